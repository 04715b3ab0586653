// Markup from the service, made safe to show: no scripts, handlers, frames or script addresses.

import DOMPurify from 'dompurify'

export function sanitize(markup: unknown): string {
  if (typeof markup !== 'string' || !markup) return ''
  return DOMPurify.sanitize(markup, {
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    USE_PROFILES: { html: true },
  })
}
