// Brings in an outside script once; later asks for the same address share the first load.

const loaded = new Map<string, Promise<void>>()

export function loadScript(doc: Document, src: string): Promise<void> {
  if (!src) return Promise.resolve()
  let p = loaded.get(src)
  if (!p) {
    p = new Promise<void>((resolve, reject) => {
      const el = doc.createElement('script')
      el.src = src
      el.async = false
      el.onload = () => resolve()
      el.onerror = () => {
        loaded.delete(src)
        reject(new Error(`script failed: ${src}`))
      }
      doc.head.appendChild(el)
    })
    loaded.set(src, p)
  }
  return p
}
