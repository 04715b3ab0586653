// Scales pictures on a canvas in the page.

import type { ImageScaler } from './port'

export const HEAD_WIDTH = 200

/** Size of a `width` × `height` picture scaled to `target` pixels wide, height in proportion. */
export function scaledSize(
  width: number,
  height: number,
  target = HEAD_WIDTH,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: target, height: target }
  return { width: target, height: Math.max(1, Math.round((height * target) / width)) }
}

export interface ImageScalerOptions {
  /** Document that makes the picture and the canvas; default the global document. */
  document?: Pick<Document, 'createElement'>
  /** Object addresses for the picked file; default the global URL. */
  url?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>
  /** Encoding of the result; default JPEG. */
  type?: string
  quality?: number
}

export function createImageScaler(options: ImageScalerOptions = {}): ImageScaler {
  const {
    document: doc = globalThis.document,
    url = globalThis.URL,
    type = 'image/jpeg',
    quality = 0.9,
  } = options
  return {
    toDataUrl(file, width = HEAD_WIDTH) {
      return new Promise((resolve, reject) => {
        const address = url.createObjectURL(file)
        const img = doc.createElement('img')
        img.onload = () => {
          url.revokeObjectURL(address)
          const size = scaledSize(img.naturalWidth, img.naturalHeight, width)
          const canvas = doc.createElement('canvas')
          canvas.width = size.width
          canvas.height = size.height
          const ctx = canvas.getContext('2d')
          if (!ctx) return reject(new Error('no 2d canvas'))
          // JPEG has no transparency: a transparent picture would turn black.
          ctx.fillStyle = '#fff'
          ctx.fillRect(0, 0, size.width, size.height)
          ctx.drawImage(img, 0, 0, size.width, size.height)
          resolve(canvas.toDataURL(type, quality))
        }
        img.onerror = () => {
          url.revokeObjectURL(address)
          reject(new Error('not a picture'))
        }
        img.src = address
      })
    },
  }
}
