// Markup written by the service (answers, notices), made safe to show: no scripts, no event handlers,
// no script links; links leave the app's screens in a new browsing context that cannot reach back.
// Nothing of it can take the app's own looks or hooks either: no class, id, style or data attributes.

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

/**
 * The safe markup. With `headingsFrom`, its headings move as one so that the highest of them takes that level
 * (the service writes them without knowing what heads the screen around them).
 */
export function sanitize(markup: unknown, headingsFrom?: number): string {
  if (typeof markup !== 'string' || markup === '') return ''
  hook()
  const clean = DOMPurify.sanitize(markup, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'srcset', 'class', 'id'],
    ALLOW_DATA_ATTR: false,
  })
  return headingsFrom && /<h[1-6]/i.test(clean) ? relevel(clean, headingsFrom) : clean
}

function relevel(markup: string, from: number): string {
  const box = document.createElement('template')
  box.innerHTML = markup
  const headings = [...box.content.querySelectorAll('h1, h2, h3, h4, h5, h6')]
  const shift = from - Math.min(...headings.map((h) => Number(h.tagName[1])))
  if (shift === 0) return markup
  for (const h of headings) {
    const moved = document.createElement(`h${Math.min(6, Number(h.tagName[1]) + shift)}`)
    for (const a of h.attributes) moved.setAttribute(a.name, a.value)
    moved.append(...h.childNodes)
    h.replaceWith(moved)
  }
  return box.innerHTML
}
