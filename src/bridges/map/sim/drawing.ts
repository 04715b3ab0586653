// The simulated map's drawing: the city's tiles onto the canvas for the view's centre and zoom.

import { LAND_COLOUR, type TileCache } from './city'

export interface Camera {
  /** Centre in world units [0, 1). */
  cx: number
  cy: number
  /** Fractional zoom. */
  zoom: number
}

/**
 * Fills the canvas (w × h CSS pixels at `ratio`) with the tiles the camera sees; true when some tile is
 * still to paint (painting costs a few ms each: a few per frame keep a drag smooth, the rest follow).
 */
export function drawTiles(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  tiles: TileCache,
  ratio: number,
  { cx, cy, zoom }: Camera,
  w: number,
  h: number,
): boolean {
  const bw = Math.round(w * ratio)
  const bh = Math.round(h * ratio)
  if (canvas.width !== bw || canvas.height !== bh) {
    canvas.width = bw
    canvas.height = bh
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.fillStyle = LAND_COLOUR
  ctx.fillRect(0, 0, bw, bh)
  const tz = Math.round(zoom)
  const scale = 2 ** (zoom - tz)
  const n = 2 ** tz
  const ccx = cx * 256 * n
  const ccy = cy * 256 * n
  const x0 = Math.floor((ccx - w / 2 / scale) / 256)
  const x1 = Math.floor((ccx + w / 2 / scale) / 256)
  const y0 = Math.max(0, Math.floor((ccy - h / 2 / scale) / 256))
  const y1 = Math.min(n - 1, Math.floor((ccy + h / 2 / scale) / 256))
  let budget = 4
  let missing = false
  for (let ty = y0; ty <= y1; ty++) {
    for (let tx = x0; tx <= x1; tx++) {
      const wx = ((tx % n) + n) % n
      let tile = tiles.peek(tz, wx, ty)
      if (!tile && budget > 0) {
        budget--
        tile = tiles.paint(tz, wx, ty)
      }
      if (!tile) {
        missing = true
        continue
      }
      const left = w / 2 + (tx * 256 - ccx) * scale
      const top = h / 2 + (ty * 256 - ccy) * scale
      const X0 = Math.round(left * ratio)
      const Y0 = Math.round(top * ratio)
      ctx.drawImage(
        tile,
        X0,
        Y0,
        Math.round((left + 256 * scale) * ratio) - X0,
        Math.round((top + 256 * scale) * ratio) - Y0,
      )
    }
  }
  return missing
}
