// Markup written by the service (answers, notices), made safe to show: no scripts, no event handlers,
// no script links; links leave the app's screens in a new browsing context that cannot reach back.

import DOMPurify from 'dompurify'
import { outsideAddress } from '../core/address'

const CONTACT_LINK = /^(mailto|tel):/i

let hooked = false
function hook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = (node.getAttribute('href') ?? '').trim()
    // Web links as every outside address from the service: https: (http: on loopback) only.
    const safe = CONTACT_LINK.test(href)
      ? href
      : outsideAddress(href, globalThis.location?.href ?? 'https://invalid/')
    if (!safe) {
      node.removeAttribute('href')
      return
    }
    node.setAttribute('href', safe)
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
}

export function sanitize(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  hook()
  return DOMPurify.sanitize(markup, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'srcset'],
    ALLOW_DATA_ATTR: false,
  })
}
