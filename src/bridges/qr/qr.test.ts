/*
 * Draws real codes and reads the pixel size back from the PNG bytes, then compares whole data
 * addresses to tell whether the text decides the picture.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { createQrRenderer } from './qrcode'

/** Width and height from a PNG data address's header. */
function pngSize(dataUrl: string) {
  // A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes each,
  // so width starts at byte 16 and height at byte 20.
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

describe('the QR renderer', () => {
  it.each([
    { text: '1024', size: 100 },
    { text: '1', size: 99 },
    { text: 'C-20240501-0007', size: 150 },
    { text: '1', size: 185 },
  ])('draws "$text" as a square PNG of $size px', async ({ text, size }) => {
    const url = await createQrRenderer().toDataUrl(text, size)
    expect(url.startsWith('data:image/png;base64,')).toBe(true)
    expect(pngSize(url)).toEqual({ width: size, height: size })
  })

  it('draws the code of the text it was given', async () => {
    const renderer = createQrRenderer()
    const [a, again, b] = await Promise.all([
      renderer.toDataUrl('1024', 100),
      renderer.toDataUrl('1024', 100),
      renderer.toDataUrl('1025', 100),
    ])
    expect(a).toBe(again)
    expect(a).not.toBe(b)
    // Width and margin must equal what the renderer passes, including the 1e-6 nudge.
    expect(a).toBe(await QRCode.toDataURL('1024', { width: 100 + 1e-6, margin: 1 }))
  })
})
