// A procedurally drawn city, the same at every zoom: street grid, blocks, parks, buildings, a river and lakes.
// Geometry is in "units": world pixels at zoom 16 (about 2 m here), drawn tile by tile.

import { DEFAULT_POSITION } from './position'
import { toWorld, worldSize } from './projection'
import type { TileAsk, TilePainted } from './tileWorker'

/**
 * One unit is one pixel at this zoom, so a tile at zoom z draws 2 ** (z - 16) pixels per unit: 2
 * at zoom 17, 0.25 at zoom 14.
 */
const UNIT_ZOOM = 16
const TILE = 256
/** Spacing of the secondary street grid; every 4th line is an arterial, every 16th an expressway. */
const GRID = 160
/**
 * Each street entry is a pair in paint order: the wider casing colour first, then the surface laid
 * over it.
 */
const PALETTE = {
  land: '#f3f1ec',
  housing: '#ebe7df',
  shops: '#f3e4d6',
  park: '#cde8b5',
  campus: '#efe4ee',
  water: '#a9d0f5',
  building: '#ddd7cc',
  buildingEdge: '#cbc4b6',
  minor: ['#dcd8cf', '#ffffff'],
  secondary: ['#d0c9bd', '#ffffff'],
  arterial: ['#e2bf6c', '#fce8a8'],
  expressway: ['#d49640', '#f9c97c'],
} as const

export const LAND_COLOUR = PALETTE.land

/**
 * The default position in units. The river and the lake are placed relative to it, while the
 * street grid counts from the world's origin.
 */
const anchor = (() => {
  const w = toWorld(DEFAULT_POSITION)
  const size = worldSize(UNIT_ZOOM)
  return { x: w.x * size, y: w.y * size }
})()

/**
 * Mixes two indices and a salt into a repeatable number in [0, 1). Every choice in the city comes
 * from here rather than from a random source, so neighbouring tiles, other zooms and a repaint
 * after eviction agree on what they share. Changing a constant or a salt redraws the city.
 */
function hash(a: number, b: number, salt: number): number {
  let h =
    Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul((b | 0) + 0x3c6ef372, 0x165667b1) ^ Math.imul(salt, 0x9e3779b1)
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b)
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

/**
 * Remainder that stays in 0..n-1 for negative k too: mod(-1, 16) is 15, where % gives -1.
 */
const mod = (k: number, n: number) => ((k % n) + n) % n
/**
 * Shifts line k by at most 0.15 * 160 = 24 units either way, so neighbouring lines stay 112 to 208
 * units apart and never swap order.
 */
const lineX = (k: number) => k * GRID + (hash(k, 0, 1) - 0.5) * 0.3 * GRID
const lineY = (k: number) => k * GRID + (hash(0, k, 2) - 0.5) * 0.3 * GRID
type Level = 'minor' | 'secondary' | 'arterial' | 'expressway'
const levelOf = (k: number): Level =>
  mod(k, 16) === 0 ? 'expressway' : mod(k, 4) === 0 ? 'arterial' : 'secondary'
/**
 * Widths in units, which scale with zoom; MIN_PX below is in pixels and takes over when the scaled
 * width gets too thin.
 */
const WIDTH: Record<Level, number> = { minor: 5, secondary: 9, arterial: 14, expressway: 20 }
const MIN_PX: Record<Level, number> = { minor: 1.2, secondary: 2, arterial: 2, expressway: 3 }
const FROM_ZOOM: Record<Level, number> = { minor: 15, secondary: 13, arterial: 11, expressway: 8 }

/** A secondary segment is missing here and there, so the grid does not look ruled. */
const verticalGap = (i: number, j: number) => levelOf(i) === 'secondary' && hash(i, j, 3) < 0.12
/**
 * The segment of line j between vertical lines i and i + 1. The labels ask the same question, so
 * no name is put on a missing segment.
 */
