// The picture scaler for handler tests: a fixed data address, or a failure the test sets.

import type { ImageScaler } from './port'

export interface FakeImages extends ImageScaler {
  /** What a picked file scales to; a rejection when an Error. */
  scaled: string | Error
  /** The width of each call. */
  widths: (number | undefined)[]
}

export function fakeImages(): FakeImages {
  const images: FakeImages = {
    scaled: 'data:image/jpeg;base64,AAAA',
    widths: [],
    toDataUrl: async (_file, width) => {
      images.widths.push(width)
      if (images.scaled instanceof Error) throw images.scaled
      return images.scaled
    },
  }
  return images
}
