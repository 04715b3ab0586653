// Calls back whenever an element comes within a screen's height of the visible area, for lists that draw
// more rows as the user scrolls towards their end.

import { onBeforeUnmount, watch, type Ref } from 'vue'

export function onNear(el: Ref<HTMLElement | undefined>, fn: () => void): void {
  if (typeof IntersectionObserver === 'undefined') return
  const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && fn(), {
    rootMargin: '100% 0px',
  })
  // The element is drawn again after each page; a new one is watched afresh, so a short page goes on.
  watch(el, (now, before) => {
    if (before) observer.unobserve(before)
    if (now) observer.observe(now)
  })
  onBeforeUnmount(() => observer.disconnect())
}