const horizontalGap = (i: number, j: number) => levelOf(j) === 'secondary' && hash(i, j, 4) < 0.12

type CellKind = 'park' | 'campus' | 'urban'
function cellKind(i: number, j: number): CellKind {
  // About 7% of cells become parks, 3% campuses and the rest urban.
  const h = hash(i, j, 5)
  return h < 0.07 ? 'park' : h < 0.1 ? 'campus' : 'urban'
}

/** Minor street positions inside a cell, as fractions of its side. */
function splits(i: number, j: number, salt: number): number[] {
  // One split lands at 0.5 ± 0.1, two at 1/3 and 2/3 ± 0.05 each, so the fractions come out
  // ascending and inside the cell. Callers rely on that order to pair neighbours into blocks.
  const n = hash(i, j, salt) < 0.3 ? 1 : 2
  const out: number[] = []
  for (let s = 1; s <= n; s++) out.push(s / (n + 1) + (hash(i + s, j, salt + 1) - 0.5) * (0.2 / n))
  return out
}

/**
 * Centre line of the river: y grows southwards, so it runs 2400 to 4400 units south of the anchor.
 */
function riverY(x: number) {
  const dx = x - anchor.x
  return anchor.y + 3400 + 700 * Math.sin(dx / 2900) + 300 * Math.sin(dx / 1130 + 1.3)
}
const RIVER_HALF = 190
const LAKE = { x: anchor.x - 1500, y: anchor.y + 900, r: 650 }
/**
 * The two waves add at most 24%, so the radius stays below 1.24 * LAKE.r. The bounding test in
 * water uses 1.3 and must stay above this if the waves grow.
 */
const lakeRadius = (t: number) => LAKE.r * (1 + 0.16 * Math.sin(3 * t + 0.4) + 0.08 * Math.sin(5 * t + 2.1))
const POND_CELL = 640

interface Frame {
  ctx: CanvasRenderingContext2D
  z: number
  /** Tile origin in units and pixels per unit. */
  ux: number
  uy: number
  f: number
  /** Tile extent in units, with a margin for strokes. */
  u0: number
  u1: number
  v0: number
  v1: number
}

/**
 * Unit coordinates to tile pixels; a result below 0 or above TILE lies outside the tile and is
 * clipped by the canvas.
 */
const px = (fr: Frame, u: number) => (u - fr.ux) * fr.f
const py = (fr: Frame, v: number) => (v - fr.uy) * fr.f

/**
 * Paints one tile in a 256 by 256 pixel space; the caller sets the transform for denser screens.
 * The order of the calls is the stacking order, so moving one changes what covers what.
 */
export function paintTile(ctx: CanvasRenderingContext2D, z: number, tx: number, ty: number) {
  // Side of the tile in units: 256 at zoom 16, 1024 at zoom 14, 128 at zoom 17.
  const span = TILE * 2 ** (UNIT_ZOOM - z)
  const f = 2 ** (z - UNIT_ZOOM)
  // Always 40 pixels' worth of units, so a stroke centred just outside the tile still paints the
  // part that reaches in.
  const margin = 40 / f
  const fr: Frame = {
    ctx,
    z,
    ux: tx * span,
    uy: ty * span,
    f,
    u0: tx * span - margin,
    u1: (tx + 1) * span + margin,
    v0: ty * span - margin,
    v1: (ty + 1) * span + margin,
  }
  // Fills the whole tile first, which also wipes the previous one from the shared canvas and
  // leaves no transparent pixels for the JPEG.
  ctx.fillStyle = PALETTE.land
  ctx.fillRect(0, 0, TILE, TILE)
  if (z >= 12) blocks(fr)
  if (z >= FROM_ZOOM.minor) minorStreets(fr)
  if (z >= FROM_ZOOM.secondary) grid(fr, 'secondary')
  // Water covers the lesser streets; the big roads cross it on bridges.
  water(fr)
  if (z >= FROM_ZOOM.arterial) grid(fr, 'arterial')
  grid(fr, 'expressway')
  if (z >= 14) labels(fr)
}

