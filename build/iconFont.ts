// Vant's icon style carries its font inline (about 28 KB gzip on the critical path of every screen that
// shows an icon) and a remote fallback on another host. This keeps the font as a file of its own, loaded by
// the browser only when an icon is drawn, and drops the remote fallback.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const INLINE_FONT =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export function iconFontFile(cacheDir: string): Plugin {
  const file = resolve(cacheDir, 'vant-icon.woff2')
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      return { code: code.replace(m[0], `src:url("${file}") format("woff2")`), map: null }
    },
  }
}
