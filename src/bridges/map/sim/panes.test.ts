// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { TileCache } from './city'
import { tilePane } from './drawing'
import { markerPane, SimMarker } from './markers'

/** Tiles whose pictures come at once; each painting advances the clock by `paintMs`. */
function fakeTiles(paintMs: number) {
  const ready = new Map<string, HTMLImageElement>()
  const painted: string[] = []
  const clock = { t: 0 }
  const cache = {
    canPaint: true,
    peek: (z: number, x: number, y: number) => ready.get(`${z}/${x}/${y}`),
    painting: () => false,
    paint(z: number, x: number, y: number) {
      painted.push(`${x}/${y}`)
      clock.t += paintMs
      ready.set(`${z}/${x}/${y}`, document.createElement('img'))
    },
  }
  return { cache: cache as unknown as TileCache, painted, now: () => clock.t }
}

// Zoom 3: an 8 × 8 world of tiles; a 300 × 200 view at the centre of tile (4, 4) sees tiles 3–5 × 4.
const camera = { cx: 4.5 / 8, cy: 4.5 / 8, zoom: 3 }
const level = (el: HTMLElement) => el.querySelector<HTMLElement>('.sim-map-level:last-child')!
const placed = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.sim-tile')].map((t) => `${t.style.left},${t.style.top}`).sort()

describe('the tile pane', () => {
  it('paints the tiles in sight within its time, shows them next to each other and moves as a whole', () => {
    const { cache, painted, now } = fakeTiles(5)
    const pane = tilePane(document, cache, now)
    // 5 ms a tile against an 8 ms budget: two tiles a frame, then the pictures show.
    expect(pane.draw(camera, 300, 200)).toBe(true)
    expect(painted).toHaveLength(2)
    expect(pane.draw(camera, 300, 200)).toBe(false)
    expect(painted).toHaveLength(3)
    pane.draw(camera, 300, 200)
    expect(placed(pane.el)).toEqual(['-256px,0px', '0px,0px', '256px,0px'])
    // The tile under the centre stands at the origin, which stands where the camera puts it.
    expect(level(pane.el).style.transform).toBe('translate3d(22px, -28px, 0) scale(1)')

    // Panning half a tile east moves the pane; tiles a tile beyond the view stay, the others go.
    pane.draw({ ...camera, cx: 5 / 8 }, 300, 200)
    expect(level(pane.el).style.transform).toBe('translate3d(-106px, -28px, 0) scale(1)')
    const far = { ...camera, cx: 7.5 / 8 }
    pane.draw(far, 300, 200)
    pane.draw(far, 300, 200)
    expect(placed(pane.el).every((p) => parseInt(p) >= 256)).toBe(true)
  })

  it('keeps the last zoom level under the new one until the tiles of the new one in sight are in', () => {
    const { cache, now } = fakeTiles(5)
    const pane = tilePane(document, cache, now)
    while (pane.draw(camera, 300, 200));
    pane.draw(camera, 300, 200)
    const levels = () => pane.el.querySelectorAll('.sim-map-level').length
    const halfway = { ...camera, zoom: 3.6 }
    pane.draw(halfway, 300, 200)
    expect(levels()).toBe(2)
    // The old level is drawn scaled to the new zoom, 2^0.6 its size.
    expect(pane.el.querySelector<HTMLElement>('.sim-map-level')!.style.transform).toMatch(/scale\(1\.51/)
    while (pane.draw(halfway, 300, 200));
    pane.draw(halfway, 300, 200)
    expect(levels()).toBe(1)
  })

  it('paints ahead the nearest tile around the view first, one at a time', () => {
    const { cache, painted, now } = fakeTiles(0)
    const pane = tilePane(document, cache, now)
    pane.draw(camera, 300, 200)
    painted.length = 0
    while (pane.paintAhead(camera, 300, 200));
    // The ring a tile wide around the view: the rows above and below first (they are nearer the centre).
    expect(painted.slice(0, 2).sort()).toEqual(['4/3', '4/5'])
    expect(painted).toHaveLength(5 * 3 - 3)
  })
})

describe('the marker pane', () => {
  it('makes a few dozen new boxes per frame and the rest in the next ones, all when asked at once', () => {
    const el = document.createElement('div')
    const pane = markerPane(document, el)
    const icon = { url: 'pin.svg', size: { width: 25, height: 35 } }
    for (let i = 0; i < 70; i++) pane.onMap.add(new SimMarker({ lng: 120.15 + i * 1e-5, lat: 30.27 }, icon))
    const m = [...pane.onMap][0]
    const view = { w: 400, h: 600, W: 256 * 2 ** 16, cx: m.x, cy: m.y, originX: 0, originY: 0, generation: 1 }
    const boxes = () => el.querySelectorAll('.sim-marker').length
    expect(pane.cull(view, 30)).toBe(true)
    expect(boxes()).toBe(30)
    expect(pane.cull(view, 30)).toBe(true)
    expect(pane.cull(view, 30)).toBe(false)
    expect(boxes()).toBe(70)

    pane.onMap.add(new SimMarker({ lng: 120.15, lat: 30.2701 }, icon))
    expect(pane.cull(view, Infinity)).toBe(false)
    expect(boxes()).toBe(71)
  })
})
