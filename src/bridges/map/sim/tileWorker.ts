// Paints the simulated map's tiles off the page's thread: a tile asked for comes back as a picture.

import { paintTile } from './city'

export interface TileAsk {
  z: number
  x: number
  y: number
  ratio: number
}

export interface TilePainted extends TileAsk {
  blob: Blob | null
}

let canvas: OffscreenCanvas | undefined
const scope = self as unknown as { postMessage(message: TilePainted): void }

self.onmessage = (e: MessageEvent<TileAsk>) => {
  const { z, x, y, ratio } = e.data
  const side = Math.round(256 * ratio)
  canvas ??= new OffscreenCanvas(side, side)
  const ctx = canvas.getContext('2d')!
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  paintTile(ctx as unknown as CanvasRenderingContext2D, z, x, y)
  const done = (blob: Blob | null) => scope.postMessage({ z, x, y, ratio, blob })
  canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 }).then(done, () => done(null))
}
