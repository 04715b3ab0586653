import type { Analytics } from '.'

/** The hosted page-view script, fetched once per screen view with the site id. */
export function scriptAnalytics(doc: Document, script: string, siteId: string): Analytics {
  return {
    pageView(address) {
      if (!script) return
      const el = doc.createElement('script')
      el.async = true
      el.src = `${script}?id=${encodeURIComponent(siteId)}&u=${encodeURIComponent(address)}`
      el.onload = el.onerror = () => el.remove()
      doc.head.appendChild(el)
    },
  }
}
