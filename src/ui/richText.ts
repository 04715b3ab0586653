// Markup written by the service (answers, notices), made safe to show: no scripts, no event handlers,
// no script links; links leave the app's screens in a new browsing context that cannot reach back.

import DOMPurify from 'dompurify'

const SAFE_LINK = /^(https?:|mailto:|tel:)/i

let hooked = false
function hook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href') ?? ''
    if (!SAFE_LINK.test(href.trim())) {
      node.removeAttribute('href')
      return
    }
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
