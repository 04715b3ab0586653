// The simulated map's markers: each one a box in a pane over the tiles, only those near the view in the DOM.

import { MARKER_LIFT_PX, type MapIcon, type MapMarker, type MapPoint } from '../port'
import { toWorld } from './projection'

const TOP_Z = 1e7
/** Markers this far outside the view are kept in the DOM, so a short drag adds none. */
export const CULL_MARGIN = 300
/** Boxes made per frame at most: a big answer's pins come in over a few frames, none of them long. */
export const NEW_BOXES_PER_FRAME = 15

export const round = (v: number) => Math.round(v * 100) / 100

export class SimMarker implements MapMarker {
  readonly x: number
  readonly y: number
  zIndex = 0
  top = false
  bounce = false
  readonly clicks: (() => void)[] = []
  box: HTMLDivElement | undefined
  attached = false
  /** Moves the box to the layer of its stacking and bounce; set by the pane that draws it. */
  restack: ((m: SimMarker) => void) | undefined
  /** Layout generation its box was placed in. */
  placed = -1

  constructor(
    readonly point: MapPoint,
    readonly icon: MapIcon,
  ) {
    const w = toWorld(point)
    this.x = w.x
    this.y = w.y
  }
  getPosition() {
    return { ...this.point }
  }
  setZIndex(zIndex: number) {
    this.zIndex = zIndex
    this.style()
  }
  setTop(top: boolean) {
    this.top = top
    this.style()
  }
  setBounce(bounce: boolean) {
    this.bounce = bounce
    this.style()
  }
  onClick(fn: () => void) {
    this.clicks.push(fn)
  }
  get stack() {
    return this.top ? TOP_Z : this.zIndex
  }
  style() {
    if (this.attached) this.restack?.(this)
  }
}

/** Where the pane stands: the view's centre in pixels of the world at scale `W`, and the pane's origin. */
export interface PaneView {
  w: number
  h: number
  W: number
  cx: number
  cy: number
  originX: number
  originY: number
  /** Bumped at each zoom change: boxes placed in an older one move. */
  generation: number
}

/**
 * Pictures as bitmaps, drawn once per icon at the screen's pixel ratio: a vector picture costs every repaint
 * of its layer its drawing, a bitmap a copy. Until its bitmap is ready an icon shows its own picture.
 */
const bitmaps = new Map<string, { url: string | null; waiting: Set<() => void> }>()

function bitmapOf(doc: Document, icon: MapIcon, ratio: number, ready: () => void): string {
  const key = `${icon.url} ${icon.size.width}x${icon.size.height}@${ratio}`
  const known = bitmaps.get(key)
  if (known?.url) return known.url
  if (known) known.waiting.add(ready)
  else {
    const entry = { url: null as string | null, waiting: new Set([ready]) }
    bitmaps.set(key, entry)
    const canvas = doc.createElement('canvas')
    const ctx = typeof canvas.toBlob === 'function' ? canvas.getContext('2d') : null
    const img = doc.createElement('img')
    if (ctx && typeof img.decode === 'function' && typeof URL.createObjectURL === 'function') {
      img.src = icon.url
      void img.decode().then(
        () => {
          canvas.width = Math.round(icon.size.width * ratio)
          canvas.height = Math.round(icon.size.height * ratio)
          ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
          canvas.toBlob((blob) => {
            if (!blob) return
            entry.url = URL.createObjectURL(blob)
            for (const fn of entry.waiting) fn()
            entry.waiting.clear()
          })
        },
        () => {},
      )
    }
  }
  return icon.url
}

export function markerPane(doc: Document, pane: HTMLElement, ratio = 1) {
  const onMap = new Set<SimMarker>()
  const byBox = new WeakMap<Element, SimMarker>()
  /** An icon's bitmap came: boxes made with its own picture take the bitmap. */
  const bitmapReady = () => {
    for (const m of onMap) {
      const img = m.box?.firstElementChild as HTMLImageElement | null | undefined
      if (img) img.src = bitmapOf(doc, m.icon, ratio, bitmapReady)
    }
  }

  // One layer per stacking order and bounce: hundreds of bouncing pins are one animation, not hundreds.
  const layers = new Map<string, HTMLDivElement>()
  function layerOf(m: SimMarker) {
    const key = `${m.stack}/${m.bounce}`
    let layer = layers.get(key)
    if (!layer) {
      layer = doc.createElement('div')
      layer.className = m.bounce ? 'sim-layer sim-bounce' : 'sim-layer'
      layer.style.zIndex = String(m.stack)
      layers.set(key, layer)
      pane.appendChild(layer)
    }
    return layer
  }
  const restack = (m: SimMarker) => {
    const layer = layerOf(m)
    if (m.box && m.box.parentElement !== layer) layer.appendChild(m.box)
  }

  function makeBox(m: SimMarker) {
    const box = doc.createElement('div')
    box.className = 'sim-marker'
    box.style.width = `${m.icon.size.width}px`
    box.style.height = `${m.icon.size.height}px`
    const img = doc.createElement('img')
    img.src = bitmapOf(doc, m.icon, ratio, bitmapReady)
    img.alt = ''
    img.draggable = false
    box.appendChild(img)
    m.box = box
    m.restack = restack
    byBox.set(box, m)
    return box
  }

  return {
    onMap,
    /** The marker whose box `box` is. */
    markerOf: (box: Element) => byBox.get(box),
    /**
     * Puts in the DOM the markers near the view, in place, and takes out the others; true when some boxes
     * are still to make (at most `limit` are made per call).
     */
    cull({ w, h, W, cx, cy, originX, originY, generation }: PaneView, limit = NEW_BOXES_PER_FRAME): boolean {
      const left = cx * W - w / 2 - CULL_MARGIN
      const right = cx * W + w / 2 + CULL_MARGIN
      const top = cy * W - h / 2 - CULL_MARGIN
      const bottom = cy * W + h / 2 + CULL_MARGIN
      let made = 0
      let more = false
      for (const m of onMap) {
        const mx = m.x * W
        const my = m.y * W
        if (mx < left || mx > right || my < top || my > bottom) {
          if (m.attached) {
            m.box!.remove()
            m.attached = false
          }
          continue
        }
        if (!m.box && made >= limit) {
          more = true
          continue
        }
        if (!m.box) made++
        const box = m.box ?? makeBox(m)
        if (m.placed !== generation) {
          const { width, height } = m.icon.size
          box.style.left = `${round(mx - originX - width / 2)}px`
          box.style.top = `${round(my - originY - height / 2 - MARKER_LIFT_PX)}px`
          m.placed = generation
        }
        if (!m.attached) {
          layerOf(m).appendChild(box)
          m.attached = true
        }
      }
      return more
    },
    /** Takes a marker off the map; false when it was not on it. */
    remove(m: SimMarker): boolean {
      if (!onMap.delete(m)) return false
      if (m.attached) m.box!.remove()
      m.attached = false
      return true
    },
  }
}
