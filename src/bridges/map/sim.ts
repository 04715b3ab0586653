// The simulated map: a drawn city of tiles that a person can drag, pinch, zoom and tap, with no network.
// The view (camera, controls, test hook) lives here; drawing, gestures and markers in sim/.

import './sim/sim.css'
import type { ScreenScope } from '../../core/scope'
import {
  pointInBounds,
  type LocateControl,
  type MapBounds,
  type MapIcon,
  type MapPoint,
  type MapProvider,
  type MapView,
} from './port'
import { TileCache } from './sim/city'
import { tilePane } from './sim/drawing'
import { bindGestures } from './sim/gestures'
import { CULL_MARGIN, markerPane, NEW_BOXES_PER_FRAME, round, SimMarker } from './sim/markers'
import { DEFAULT_CITY, DEFAULT_POSITION, satelliteToMap } from './sim/position'
import { fromWorld, toWorld, worldSize } from './sim/projection'

export { DEFAULT_CITY, DEFAULT_POSITION }

export interface SimMapOptions {
  /** Window the map lives in; default `window`. */
  win?: Window
  /** Device position of every fix; default 杭州 西湖区. null makes fixes fail. */
  position?: MapPoint | null
  /** City of the found address; default "杭州市". */
  city?: string
  /** Asked first for the device position; default the window's navigator.geolocation, null never asks. */
  browserGeolocation?: Geolocation | null
  /** How long a fix waits for the browser before using `position`; default 1200 ms. */
  browserWaitMs?: number
  /** Time a simulated fix takes; default 30 ms. */
  fixDelayMs?: number
}

/** What browser tests reach as `window.__simMap` (the latest map) or as `__simMap` of the map element. */
export interface SimMapHook {
  center(): MapPoint
  zoom(): number
  bounds(): MapBounds
  /** Moves the map's content by dx, dy pixels as a finger would, then fires "dragend". */
  drag(dx: number, dy: number): void
  /** Viewport coordinates of a point, for real clicks and taps. */
  clientPixelOf(point: MapPoint): { x: number; y: number }
  /** Markers on the map, and how many of them are in the DOM now (only those near the view are). */
  markers(): { onMap: number; inDom: number }
  /** Sets the position of later fixes; null makes them fail; undefined goes back to the default. */
  setDevicePosition(point: MapPoint | null | undefined): void
  /** Draws pending changes at once instead of on the next frame. */
  flush(): void
}

export interface SimMapProvider extends MapProvider {
  /** Same as the hook's: the simulated device's position for later fixes. */
  setDevicePosition(point: MapPoint | null | undefined): void
  /** `create` at once, for callers that need the view synchronously (the provider script's stand-in). */
  createNow(el: HTMLElement, scope: ScreenScope): MapView
}

const MIN_ZOOM = 3
const MAX_ZOOM = 19
const ZOOM_MS = 220
/** Idle time a turn needs for painting a tile ahead (a tile takes a few milliseconds). */
const AHEAD_IDLE_MS = 10

type Fix = (scope: ScreenScope, report: (point: MapPoint | null) => void) => void

export function createSimMap(options: SimMapOptions = {}): SimMapProvider {
  const win = options.win ?? window
  const browser =
    options.browserGeolocation === undefined ? win.navigator?.geolocation : options.browserGeolocation
  const wait = options.browserWaitMs ?? 1200
  const delay = options.fixDelayMs ?? 30
  const city = options.city ?? DEFAULT_CITY
  const configured = options.position === undefined ? DEFAULT_POSITION : options.position
  let forced: MapPoint | null | undefined
  let fromBrowser: MapPoint | undefined

  const fix: Fix = (scope, report) => {
    const fallback = () => fromBrowser ?? configured
    if (forced !== undefined || !browser) {
      const point = forced !== undefined ? forced : fallback()
      scope.setTimeout(() => report(point && { ...point }), delay)
      return
    }
    // A refused ask still takes one fix's time in all, counted from the ask.
    const asked = Date.now()
    const fallbackLater = () => {
      const left = delay - (Date.now() - asked)
      if (left > 0) scope.setTimeout(() => settle(fallback()), left)
      else settle(fallback())
    }
    let settled = false
    const settle = (point: MapPoint | null) => {
      if (settled || scope.disposed) return
      settled = true
      scope.clearTimeout(timer)
      report(point && { ...point })
    }
    const timer = scope.setTimeout(() => settle(fallback()), wait)
    try {
      browser.getCurrentPosition(
        (p) => {
          // An answer after the wait still counts for the next fix.
          fromBrowser = satelliteToMap(p.coords.longitude, p.coords.latitude)
          settle(fromBrowser)
        },
        fallbackLater,
        { enableHighAccuracy: true, timeout: wait, maximumAge: 60000 },
      )
    } catch {
      fallbackLater()
    }
  }

  const provider: SimMapProvider = {
    async create(el, scope) {
      if (scope.disposed) return new Promise<MapView>(() => {})
      return provider.createNow(el, scope)
    },
    createNow: (el, scope) =>
      simView(win, el, scope, { fix, city, setDevicePosition: provider.setDevicePosition }),
    currentPosition(scope, callback) {
      fix(scope, (point) => callback(point ? { ok: true, point } : { ok: false }))
    },
    isPointInRect: pointInBounds,
    setDevicePosition(point) {
      forced = point === undefined ? undefined : point && { ...point }
    },
  }
  return provider
}