/**
 * Cells that may touch the tile. The extra cell on each side is needed because a line can lie 24
 * units away from its nominal k * GRID.
 */
function cellRange(fr: Frame) {
  return {
    i0: Math.floor(fr.u0 / GRID) - 1,
    i1: Math.floor(fr.u1 / GRID) + 1,
    j0: Math.floor(fr.v0 / GRID) - 1,
    j1: Math.floor(fr.v1 / GRID) + 1,
  }
}

function rect(fr: Frame, x0: number, y0: number, x1: number, y1: number) {
  fr.ctx.fillRect(px(fr, x0), py(fr, y0), (x1 - x0) * fr.f, (y1 - y0) * fr.f)
}

function blocks(fr: Frame) {
  const { ctx } = fr
  const { i0, i1, j0, j1 } = cellRange(fr)
  for (let i = i0; i <= i1; i++) {
    for (let j = j0; j <= j1; j++) {
      const x0 = lineX(i)
      const x1 = lineX(i + 1)
      const y0 = lineY(j)
      const y1 = lineY(j + 1)
      const kind = cellKind(i, j)
      // Below zoom 15 urban cells keep the land colour; parks and campuses are one rectangle at
      // every zoom that draws blocks.
      if (kind !== 'urban' || fr.z < 15) {
        if (kind === 'urban') continue
        ctx.fillStyle = kind === 'park' ? PALETTE.park : PALETTE.campus
        rect(fr, x0, y0, x1, y1)
        continue
      }
      // The same split arguments as in minorStreets, so the block edges fall exactly under the
      // streets. Change both together.
      const xs = [x0, ...splits(i, j, 6).map((s) => x0 + s * (x1 - x0)), x1]
      const ys = [y0, ...splits(j, i, 8).map((s) => y0 + s * (y1 - y0)), y1]
      for (let a = 0; a < xs.length - 1; a++) {
        for (let b = 0; b < ys.length - 1; b++) {
          // A side has at most three pieces, so i * 8 + a gives each block of the city its own
          // pair of numbers.
          const h = hash(i * 8 + a, j * 8 + b, 10)
          const use = h < 0.08 ? PALETTE.park : h < 0.24 ? PALETTE.shops : PALETTE.housing
          ctx.fillStyle = use
          rect(fr, xs[a], ys[b], xs[a + 1], ys[b + 1])
          // The block's own hash is passed on as the seed for its buildings.
          if (fr.z >= 17 && use !== PALETTE.park) buildings(fr, xs[a], ys[b], xs[a + 1], ys[b + 1], h)
        }
      }
    }
  }
}

function buildings(fr: Frame, x0: number, y0: number, x1: number, y1: number, seed: number) {
  const { ctx } = fr
  const inset = 5
  // Plots are at least 15 units wide where there is room: a 53-unit block has 43 inside the inset,
  // giving 2 columns of 21.5. A narrower block still gets one.
  const cols = Math.max(1, Math.floor((x1 - x0 - 2 * inset) / 15))
  const rows = Math.max(1, Math.floor((y1 - y0 - 2 * inset) / 15))
  const cw = (x1 - x0 - 2 * inset) / cols
  const rh = (y1 - y0 - 2 * inset) / rows
  ctx.fillStyle = PALETTE.building
  ctx.strokeStyle = PALETTE.buildingEdge
  ctx.lineWidth = 1
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) {
      const h = hash(Math.floor(seed * 1e6) + c, r, 11)
      // Leaves about 15% of the plots empty. The widths below reuse h, so they run from roughly
      // 0.6 to 0.85 of the plot.
      if (h < 0.15) continue
      const w = cw * (0.55 + 0.3 * h)
      const d = rh * (0.55 + 0.3 * hash(c, r + Math.floor(seed * 1e6), 12))
      const bx = px(fr, x0 + inset + c * cw + (cw - w) / 2)
      const by = py(fr, y0 + inset + r * rh + (rh - d) / 2)
      ctx.fillRect(bx, by, w * fr.f, d * fr.f)
      // The half-pixel inset keeps the one-pixel outline inside the filled rectangle.
      ctx.strokeRect(bx + 0.5, by + 0.5, w * fr.f - 1, d * fr.f - 1)
    }
  }
}

