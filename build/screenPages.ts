// One HTML file per screen address, so a plain static host serves every address without rewrites. Each
// carries what its first paint and its start need, with no round trip in between:
//  - the critical CSS inline (tokens, the header, the start-up block and the entry's own styles);
//  - the screen's shell (its header and start-up block), which the app then redraws the same;
//  - modulepreload for the screen's chunks, requested together with the entry;
//  - the screen's own CSS inline too: a stylesheet per chunk would be as many requests ahead of the code, and a
//    host on HTTP/1.1 opens only six connections. Each inlined file keeps a disabled link of its own, which
//    fetches nothing and tells the app's loader, on a later move, that the file is in the page already.

import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import { INLINE_HASH_FILE, type InlineHashes } from './inlineHashes.ts'
import { isScreenId, SCREEN_IDS, screenMeta, type ScreenId } from '../src/core/screens.ts'
import { renderJSCSS, type Resource } from '../src/core/platform.ts'
import {
  EARLY_SCRIPT,
  SETTINGS,
  earlyAttributes,
  hasStatusBand,
  shellClass,
  shellMarkup,
  shellOf,
  type Setting,
} from '../src/ui/shell.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk
type OutputAsset = Rollup.OutputAsset

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** Comments out, whitespace squeezed; enough for a few hand-written rules. */
export function squeezeCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim()
}

/** The screen's view chunk, for the entry screen `src/screens/entry/index/View.vue`. */
const viewPath = (root: string, id: ScreenId) =>
  resolve(root, id === 'index' ? 'src/screens/entry/index/View.vue' : `src/screens/${id}/View.vue`)

interface PageParts {
  /** Inline CSS: every page's, then the screen's own. */
  style: string
  /** `<link>`s of the screen's own chunks, and the disabled ones of its inlined CSS. */
  links: string
  /** Outside scripts the screen runs at start, per setting, in their order. */
  scripts?: Partial<Record<Setting, string[]>>
  /** The inline script that sends the screen's first read, for a screen that has one. */
  pageRead?: string
}

/** Addresses of the outside scripts of a build that loads them (the simulated one has stand-ins of its own). */
export interface OutsideScripts {
  resources: Partial<Record<Resource, string>>
  /** The map provider's script, with its key. */
  map: string
}

const FLAGS: Record<Setting, { webChat: boolean; ios: boolean; android: boolean }> = {
  wechat: { webChat: true, ios: false, android: false },
  ios: { webChat: false, ios: true, android: false },
  android: { webChat: false, ios: false, android: true },
}

/** Whether the screen's header has the status band in the iOS app. */
export function bandInIosApp(id: ScreenId): boolean {
  const { rowKey } = screenMeta(id)
  return rowKey !== null && hasStatusBand(renderJSCSS(rowKey, FLAGS.ios).overrides)
}

/** Per setting, the outside scripts a screen's start runs before its content: its resources, then the map's. */
export function outsideScriptsOf(id: ScreenId, outside: OutsideScripts): Partial<Record<Setting, string[]>> {
  const meta = screenMeta(id)
  const scripts: Partial<Record<Setting, string[]>> = {}
  for (const setting of SETTINGS) {
    const resources = meta.rowKey === null ? [] : renderJSCSS(meta.rowKey, FLAGS[setting]).resources
    const urls = resources.map((r) => outside.resources[r] ?? '')
    if (meta.map) urls.push(outside.map)
    scripts[setting] = [...new Set(urls.filter(Boolean))]
  }
  return scripts
}

/** A screen's page from the entry's built HTML. */
export function screenPage(html: string, id: ScreenId, parts: PageParts): string {
  const shell = shellOf(id)
  const cls = shellClass(shell)
  const replace = (from: RegExp, to: string) => {
    if (!from.test(html)) throw new Error(`index.html: no ${from}`)
    html = html.replace(from, () => to)
  }
  const early = earlyAttributes({ band: bandInIosApp(id), scripts: parts.scripts ?? {} })
  replace(/<html lang="zh-CN">/, `<html lang="zh-CN"${cls ? ` class="${cls}"` : ''}${early}>`)
  replace(
    /<title>[^<]*<\/title>/,
    `<title>${escape(screenMeta(id).title)}</title>\n    <style>${parts.style}</style>\n    <script>${EARLY_SCRIPT}</script>`,
  )
  // The page's read goes after the links, which the browser then sees a little sooner; it still runs before
  // any of the app's code has arrived.
  const read = parts.pageRead ? `\n    <script>${parts.pageRead}</script>` : ''
  replace(/\s*<\/head>/, `${parts.links}${read}\n  </head>`)
  replace(/<div id="app"><\/div>/, `<div id="app">${shellMarkup(shell)}</div>`)
  return html
}

function chunkOf(bundle: OutputBundle, facade: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (o): o is OutputChunk => o.type === 'chunk' && o.facadeModuleId === facade,
  )
}

/** A chunk, its static imports (recursively) and their CSS, a chunk's CSS after its imports' as Vite orders them. */
function closure(bundle: OutputBundle, start: OutputChunk) {
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (chunk: OutputChunk) => {
    if (js.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const file of chunk.imports) {
      const next = bundle[file]
      if (next?.type === 'chunk') walk(next)
    }
    for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
  }
  walk(start)
  return { js, css }
}

