// Turns a picked picture into the Base64 data address the service takes (the head image).

export interface ImageScaler {
  /** Scales the picture to `width` pixels (height in proportion) and encodes it as a data address. */
  toDataUrl(file: Blob, width?: number): Promise<string>
}
