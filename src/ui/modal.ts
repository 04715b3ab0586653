// Modal layers (the dialogs, the parking guide): focus moves in on open and stays in, Escape asks the
// layer to close, focus goes back where it was on close; the screen and any lower layer are inert meanwhile.

import { onBeforeUnmount, onMounted, type Ref } from 'vue'

interface Layer {
  el: HTMLElement
  escape?: () => void
  returnTo: HTMLElement | null
}

const layers: Layer[] = []

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

const focusables = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>(FOCUSABLE)]

function onKey(e: KeyboardEvent) {
  const top = layers[layers.length - 1]
  if (!top) return
  if (e.key === 'Escape') {
    e.preventDefault()
    top.escape?.()
  } else if (e.key === 'Tab') {
    const inside = focusables(top.el)
    e.preventDefault()
    if (inside.length === 0) return
    const n = inside.length
    const at = inside.indexOf(document.activeElement as HTMLElement)
    // From outside the layer, Tab goes to its first control and Shift+Tab to its last.
    const next = at === -1 ? (e.shiftKey ? n - 1 : 0) : (at + (e.shiftKey ? n - 1 : 1)) % n
    inside[next].focus()
  }
}

function update(doc: Document) {
  const top = layers[layers.length - 1]
  doc.getElementById('screen')?.toggleAttribute('inert', layers.length > 0)
  for (const l of layers) l.el.toggleAttribute('inert', l !== top)
  if (layers.length === 1) doc.addEventListener('keydown', onKey, true)
  if (layers.length === 0) doc.removeEventListener('keydown', onKey, true)
}

/** Makes the element a modal layer for as long as it is mounted. */
export function useModal(el: Ref<HTMLElement | undefined>, escape?: () => void): void {
  let layer: Layer | null = null
  onMounted(() => {
    if (!el.value) return
    const doc = el.value.ownerDocument
    layer = { el: el.value, escape, returnTo: doc.activeElement as HTMLElement | null }
    layers.push(layer)
    update(doc)
    ;(focusables(el.value)[0] ?? el.value).focus()
  })
  onBeforeUnmount(() => {
    if (!layer) return
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
    const doc = layer.el.ownerDocument
    update(doc)
    const back = layer.returnTo
    if (at === layers.length && back?.isConnected && !back.closest('[inert]')) back.focus()
  })
}