export interface ScreenPagesOptions {
  root: string
  /** Stylesheets written inline into every page. */
  criticalCss: string[]
  /** The map adapters, of which the build has one: preloaded by the screens that start with the map. */
  mapAdapters: string[]
  /** A build that loads the outside scripts has its pages fetch them from the start. */
  outside?: OutsideScripts
  /** A script built on its own and written inline, first thing, into the pages of the screens listed. */
  pageRead?: { entry: string; screens: ScreenId[] }
}

/** A module and what it imports as one classic script, built with the app's settings, for an inline tag. */
async function inlineScript(entry: string, config: ResolvedConfig): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    logLevel: 'warn',
    resolve: { alias: config.resolve.alias },
    define: config.define,
    build: {
      write: false,
      target: config.build.target,
      copyPublicDir: false,
      lib: { entry, formats: ['iife'], name: 'pageRead' },
    },
  })
  const [output] = (Array.isArray(out) ? out[0] : (out as Rollup.RollupOutput)).output
  // Nothing in the code may end the tag early.
  return output.code.trim().replace(/<\/(script)/gi, '<\\/$1')
}

export function screenPages(opts: ScreenPagesOptions): Plugin {
  let base = '/'
  let resolved: ResolvedConfig | undefined
  const readCritical = () => opts.criticalCss.map((f) => readFileSync(f, 'utf8')).join('\n')
  return {
    name: 'screen-pages',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      resolved = config
    },
    // The development server: every address is index.html, drawn with the shell of its screen.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.server) return html
        // A page of its own (the launcher) is not the app's page.
        if (!html.includes('<div id="app"></div>')) return html
        const path = (ctx.originalUrl ?? ctx.path).split('?')[0]
        const name = path.slice(base.length).replace(/\.html$/, '') || 'index'
        const id: ScreenId = isScreenId(name) ? name : 'index'
        return screenPage(html, id, { style: squeezeCss(readCritical()), links: '' })
      },
    },
    async generateBundle(_options, bundle) {
      const index = bundle['index.html'] as OutputAsset | undefined
      if (!index || index.type !== 'asset') return
      let html = String(index.source)
      // The entry's CSS goes inline with the rest: a stylesheet link would hold the first paint.
      const entry = Object.values(bundle).find((o): o is OutputChunk => o.type === 'chunk' && o.isEntry)
      const shared = entry ? closure(bundle, entry) : { js: new Set<string>(), css: new Set<string>() }
      const entryCss = [...shared.css].map((file) => {
        const link = new RegExp(`\\s*<link rel="stylesheet"[^>]*href="${base}${file}"[^>]*>`)
        if (!link.test(html)) throw new Error(`index.html: no link to ${file}`)
        html = html.replace(link, '')
        return String((bundle[file] as OutputAsset).source)
      })
      const style = [squeezeCss(readCritical()), ...entryCss].join('')
      const styles = new Set<string>()
      const pageRead = opts.pageRead && resolved && (await inlineScript(opts.pageRead.entry, resolved))
      const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

      const adapter = opts.mapAdapters.map((f) => chunkOf(bundle, f)).find(Boolean)
      const map = adapter ? closure(bundle, adapter) : { js: new Set<string>(), css: new Set<string>() }

      const table = chunkOf(bundle, resolve(opts.root, 'src/app/viewTable.ts'))

      for (const id of SCREEN_IDS) {
        const view = chunkOf(bundle, viewPath(opts.root, id))
        const own = view ? closure(bundle, view) : { js: new Set<string>(), css: new Set<string>() }
        // The entry screen moves on at once for a returning user: the next view comes through the table.
        if (id === 'index' && table) own.js.add(table.fileName)
        if (view && screenMeta(id).map) {
          map.js.forEach((f) => own.js.add(f))
          map.css.forEach((f) => own.css.add(f))
        }
        // The view's own link is marked: the app imports the screen it was loaded at from it.
        const mark = (f: string) => (f === view?.fileName ? ` data-view="${escape(id)}"` : '')
        const css = [...own.css].filter((f) => !shared.css.has(f))
        const links = [
          ...[...own.js]
            .filter((f) => !shared.js.has(f))
            .map((f) => `\n    <link rel="modulepreload" crossorigin href="${base}${f}"${mark(f)}>`),
          ...css.map((f) => `\n    <link rel="stylesheet" crossorigin href="${base}${f}" disabled>`),
        ].join('')
        const pageStyle = style + css.map((f) => String((bundle[f] as OutputAsset).source)).join('')
        styles.add(pageStyle)
        const scripts = opts.outside && outsideScriptsOf(id, opts.outside)
        const read = pageRead && opts.pageRead?.screens.includes(id) ? pageRead : undefined
        const page = screenPage(html, id, { style: pageStyle, links, scripts, pageRead: read })
        if (id === 'index') index.source = page
        else this.emitFile({ type: 'asset', fileName: `${id}.html`, source: page })
      }
      // A page's style differs with its own CSS: every page's hash is noted.
      this.emitFile({
        type: 'asset',
        fileName: INLINE_HASH_FILE,
        source: JSON.stringify({
          'style-src': [...styles].map(hash),
          'script-src': [hash(EARLY_SCRIPT), ...(pageRead ? [hash(pageRead)] : [])],
        } satisfies InlineHashes),
      })
    },
  }
}
