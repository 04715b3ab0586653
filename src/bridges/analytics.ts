import type { Analytics } from '.'

/**
 * The hosted page-view script, fetched once per screen view. It is sent the site id and nothing else:
 * no address (WeChat's `code` and every query value stay here), not even as the referrer.
 */
export function scriptAnalytics(doc: Document, script: string, siteId: string): Analytics {
  return {
    pageView() {
      if (!script) return
      const el = doc.createElement('script')
      el.async = true
      el.referrerPolicy = 'no-referrer'
      el.src = `${script}${script.includes('?') ? '&' : '?'}id=${encodeURIComponent(siteId)}`
      el.onload = el.onerror = () => el.remove()
      doc.head.appendChild(el)
    },
  }
}
