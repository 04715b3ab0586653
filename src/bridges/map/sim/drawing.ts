// The simulated map's ground: the city's tiles as pictures in one pane that moves and scales as a whole, so a
// drag or a zoom changes only the pane's transform (no repainting of the view on every frame). Tiles are
// painted as they come into sight, a few milliseconds' worth per frame, and those just outside the view are
// painted ahead in idle time, so a drag mostly finds them ready.

import type { TileCache } from './city'
import { round } from './markers'

export interface Camera {
  /** Centre in world units [0, 1). */
  cx: number
  cy: number
  /** Fractional zoom. */
  zoom: number
}

const TILE = 256
/** Pixels around the view whose tiles are kept in the pane and painted ahead. */
export const AHEAD_PX = TILE
/** Painting time a frame may spend on tiles; one tile is painted in any case when the view lacks some. */
export const PAINT_BUDGET_MS = 8

interface Range {
  z: number
  x0: number
  x1: number
  y0: number
  y1: number
}

export function tilePane(doc: Document, tiles: TileCache, now: () => number) {
  const el = doc.createElement('div')
  el.className = 'sim-map-tiles'
  /** The tiles of the current zoom level, moved as one. */
  let level = doc.createElement('div')
  level.className = 'sim-map-level'
  el.appendChild(level)
  /** The last level's tiles, shown under the current one until its tiles in sight are all in. */
  let previous: { el: HTMLElement; z: number; ox: number; oy: number } | null = null
  /** Tiles in the pane at level `z`, by their unwrapped column and row. */
  const placed = new Map<string, { tx: number; ty: number; tile: HTMLImageElement }>()
  let z = NaN
  // Tiles stand relative to the tile under the centre at the last level change, so offsets stay small.
  let ox = 0
  let oy = 0

  /** Tiles within `margin` pixels of the view, at the camera's whole zoom level. */
  function rangeOf({ cx, cy, zoom }: Camera, w: number, h: number, margin: number): Range {
    const tz = Math.round(zoom)
    const scale = 2 ** (zoom - tz)
    const n = 2 ** tz
    const ccx = cx * TILE * n
    const ccy = cy * TILE * n
    const hw = w / 2 / scale + margin
    const hh = h / 2 / scale + margin
    return {
      z: tz,
      x0: Math.floor((ccx - hw) / TILE),
      x1: Math.floor((ccx + hw) / TILE),
      y0: Math.max(0, Math.floor((ccy - hh) / TILE)),
      y1: Math.min(n - 1, Math.floor((ccy + hh) / TILE)),
    }
  }

  /** Where a level's tiles stand for the camera: its origin tile placed, scaled to the fractional zoom. */
  function transformOf(camera: Camera, w: number, h: number, lz: number, lox: number, loy: number) {
    const scale = 2 ** (camera.zoom - lz)
    const n = 2 ** lz
    const left = w / 2 + (lox * TILE - camera.cx * TILE * n) * scale
    const top = h / 2 + (loy * TILE - camera.cy * TILE * n) * scale
    return `translate3d(${round(left)}px, ${round(top)}px, 0) scale(${scale})`
  }

  const wrap = (tx: number, tz: number) => {
    const n = 2 ** tz
    return ((tx % n) + n) % n
  }

  function place(tx: number, ty: number, tile: HTMLImageElement) {
    tile.className = 'sim-tile'
    tile.style.left = `${(tx - ox) * TILE}px`
    tile.style.top = `${(ty - oy) * TILE}px`
    level.appendChild(tile)
    placed.set(`${tx}/${ty}`, { tx, ty, tile })
  }

  /**
   * Puts the tile in the pane if its picture is ready, else paints it when `mayPaint`. 'waiting': painted,
   * its picture on the way; 'missing': still to paint.
   */
  function ensure(tx: number, ty: number, mayPaint: boolean): 'there' | 'painted' | 'waiting' | 'missing' {
    if (placed.has(`${tx}/${ty}`)) return 'there'
    const wx = wrap(tx, z)
    const tile = tiles.peek(z, wx, ty)
    if (tile) {
      place(tx, ty, tile)
      return 'there'
    }
    if (!tiles.canPaint || tiles.painting(z, wx, ty)) return 'waiting'
    if (!mayPaint) return 'missing'
    tiles.paint(z, wx, ty)
    return 'painted'
  }

  return {
    el,
    /**
     * Moves the pane to the camera and fills in the tiles it sees; true when some are still to paint (the
     * frame's painting time is spent). Tiles far from the view leave the pane.
     */
    draw(camera: Camera, w: number, h: number): boolean {
      const view = rangeOf(camera, w, h, 0)
      if (view.z !== z) {
        previous?.el.remove()
        previous = placed.size ? { el: level, z, ox, oy } : null
        if (!previous) level.remove()
        level = doc.createElement('div')
        level.className = 'sim-map-level'
        el.appendChild(level)
        placed.clear()
        z = view.z
        const n = 2 ** z
        ox = Math.floor(camera.cx * n)
        oy = Math.floor(camera.cy * n)
      }
      level.style.transform = transformOf(camera, w, h, z, ox, oy)
      if (previous)
        previous.el.style.transform = transformOf(camera, w, h, previous.z, previous.ox, previous.oy)

      const keep = rangeOf(camera, w, h, AHEAD_PX)
      for (const [key, p] of placed) {
        if (p.tx < keep.x0 || p.tx > keep.x1 || p.ty < keep.y0 || p.ty > keep.y1) {
          p.tile.remove()
          placed.delete(key)
        }
      }
      const t0 = now()
      let painted = false
      let missing = false
      let complete = true
      for (let ty = view.y0; ty <= view.y1; ty++) {
        for (let tx = view.x0; tx <= view.x1; tx++) {
          const got = ensure(tx, ty, !painted || now() - t0 < PAINT_BUDGET_MS)
          if (got === 'painted') painted = true
          else if (got === 'missing') missing = true
          complete &&= got === 'there'
        }
      }
      if (complete && previous) {
        previous.el.remove()
        previous = null
      }
      return missing
    },
    /** Paints one tile near the view that is not painted yet, the nearest first; false when there is none. */
    paintAhead(camera: Camera, w: number, h: number): boolean {
      if (Math.round(camera.zoom) !== z) return false
      const r = rangeOf(camera, w, h, AHEAD_PX)
      const n = 2 ** z
      const mx = camera.cx * n - 0.5
      const my = camera.cy * n - 0.5
      const near: [number, number, number][] = []
      for (let ty = r.y0; ty <= r.y1; ty++)
        for (let tx = r.x0; tx <= r.x1; tx++) near.push([(tx - mx) ** 2 + (ty - my) ** 2, tx, ty])
      near.sort((a, b) => a[0] - b[0])
      for (const [, tx, ty] of near) if (ensure(tx, ty, true) === 'painted') return true
      return false
    },
  }
}
