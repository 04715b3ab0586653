/*
 * Checks the size arithmetic on its own, then the whole scaler without a real browser picture or
 * canvas. The scaler takes its document and its object addresses as options, so the cases pass in
 * fakes: setting src on the fake picture sets off load or error, and the fake canvas records what
 * is drawn. Both outcomes must also release the object address.
 */
import { describe, expect, it, vi } from 'vitest'
import { createImageScaler, scaledSize } from './canvas'

describe('scaling a head image', () => {
  // Height follows the width's scale: 1920 * 200 / 1080 is 355.6 and rounds to 356, and 10 * 200 /
  // 3000 is 0.67 and rounds to 1. Narrow pictures are enlarged to 200, and a picture without a
  // size gives a 200 by 200 square.
  it.each([
    { width: 800, height: 600, expected: { width: 200, height: 150 } },
    { width: 1080, height: 1920, expected: { width: 200, height: 356 } },
    { width: 100, height: 50, expected: { width: 200, height: 100 } },
    { width: 3000, height: 10, expected: { width: 200, height: 1 } },
    { width: 0, height: 0, expected: { width: 200, height: 200 } },
  ])('makes $width × $height into $expected.width × $expected.height', ({ width, height, expected }) => {
    expect(scaledSize(width, height)).toEqual(expected)
  })
})

/** A document whose picture loads (or breaks) on its own and whose canvas records the drawing. */
function fakeDocument(natural: { width: number; height: number } | 'broken') {
  const drawn: unknown[][] = []
  const canvas = {
    width: 0,
    height: 0,
    // Must not be null, or the scaler rejects with "no 2d canvas". It holds just what the scaler
    // uses: the white fill and the drawing.
    getContext: () => ({
      fillStyle: '',
      fillRect: () => {},
      drawImage: (...args: unknown[]) => void drawn.push(args),
    }),
    toDataURL: vi.fn((type: string) => `data:${type};base64,AAAA`),
  }
  const img = {
    naturalWidth: natural === 'broken' ? 0 : natural.width,
    naturalHeight: natural === 'broken' ? 0 : natural.height,
    onload: null as null | (() => void),
    onerror: null as null | (() => void),
    set src(_v: string) {
      // Fires on a later turn, as a browser does, and looks up the handler only then.
      setTimeout(() => (natural === 'broken' ? img.onerror?.() : img.onload?.()), 0)
    },
  }
  // Hands out the same canvas and picture each time, so a case can inspect the very objects the
  // scaler worked on.
  const doc = { createElement: (tag: string) => (tag === 'canvas' ? canvas : img) } as unknown as Document
  return { doc, canvas, img, drawn }
}

function fakeUrl() {
  return { createObjectURL: vi.fn(() => 'blob:picked'), revokeObjectURL: vi.fn() }
}

describe('the canvas image scaler', () => {
  it('draws the picked file 200 px wide and returns the canvas as a data address', async () => {
    const { doc, canvas, img, drawn } = fakeDocument({ width: 1200, height: 900 })
    const url = fakeUrl()
    const dataUrl = await createImageScaler({ document: doc, url }).toDataUrl(new Blob(['x']))

    expect(dataUrl).toBe('data:image/jpeg;base64,AAAA')
    // 900 * 200 / 1200 gives the height of 150.
    expect(canvas).toMatchObject({ width: 200, height: 150 })
    expect(drawn).toEqual([[img, 0, 0, 200, 150]])
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:picked')
  })

  it('refuses a file that is no picture, and lets its address go', async () => {
    const { doc } = fakeDocument('broken')
    const url = fakeUrl()
    await expect(createImageScaler({ document: doc, url }).toDataUrl(new Blob(['x']))).rejects.toThrow()
    // An object address keeps the picked file alive until it is revoked, so the failing path has
    // to release it as well.
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:picked')
  })
})