function strokeWidth(fr: Frame, level: Level) {
  // At zoom 13 a secondary street would be 9 / 8 = 1.125 pixels wide, so the 2-pixel minimum
  // applies.
  return Math.max(WIDTH[level] * fr.f, MIN_PX[level])
}

function minorStreets(fr: Frame) {
  const { ctx } = fr
  const { i0, i1, j0, j1 } = cellRange(fr)
  const w = strokeWidth(fr, 'minor')
  // Collected once and stroked twice. All casings go down before any surface, otherwise the casing
  // of a later street would cut across earlier ones at crossings.
  const segments: [number, number, number, number][] = []
  for (let i = i0; i <= i1; i++) {
    for (let j = j0; j <= j1; j++) {
      if (cellKind(i, j) !== 'urban') continue
      const x0 = lineX(i)
      const x1 = lineX(i + 1)
      const y0 = lineY(j)
      const y1 = lineY(j + 1)
      for (const s of splits(i, j, 6)) segments.push([x0 + s * (x1 - x0), y0, x0 + s * (x1 - x0), y1])
      for (const s of splits(j, i, 8)) segments.push([x0, y0 + s * (y1 - y0), x1, y0 + s * (y1 - y0)])
    }
  }
  ctx.lineCap = 'butt'
  for (const [pass, colour] of PALETTE.minor.entries()) {
    ctx.strokeStyle = colour
    ctx.lineWidth = pass === 0 ? w + 1.5 : w
    ctx.beginPath()
    for (const [ax, ay, bx, by] of segments) {
      ctx.moveTo(px(fr, ax), py(fr, ay))
      ctx.lineTo(px(fr, bx), py(fr, by))
    }
    ctx.stroke()
  }
}

/** Zoomed out, every other arterial is left out. */
const shown = (fr: Frame, k: number, level: Level) =>
  levelOf(k) === level && (level !== 'arterial' || fr.z >= 13 || mod(k, 8) === 0)

function grid(fr: Frame, level: Level) {
  // For expressways this is the only zoom check, as paintTile calls them unconditionally.
  if (fr.z < FROM_ZOOM[level]) return
  const { ctx } = fr
  const step = level === 'expressway' ? 16 : level === 'arterial' ? 4 : 1
  // Rounds down to a multiple of step so the loop hits the lines of this level. With u0 / GRID at
  // 9.7 it starts at 8 for arterials and at 0 for expressways.
  const k0 = Math.floor(Math.floor(fr.u0 / GRID - 1) / step) * step
  const k1 = Math.ceil((fr.u1 / GRID + 1) / step) * step
  const l0 = Math.floor(Math.floor(fr.v0 / GRID - 1) / step) * step
  const l1 = Math.ceil((fr.v1 / GRID + 1) / step) * step
  const w = strokeWidth(fr, level)
  ctx.lineCap = 'square'
  for (const [pass, colour] of PALETTE[level].entries()) {
    ctx.strokeStyle = colour
    // The casing shows at least one pixel on each side of the surface.
    ctx.lineWidth = pass === 0 ? w + Math.max(2, 3 * fr.f) : w
    ctx.beginPath()
    for (let k = k0; k <= k1; k += step) {
      if (!shown(fr, k, level)) continue
      const x = px(fr, lineX(k))
      // Big roads have no gaps and run straight through the tile; only secondary streets go
      // segment by segment.
      if (level !== 'secondary') {
        ctx.moveTo(x, py(fr, fr.v0))
        ctx.lineTo(x, py(fr, fr.v1))
        continue
      }
      for (let j = l0; j < l1; j++) {
        if (verticalGap(k, j)) continue
        ctx.moveTo(x, py(fr, lineY(j)))
        ctx.lineTo(x, py(fr, lineY(j + 1)))
      }
    }
    for (let l = l0; l <= l1; l += step) {
      if (!shown(fr, l, level)) continue
      const y = py(fr, lineY(l))
      if (level !== 'secondary') {
        ctx.moveTo(px(fr, fr.u0), y)
        ctx.lineTo(px(fr, fr.u1), y)
        continue
      }
      for (let i = k0; i < k1; i++) {
        if (horizontalGap(i, l)) continue
        ctx.moveTo(px(fr, lineX(i)), y)
        ctx.lineTo(px(fr, lineX(i + 1)), y)
      }
    }
    ctx.stroke()
  }
}