interface ViewDeps {
  fix: Fix
  city: string
  setDevicePosition(point: MapPoint | null | undefined): void
}

type HookedElement = HTMLElement & { __simMap?: SimMapHook }

function simView(win: Window, el: HTMLElement, scope: ScreenScope, deps: ViewDeps): MapView {
  const doc = win.document
  const ratio = Math.min(2, win.devicePixelRatio || 1)
  const tiles = new TileCache(doc, ratio)

  const root = doc.createElement('div')
  root.className = 'sim-map'
  root.dataset.simMap = ''
  const now = () => win.performance?.now() ?? Date.now()
  const ground = tilePane(doc, tiles, now)
  const pane = doc.createElement('div')
  pane.className = 'sim-map-pane'
  const controls = doc.createElement('div')
  controls.className = 'sim-map-controls'
  const logo = doc.createElement('div')
  logo.className = 'sim-map-logo'
  logo.textContent = 'SimMap'
  root.append(ground.el, pane, controls, logo)
  el.appendChild(root)

  // View state: centre in world units [0, 1), fractional zoom.
  const start = toWorld(DEFAULT_POSITION)
  let cx = start.x
  let cy = start.y
  let zoom = 12
  let size: { w: number; h: number } | null = null
  const measure = () => {
    if (!size || !size.w || !size.h) size = { w: el.clientWidth, h: el.clientHeight }
    return size
  }

  const markers = markerPane(doc, pane, ratio)
  const { onMap } = markers
  const clickFns: ((p: MapPoint) => void)[] = []
  const dragendFns: (() => void)[] = []
  let dot: { x: number; y: number; el: HTMLDivElement } | undefined

  // Markers sit in a pane placed relative to an origin fixed at the last zoom change.
  let paneZoom = NaN
  let originX = 0
  let originY = 0
  let generation = 0
  let culledAt: { x: number; y: number } | null = null

  let anim: { from: number; to: number; t0: number; fx: number; fy: number } | null = null
  const raf = (fn: () => void) =>
    win.requestAnimationFrame ? win.requestAnimationFrame(fn) : (win.setTimeout(fn, 16) as unknown as number)
  const caf = (id: number) => (win.cancelAnimationFrame ? win.cancelAnimationFrame(id) : win.clearTimeout(id))
  let frame = 0

  const invalidate = () => {
    if (!frame && !scope.disposed)
      frame = raf(() => {
        frame = 0
        render()
      })
  }
  tiles.onReady = invalidate
  const flush = () => {
    if (frame) caf(frame)
    frame = 0
    render(Infinity)
  }

  const clampZoom = (z: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z))
  const setCentre = (x: number, y: number) => {
    cx = Math.max(0, Math.min(1, x))
    cy = Math.max(0, Math.min(1, y))
    invalidate()
  }
  const panBy = (dx: number, dy: number) => {
    const W = worldSize(zoom)
    setCentre(cx - dx / W, cy - dy / W)
  }
  /** Zooms keeping the point under (fx, fy) of the container in place. */
  const zoomAbout = (z: number, fx: number, fy: number) => {
    const { w, h } = measure()
    const W0 = worldSize(zoom)
    const ax = cx + (fx - w / 2) / W0
    const ay = cy + (fy - h / 2) / W0
    zoom = clampZoom(z)
    const W1 = worldSize(zoom)
    setCentre(ax - (fx - w / 2) / W1, ay - (fy - h / 2) / W1)
  }
  const animateZoom = (to: number, fx: number, fy: number) => {
    const target = clampZoom(Math.round(to))
    anim = { from: zoom, to: target, t0: now(), fx, fy }
    invalidate()
  }
  const zoomTarget = () => (anim ? anim.to : Math.round(zoom))

  const pointAt = (x: number, y: number): MapPoint => {
    const { w, h } = measure()
    const W = worldSize(zoom)
    return fromWorld(cx + (x - w / 2) / W, cy + (y - h / 2) / W)
  }
  const pixelOf = (p: MapPoint) => {
    const { w, h } = measure()
    const W = worldSize(zoom)
    const t = toWorld(p)
    return { x: w / 2 + (t.x - cx) * W, y: h / 2 + (t.y - cy) * W }
  }

  /** Draws the view; `boxes` caps the marker boxes made in this frame. */
  function render(boxes = NEW_BOXES_PER_FRAME) {
    if (scope.disposed) return
    if (anim) {
      const t = Math.min(1, (now() - anim.t0) / ZOOM_MS)
      const eased = 1 - (1 - t) ** 3
      zoomAbout(anim.from + (anim.to - anim.from) * eased, anim.fx, anim.fy)
      if (t >= 1) anim = null
      else invalidate()
    }
    const { w, h } = measure()
    if (w && h) {
      if (ground.draw({ cx, cy, zoom }, w, h)) invalidate()
      else paintAhead()
    }
    placePane(w, h, boxes)
  }

  // Tiles around the view are painted when the page is idle, one per turn, while no frame waits on it.
  const idle = win.requestIdleCallback as Window['requestIdleCallback'] | undefined
  let ahead: number | null = null
  function paintAhead() {
    if (ahead !== null || scope.disposed) return
    const run = (deadline?: IdleDeadline) => {
      ahead = null
      if (scope.disposed || anim || frame) return
      if (deadline && !deadline.didTimeout && deadline.timeRemaining() < AHEAD_IDLE_MS) return paintAhead()
      const { w, h } = measure()
      if (w && h && ground.paintAhead({ cx, cy, zoom }, w, h)) paintAhead()
    }
    ahead = idle ? idle.call(win, run, { timeout: 1000 }) : win.setTimeout(run, 50)
  }

  function placePane(w: number, h: number, boxes: number) {
    const W = worldSize(zoom)
    if (zoom !== paneZoom) {
      paneZoom = zoom
      originX = cx * W
      originY = cy * W
      generation++
      culledAt = null
    }
    pane.style.transform = `translate3d(${round(w / 2 + originX - cx * W)}px, ${round(h / 2 + originY - cy * W)}px, 0)`
    if (
      !culledAt ||
      Math.abs(culledAt.x - cx * W) > CULL_MARGIN / 2 ||
      Math.abs(culledAt.y - cy * W) > CULL_MARGIN / 2
    ) {
      const more = markers.cull({ w, h, W, cx, cy, originX, originY, generation }, boxes)
      culledAt = more ? null : { x: cx * W, y: cy * W }
      if (more) invalidate()
    }
    if (dot)
      dot.el.style.transform = `translate3d(${round(dot.x * W - originX)}px, ${round(dot.y * W - originY)}px, 0)`
  }

  const markersChanged = () => {
    culledAt = null
    invalidate()
  }

  bindGestures(win, root, scope, {
    stop: () => void (anim = null),
    panBy,
    zoom: () => zoom,
    zoomAbout,
    animateZoom,
    zoomTarget,
    tapMarker(box) {
      const m = markers.markerOf(box)
      if (m) for (const fn of [...m.clicks]) fn()
    },
    tapMap(x, y) {
      const point = pointAt(x, y)
      for (const fn of [...clickFns]) fn(point)
    },
    dragEnded: () => {
      for (const fn of [...dragendFns]) fn()
    },
  })

  const Observer = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver
  if (typeof Observer === 'function') {
    const ro = new Observer(() => {
      size = null
      culledAt = null
      invalidate()
    })
    ro.observe(el)
    scope.onDispose(() => ro.disconnect())
  } else {
    scope.listen(win, 'resize', () => {
      size = null
      invalidate()
    })
  }

  const hook: SimMapHook = {
    center: () => view.getCenter(),
    zoom: () => view.getZoom(),
    bounds: () => view.getBounds(),
    drag(dx, dy) {
      anim = null
      panBy(dx, dy)
      flush()
      for (const fn of [...dragendFns]) fn()
    },
    clientPixelOf(point) {
      const r = root.getBoundingClientRect()
      const p = pixelOf(point)
      return { x: r.left + p.x, y: r.top + p.y }
    },
    markers: () => ({ onMap: onMap.size, inDom: pane.querySelectorAll('.sim-marker').length }),
    setDevicePosition: deps.setDevicePosition,
    flush,
  }
  const hooked = el as HookedElement
  const hookWin = win as Window & { __simMap?: SimMapHook }
  hooked.__simMap = hook
  hookWin.__simMap = hook

  scope.onDispose(() => {
    if (frame) caf(frame)
    frame = 0
    tiles.close()
    if (ahead !== null) {
      if (idle) win.cancelIdleCallback(ahead)
      else win.clearTimeout(ahead)
    }
    onMap.clear()
    clickFns.length = dragendFns.length = 0
    root.remove()
    if (hooked.__simMap === hook) delete hooked.__simMap
    if (hookWin.__simMap === hook) delete hookWin.__simMap
  })

  const button = (cls: string, label: string, html: string, onPress: () => void) => {
    const b = doc.createElement('button')
    b.type = 'button'
    b.className = cls
    b.title = label
    b.setAttribute('aria-label', label)
    b.innerHTML = html
    scope.listen(b, 'click', onPress)
    return b
  }

  const view: MapView = {
    addNavigationControl() {
      const nav = doc.createElement('div')
      nav.className = 'sim-nav'
      const zoomBy = (step: number) => () => {
        const { w, h } = measure()
        animateZoom(zoomTarget() + step, w / 2, h / 2)
      }
      nav.append(button('', '放大', '+', zoomBy(1)), button('', '缩小', '−', zoomBy(-1)))
      controls.appendChild(nav)
    },
    addLocateControl(onSuccess, onError): LocateControl {
      let busy = false
      const locate = () => {
        if (busy || scope.disposed) return
        busy = true
        locateButton.classList.add('sim-busy')
        deps.fix(scope, (point) => {
          busy = false
          locateButton.classList.remove('sim-busy')
          if (!point) return onError?.()
          const t = toWorld(point)
          anim = null
          setCentre(t.x, t.y)
          if (!dot) {
            const d = doc.createElement('div')
            d.className = 'sim-dot'
            pane.appendChild(d)
            dot = { x: t.x, y: t.y, el: d }
          }
          dot.x = t.x
          dot.y = t.y
          invalidate()
          onSuccess({ point, city: deps.city })
        })
      }
      const locateButton = button('sim-locate', '定位', LOCATE_ICON, locate)
      controls.appendChild(locateButton)
      return { locate }
    },
    centerAndZoom(point, z) {
      anim = null
      zoom = clampZoom(Math.round(z))
      const t = toWorld(point)
      setCentre(t.x, t.y)
    },
    setZoom(z) {
      anim = null
      const { w, h } = measure()
      zoomAbout(Math.round(z), w / 2, h / 2)
    },
    getZoom: () => Math.round(zoom),
    getCenter: () => fromWorld(cx, cy),
    getBounds() {
      const { w, h } = measure()
      const W = worldSize(zoom)
      const southWest = fromWorld(cx - w / 2 / W, cy + h / 2 / W)
      const northEast = fromWorld(cx + w / 2 / W, cy - h / 2 / W)
      const center = { lng: (southWest.lng + northEast.lng) / 2, lat: (southWest.lat + northEast.lat) / 2 }
      return { southWest, northEast, center }
    },
    icon: (url, size): MapIcon => ({ url, size: { ...size } }),
    marker: (point, icon) => new SimMarker({ lng: Number(point.lng), lat: Number(point.lat) }, icon),
    addMarker(marker) {
      const m = marker as SimMarker
      if (onMap.has(m)) return
      onMap.add(m)
      markersChanged()
    },
    removeMarker(marker) {
      markers.remove(marker as SimMarker)
    },
    on(type: 'click' | 'dragend', fn: ((p: MapPoint) => void) | (() => void)) {
      if (type === 'click') clickFns.push(fn as (p: MapPoint) => void)
      else dragendFns.push(fn as () => void)
    },
    hideLogo() {
      logo.style.display = 'none'
    },
  }
  invalidate()
  return view
}

const LOCATE_ICON =
  '<svg width="20" height="20" viewBox="0 0 20 20" fill="none" stroke="#2f7cf6" stroke-width="2">' +
  '<circle cx="10" cy="10" r="6"/><circle cx="10" cy="10" r="2" fill="#2f7cf6"/>' +
  '<path d="M10 1v3M10 16v3M1 10h3M16 10h3"/></svg>'
