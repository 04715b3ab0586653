// The app's mark (a white "P" on the brand blue) as PNG pictures, drawn on request: the share picture and
// the icon the web host serves.

import { deflateSync } from 'node:zlib'

const BLUE = [0x2f, 0x8c, 0xff]
const WHITE = [0xff, 0xff, 0xff]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An RGB picture of `width` × `height`, each pixel's colour from `colour(x, y)`. */
export function png(width: number, height: number, colour: (x: number, y: number) => number[]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y++) {
    rows[at++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y)
      rows[at++] = r
      rows[at++] = g
      rows[at++] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Whether the point (in a unit square) is on the "P": its stem and its bowl. */
function onP(u: number, v: number): boolean {
  const stem = u >= 0.3 && u <= 0.42 && v >= 0.2 && v <= 0.8
  const d = Math.hypot(u - 0.5, v - 0.4)
  const bowl = u >= 0.36 && d <= 0.2 && d >= 0.08
  const bar = u >= 0.36 && u <= 0.5 && ((v >= 0.2 && v <= 0.32) || (v >= 0.48 && v <= 0.6))
  return stem || bar || bowl
}

/** The mark in a square of `side` pixels at (left, top), 2 × 2 samples a pixel; null outside the square. */
function markAt(x: number, y: number, left: number, top: number, side: number): number[] | null {
  if (x < left || y < top || x >= left + side || y >= top + side) return null
  let white = 0
  for (const dx of [0.25, 0.75])
    for (const dy of [0.25, 0.75]) if (onP((x + dx - left) / side, (y + dy - top) / side)) white++
  const t = white / 4
  return BLUE.map((c, i) => Math.round(c + (WHITE[i] - c) * t))
}

/** The app icon: the mark filling the picture. */
export const iconPng = (side = 192) => png(side, side, (x, y) => markAt(x, y, 0, 0, side)!)

/** The share picture: the mark in the middle of a blue field. */
export function sharePng(width = 600, height = 480): Buffer {
  const side = Math.round(height * 0.6)
  const left = Math.round((width - side) / 2)
  const top = Math.round((height - side) / 2)
  return png(width, height, (x, y) => markAt(x, y, left, top, side) ?? BLUE)
}