const NAME_CHARS = '文学天明春兴和平安庆新华东西南北中德仁义康宁福寿长丰建国翠柳桂溪'

/**
 * Depends on the line's index and direction alone, so a street keeps its name along its whole
 * length and at every zoom.
 */
function streetName(k: number, vertical: boolean, level: Level) {
  const salt = vertical ? 20 : 21
  const a = NAME_CHARS[Math.floor(hash(k, 0, salt) * NAME_CHARS.length)]
  const b = NAME_CHARS[Math.floor(hash(k, 1, salt) * NAME_CHARS.length)]
  const suffix =
    level === 'expressway' ? '大道' : level === 'secondary' && hash(k, 2, salt) < 0.5 ? '街' : '路'
  return a + b + suffix
}

/** Names halfway between crossings; a label over a tile edge is drawn whole by both tiles. */
function labels(fr: Frame) {
  const { ctx } = fr
  // Another 50 pixels on top of the frame's margin, so a label centred up to 90 pixels outside the
  // tile is still drawn and its overhang is not cut off.
  const reach = 50 / fr.f
  const u0 = fr.u0 - reach
  const u1 = fr.u1 + reach
  const v0 = fr.v0 - reach
  const v1 = fr.v1 + reach
  const step = fr.z >= 16 ? 1 : 4
  const size = fr.z >= 16 ? 12 : 11
  ctx.font = `${size}px sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.lineJoin = 'round'
  const draw = (text: string, x: number, y: number, vertical: boolean) => {
    const chars = vertical ? [...text] : [text]
    chars.forEach((c, n) => {
      // Stacks the characters centred on y: three at size 12 sit at -13, 0 and +13 pixels.
      const cy = y + (vertical ? (n - (chars.length - 1) / 2) * (size + 1) : 0)
      ctx.strokeStyle = 'rgba(255,255,255,0.9)'
      ctx.lineWidth = 3
      // The white halo goes first; stroked after the fill, it would eat into the glyph.
      ctx.strokeText(c, x, cy)
      ctx.fillStyle = '#5a5650'
      ctx.fillText(c, x, cy)
    })
  }
  const first = (a: number) => Math.floor(a / GRID / step) * step - step
  for (let k = first(u0); k <= u1 / GRID + step; k += step) {
    const level = levelOf(k)
    if (step === 4 && level === 'secondary') continue
    const x = lineX(k)
    if (x < u0 || x > u1) continue
    for (let j = first(v0); j <= v1 / GRID + step; j += step) {
      // Names about a quarter of the secondary segments and 60% of those on bigger roads. The test
      // uses indices only, so two tiles sharing a label decide alike.
      if (hash(k, j, 22) > (level === 'secondary' ? 0.25 : 0.6) || verticalGap(k, j)) continue
      const y = (lineY(j) + lineY(j + step)) / 2
      if (y >= v0 && y <= v1) draw(streetName(k, true, level), px(fr, x), py(fr, y), true)
    }
  }
  for (let l = first(v0); l <= v1 / GRID + step; l += step) {
    const level = levelOf(l)
    if (step === 4 && level === 'secondary') continue
    const y = lineY(l)
    if (y < v0 || y > v1) continue
    for (let i = first(u0); i <= u1 / GRID + step; i += step) {
      if (hash(i, l, 23) > (level === 'secondary' ? 0.25 : 0.6) || horizontalGap(i, l)) continue
      const x = (lineX(i) + lineX(i + step)) / 2
      if (x >= u0 && x <= u1) draw(streetName(l, false, level), px(fr, x), py(fr, y), false)
    }
  }
}

function water(fr: Frame) {
  const { ctx } = fr
  ctx.fillStyle = PALETTE.water
  const rmid = riverY(fr.u0)
  if (fr.v1 > rmid - 1400 && fr.v0 < rmid + 1400) {
    // Samples the bank every 6 pixels when zoomed out, but no finer than every 16 units.
    const step = Math.max(16, 6 / fr.f)
    ctx.beginPath()
    // North bank left to right, then the south bank back, giving one closed shape. The first
    // lineTo on an empty path acts as a moveTo.
    for (let u = fr.u0; u <= fr.u1 + step; u += step) ctx.lineTo(px(fr, u), py(fr, riverY(u) - RIVER_HALF))
    for (let u = fr.u1 + step; u >= fr.u0 - step; u -= step)
      ctx.lineTo(px(fr, u), py(fr, riverY(u) + RIVER_HALF))
    ctx.fill()
  }
  const reach = LAKE.r * 1.3
  if (fr.u1 > LAKE.x - reach && fr.u0 < LAKE.x + reach && fr.v1 > LAKE.y - reach && fr.v0 < LAKE.y + reach) {
    ctx.beginPath()
    for (let n = 0; n <= 96; n++) {
      const t = (n / 96) * 2 * Math.PI
      ctx.lineTo(px(fr, LAKE.x + Math.cos(t) * lakeRadius(t)), py(fr, LAKE.y + Math.sin(t) * lakeRadius(t)))
    }
    ctx.fill()
  }
  if (fr.z < 12) return
  for (let p = Math.floor(fr.u0 / POND_CELL) - 1; p <= Math.floor(fr.u1 / POND_CELL); p++) {
    for (let q = Math.floor(fr.v0 / POND_CELL) - 1; q <= Math.floor(fr.v1 / POND_CELL); q++) {
      // About 6% of the pond cells hold a pond. Its centre is at least 160 units from the cell's
      // edges and its radius is under 140, so it never leaves its cell.
      if (hash(p, q, 9) >= 0.06) continue
      const cx = p * POND_CELL + 160 + hash(p, q, 13) * 320
      const cy = q * POND_CELL + 160 + hash(p, q, 14) * 320
      ctx.beginPath()
      ctx.ellipse(
        px(fr, cx),
        py(fr, cy),
        (50 + 90 * hash(p, q, 15)) * fr.f,
        (40 + 70 * hash(p, q, 16)) * fr.f,
        hash(p, q, 17) * Math.PI,
        0,
        2 * Math.PI,
      )
      ctx.fill()
    }
  }
}

/**
 * Painted tiles by zoom and index, the least recently drawn dropped first. A tile is painted on a canvas (in a
 * worker where the browser can, so painting takes nothing from the page's frames) and shown as a picture of
 * it: pictures cost the compositor far less than canvases, on every frame.
 */
export class TileCache {
  /**
   * Insertion order doubles as age: the first key is the least recently used.
   */
  private readonly tiles = new Map<string, HTMLImageElement>()
  /** Tiles painted whose picture is not ready yet. */
  private readonly pending = new Set<string>()
  /** A tile's picture became ready. */
  onReady: (() => void) | undefined
  /** Whether this document can paint tiles at all (test documents have no canvas). */
  readonly canPaint: boolean
  private canvas: HTMLCanvasElement | undefined
  /**
   * Undefined until first asked for, null when there is no worker to use.
   */
  private worker: Worker | null | undefined

  constructor(
    private readonly doc: Document,
    private readonly ratio: number,
    private readonly max = 320,
  ) {
    const probe = doc.createElement('canvas')
    this.canPaint = typeof probe.toBlob === 'function' && !!probe.getContext('2d')
  }

  peek(z: number, x: number, y: number): HTMLImageElement | undefined {
    const key = `${z}/${x}/${y}`
    const hit = this.tiles.get(key)
    if (hit) {
      // Deleting and setting again moves the tile to the young end of the map; set alone would
      // keep its old place.
      this.tiles.delete(key)
      this.tiles.set(key, hit)
    }
    return hit
  }

  /** Whether the tile is painted and its picture on the way. */
  painting(z: number, x: number, y: number): boolean {
    return this.pending.has(`${z}/${x}/${y}`)
  }

  /** Paints the tile; its picture comes later (`onReady`). */
  paint(z: number, x: number, y: number): void {
    if (!this.canPaint) return
    const key = `${z}/${x}/${y}`
    // Marked before any work starts and cleared in painted, whatever the outcome. Nothing here
    // checks for an earlier request, so callers ask peek and painting first.
    this.pending.add(key)
    const worker = this.painter()
    if (worker) return worker.postMessage({ z, x, y, ratio: this.ratio } satisfies TileAsk)
    // One canvas for all: a tile's pixels are taken as its picture is asked for.
    if (!this.canvas) {
      this.canvas = this.doc.createElement('canvas')
      this.canvas.width = this.canvas.height = Math.round(TILE * this.ratio)
    }
    const ctx = this.canvas.getContext('2d')!
    // Sets the transform outright rather than scaling, since the canvas is reused and scales would
    // pile up.
    ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0)
    paintTile(ctx, z, x, y)
    this.canvas.toBlob((blob) => this.painted(key, blob), 'image/jpeg', 0.92)
  }

  /** The worker painting tiles, where the browser has one that can. */
  private painter(): Worker | null {
    if (this.worker !== undefined) return this.worker
    // Stored before trying, so a failed start is remembered and not repeated for every tile.
    this.worker = null
    if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null
    try {
      const worker = new Worker(new URL('./tileWorker.ts', import.meta.url), { type: 'module' })
      worker.onmessage = (e: MessageEvent<TilePainted>) => {
        const { z, x, y, blob } = e.data
        // Replies carry the tile's indices, which rebuild the key used in pending.
        this.painted(`${z}/${x}/${y}`, blob)
      }
      this.worker = worker
    } catch {
      // Painted here, then.
    }
    return this.worker
  }

  /** A tile's picture: decoded, then ready to show. */
  private painted(key: string, blob: Blob | null) {
    // Runs on failure too: the tile leaves pending without entering the cache, so it can be asked
    // for again.
    const done = () => {
      this.pending.delete(key)
      this.onReady?.()
    }
    if (!blob) return done()
    const picture = this.doc.createElement('img')
    picture.alt = ''
    picture.draggable = false
    picture.src = URL.createObjectURL(blob)
    void picture.decode().then(
      () => {
        // Stored before done, so that a redraw triggered by onReady finds the picture.
        this.tiles.set(key, picture)
        if (this.tiles.size > this.max) this.drop(this.tiles.keys().next().value!)
        done()
      },
      () => {
        URL.revokeObjectURL(picture.src)
        done()
      },
    )
  }

  /** Stops the worker; tiles asked for are not painted any more. */
  close() {
    this.worker?.terminate()
    // Null rather than undefined, so painter does not start another worker.
    this.worker = null
  }

  private drop(key: string) {
    const tile = this.tiles.get(key)
    this.tiles.delete(key)
    // An object URL keeps its blob in memory until it is revoked, so removing the map entry alone
    // would not free the picture's data.
    if (tile) URL.revokeObjectURL(tile.src)
  }
}
