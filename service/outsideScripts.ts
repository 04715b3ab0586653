// Stand-ins for the outside scripts the production build's real adapters load (map provider, native
// bridge runtime, WeChat JS-SDK, coordinate convertor, image slider), at the settings' default addresses.
// Each is the simulated platform's piece for that script, bundled on first request.

import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { build, type Plugin } from 'esbuild'
import type { FastifyInstance } from 'fastify'
import { REPO_ROOT } from './env'

/** Served address → the stand-in's source; null: the script only has to load. */
export const OUTSIDE_SCRIPTS: Record<string, string | null> = {
  '/outside/map.js': 'src/bridges/map/standin.ts',
  '/outside/bridge-runtime.js': 'src/bridges/native/standin.ts',
  '/outside/jweixin-1.0.0.js': 'src/bridges/wechat/standin.ts',
  '/outside/convertor.js': 'src/bridges/convertor/standin.ts',
  // The screens draw their own carousel; the slider brings nothing they call.
  '/outside/slider.js': null,
}

// Style sheets the simulated map imports go into the page as a style element.
const styleAsScript: Plugin = {
  name: 'style-as-script',
  setup(b) {
    b.onLoad({ filter: /\.css$/ }, async (args) => ({
      loader: 'js',
      contents: `const s = document.createElement('style'); s.textContent = ${JSON.stringify(
        await readFile(args.path, 'utf8'),
      )}; document.head.appendChild(s)`,
    }))
  },
}

async function bundle(source: string): Promise<string> {
  const out = await build({
    entryPoints: [join(REPO_ROOT, source)],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'silent',
    plugins: [styleAsScript],
  })
  return out.outputFiles[0].text
}

export async function outsideScriptsPlugin(app: FastifyInstance): Promise<void> {
  const built = new Map<string, Promise<string>>()
  for (const [path, source] of Object.entries(OUTSIDE_SCRIPTS)) {
    app.get(path, async (_request, reply) => {
      let text = built.get(path)
      if (!text) {
        text = source ? bundle(source) : Promise.resolve('/* image slider: nothing to set up */\n')
        built.set(path, text)
        text.catch(() => built.delete(path))
      }
      return reply
        .type('text/javascript; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(await text)
    })
  }
}
