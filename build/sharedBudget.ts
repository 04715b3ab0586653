// The code every screen loads before its own: the entry chunk and what it imports. Its gzip size has a
// budget, and a build that goes past it fails, naming the size and the biggest modules in it.

import { gzipSync } from 'node:zlib'
import type { Plugin, Rollup } from 'vite'

/** The production build's shared JS, gzip kB: 1000 bytes, the unit the build prints its sizes in. */
export const SHARED_BUDGET_KB = 48

type OutputChunk = Rollup.OutputChunk

/** The entry chunks and their static imports, recursively. */
export function sharedChunks(bundle: Rollup.OutputBundle): OutputChunk[] {
  const seen = new Map<string, OutputChunk>()
  const walk = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return
    seen.set(chunk.fileName, chunk)
    for (const file of chunk.imports) {
      const next = bundle[file]
      if (next?.type === 'chunk') walk(next)
    }
  }
  for (const out of Object.values(bundle)) if (out.type === 'chunk' && out.isEntry) walk(out)
  return [...seen.values()]
}

export function sharedBudget(budgetKb = SHARED_BUDGET_KB): Plugin {
  let measured = true
  return {
    name: 'shared-budget',
    apply: 'build',
    // Only a minified build for production weighs what a phone loads (a build under test keeps Vue's checks).
    configResolved(config) {
      measured = config.isProduction && config.build.minify !== false
    },
    // The written code: Vite adds the preload lists after the other plugins have seen the chunks.
    writeBundle(_options, bundle) {
      if (!measured) return
      const chunks = sharedChunks(bundle)
      const bytes = chunks.reduce((n, c) => n + gzipSync(c.code).length, 0)
      if (bytes <= budgetKb * 1000) return
      const biggest = chunks
        .flatMap((c) => Object.entries(c.modules))
        .sort((a, b) => b[1].renderedLength - a[1].renderedLength)
        .slice(0, 5)
        .map(
          ([id, m]) =>
            `${id.replace(/^.*node_modules\//, '').replace(`${process.cwd()}/`, '')} ${(m.renderedLength / 1000).toFixed(2)} kB`,
        )
      this.error(
        `shared chunk ${(bytes / 1000).toFixed(2)} kB gzip, over its budget of ${budgetKb} kB ` +
          `(biggest before minifying: ${biggest.join(', ')})`,
      )
    },
  }
}
