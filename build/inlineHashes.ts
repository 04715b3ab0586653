// The build notes the hashes of what its pages carry inline, so whoever serves them can name those in the
// pages' Content-Security-Policy without reading every page.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export const INLINE_HASH_FILE = '.vite/inline-hashes.json'

export interface InlineHashes {
  'style-src': string[]
  'script-src': string[]
}

const HASH = /^'sha256-[A-Za-z0-9+/]+={0,2}'$/

/** The inline script hashes of the build in `dir`; none if it is not built (yet) or the file is not the build's. */
export function builtScriptHashes(dir: string): string[] {
  try {
    const noted = JSON.parse(readFileSync(join(dir, INLINE_HASH_FILE), 'utf8')) as Partial<InlineHashes>
    const hashes = noted['script-src']
    return Array.isArray(hashes) && hashes.every((h) => typeof h === 'string' && HASH.test(h)) ? hashes : []
  } catch {
    return []
  }
}
