// The simulated map's gestures: one pointer pans, two pinch, a press that hardly moved is a tap; a double
// click and the wheel zoom in steps.

import type { ScreenScope } from '../../../core/scope'

/** Pointer travel below which a press is a tap. */
const TAP_SLOP = 4

/**
 * Checks for the method instead of the class, so it also works for elements of another window;
 * targets such as the document or a text node give null.
 */
export const asElement = (t: EventTarget | null) =>
  t && typeof (t as Element).closest === 'function' ? (t as Element) : null

/** What the gestures do to the view; positions are in pixels of the map element. */
export interface GestureTarget {
  /** A press stops a zoom animation under way. */
  stop(): void
  panBy(dx: number, dy: number): void
  zoom(): number
  zoomAbout(z: number, fx: number, fy: number): void
  animateZoom(to: number, fx: number, fy: number): void
  /** The whole zoom step an animation is heading for (the current one without). */
  zoomTarget(): number
  /** A tap on a marker's box. */
  tapMarker(box: Element): void
  tapMap(x: number, y: number): void
  dragEnded(): void
}

/**
 * Presses are heard on the map, but moves and releases on the window, so a drag goes on when the
 * pointer leaves the map.
 */
export function bindGestures(win: Window, root: HTMLElement, scope: ScreenScope, view: GestureTarget): void {
  const pointers = new Map<number, { x: number; y: number }>()
  let downAt = { x: 0, y: 0 }
  // Outlives the release on purpose: the click event follows pointerup and uses this to tell a
  // drag from a tap.
  let moved = false
  let panned = false
  // Distance and zoom stay as they were at the start of the pinch; the midpoint follows the
  // fingers.
  let pinch: { d: number; z: number; mx: number; my: number } | null = null
  let rect = { left: 0, top: 0 }
  const local = (
    e: { clientX: number; clientY: number },
    r: { left: number; top: number } = root.getBoundingClientRect(),
  ) => ({
    x: e.clientX - r.left,
    y: e.clientY - r.top,
  })
  const inControls = (t: EventTarget | null) => !!asElement(t)?.closest('.sim-map-controls')
  const pinchState = () => {
    const [a, b] = [...pointers.values()]
    // The fallback of 1 keeps the distance ratio finite when both pointers are on one spot.
    return { d: Math.hypot(a.x - b.x, a.y - b.y) || 1, mx: (a.x + b.x) / 2, my: (a.y + b.y) / 2 }
  }

  scope.listen(root, 'pointerdown', (ev) => {
    const e = ev as PointerEvent
    if (inControls(e.target) || (e.pointerType === 'mouse' && e.button !== 0)) return
    if (pointers.size === 0) {
      moved = false
      panned = false
      downAt = { x: e.clientX, y: e.clientY }
      rect = root.getBoundingClientRect()
    }
    view.stop()
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.size === 2) {
      const s = pinchState()
      pinch = { ...s, z: view.zoom() }
    }
  })
  scope.listen(win, 'pointermove', (ev) => {
    const e = ev as PointerEvent
    const p = pointers.get(e.pointerId)
    if (!p) return
    if (!moved) {
      // Exactly 4 pixels still counts as a tap. The stored position is not updated until then, so
      // the first pan makes up the whole travel.
      if (Math.hypot(e.clientX - downAt.x, e.clientY - downAt.y) <= TAP_SLOP) return
      moved = true
      root.classList.add('sim-dragging')
    }
    if (pinch && pointers.size >= 2) {
      p.x = e.clientX
      p.y = e.clientY
      const s = pinchState()
      view.panBy(s.mx - pinch.mx, s.my - pinch.my)
      // Worked out from the start of the pinch, so rounding does not pile up: fingers going from
      // 100 to 200 pixels apart add one zoom level, and to 50 take one off.
      view.zoomAbout(pinch.z + Math.log2(s.d / pinch.d), s.mx - rect.left, s.my - rect.top)
      pinch.mx = s.mx
      pinch.my = s.my
      return
    }
    view.panBy(e.clientX - p.x, e.clientY - p.y)
    panned = true
    p.x = e.clientX
    p.y = e.clientY
  })
  const release = (ev: Event) => {
    const e = ev as PointerEvent
    // Releases of pointers that were not pressed on the map end here.
    if (!pointers.delete(e.pointerId)) return
    if (pinch && pointers.size < 2) {
      const { x, y } = local({ clientX: pinch.mx, clientY: pinch.my }, rect)
      pinch = null
      // A finger still down carries on as a pan from its last stored position, without a jump.
      view.animateZoom(view.zoom(), x, y)
    }
    if (pointers.size) return
    root.classList.remove('sim-dragging')
    if (panned) view.dragEnded()
  }
  scope.listen(win, 'pointerup', release)
  scope.listen(win, 'pointercancel', release)

  scope.listen(root, 'click', (ev) => {
    const e = ev as MouseEvent
    const wasDrag = moved
    moved = false
    if (wasDrag || inControls(e.target)) return
    const box = asElement(e.target)?.closest('.sim-marker')
    if (box) return view.tapMarker(box)
    const { x, y } = local(e)
    view.tapMap(x, y)
  })
  scope.listen(root, 'dblclick', (ev) => {
    const e = ev as MouseEvent
    if (inControls(e.target) || asElement(e.target)?.closest('.sim-marker')) return
    const { x, y } = local(e)
    // Counts from the step being headed for, so quick repeats add up while an animation runs.
    view.animateZoom(view.zoomTarget() + 1, x, y)
  })
  let wheel = 0
  scope.listen(
    root,
    'wheel',
    (ev) => {
      const e = ev as WheelEvent
      e.preventDefault()
      // Mode 1 reports lines, taken as 33 pixels each: one line is short of the 60 needed for a
      // step, two make 66 and pass it. Small trackpad deltas add up the same way.
      wheel += e.deltaMode === 1 ? e.deltaY * 33 : e.deltaY
      if (Math.abs(wheel) < 60) return
      const { x, y } = local(e)
      view.animateZoom(view.zoomTarget() + (wheel > 0 ? -1 : 1), x, y)
      // What exceeds 60 is dropped, so one event zooms by one step at most.
      wheel = 0
    },
    { passive: false },
  )
}
