// The QR renderer for handler tests: a data address that names the text it stands for.

import type { QrRenderer } from './port'

export function fakeQr(): QrRenderer & { drawn: { text: string; size: number }[] } {
  const drawn: { text: string; size: number }[] = []
  return {
    drawn,
    toDataUrl: async (text, size) => {
      drawn.push({ text, size })
      return `data:image/png;qr,${text}`
    },
  }
}
