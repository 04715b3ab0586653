// QR codes drawn by the `qrcode` package, brought in only by the screens that show one.

import type { QrRenderer } from './port'

export interface QrOptions {
  /** Quiet zone around the code, in modules; default 1. */
  margin?: number
}

export function createQrRenderer({ margin = 1 }: QrOptions = {}): QrRenderer {
  return {
    async toDataUrl(text, size) {
      const { default: QRCode } = await import('qrcode')
      // The package floors width × (modules / modules), which lands one pixel short for some sizes.
      return QRCode.toDataURL(text, { width: size + 1e-6, margin, type: 'image/png' })
    },
  }
}
