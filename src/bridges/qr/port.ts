// Draws a text as a square QR-code picture.

export interface QrRenderer {
  /** A PNG data address of `size` × `size` pixels showing `text`. */
  toDataUrl(text: string, size: number): Promise<string>
}
