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

const fetched = new Set<string>()

/** Starts downloading a script that `loadScript` runs later, so several come in side by side. */
export function prefetchScript(doc: Document, src: string): void {
  if (!src || loaded.has(src) || fetched.has(src)) return
  fetched.add(src)
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'script'
  link.href = src
  doc.head.appendChild(link)
}
