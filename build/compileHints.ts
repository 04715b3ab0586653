// Nearly every function of a chunk runs as its screen starts. Without a hint, V8 compiles each one on the
// page's thread the first time it is called; this magic comment, first thing in the file, makes it compile
// the whole chunk eagerly while the script streams in, off that thread. Engines without the feature read a
// comment.

import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // The final code: after minifying and after Vite has written the preload lists into it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && !out.code.startsWith(COMPILE_HINT)) out.code = COMPILE_HINT + out.code
        }
      },
    },
  }
}
