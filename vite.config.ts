import { fileURLToPath } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { SCREEN_IDS } from './src/core/screens.ts'
import { iconFontFile } from './build/iconFont.ts'
import { checkSettings } from './build/checkSettings.ts'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

/** Every screen address is a file of its own, so a plain static host serves it without rewrites. */
function screenPages(): Plugin {
  return {
    name: 'screen-pages',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const index = bundle['index.html']
      if (!index || index.type !== 'asset') return
      for (const id of SCREEN_IDS) {
        if (id === 'index') continue
        this.emitFile({ type: 'asset', fileName: `${id}.html`, source: index.source })
      }
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const problem = checkSettings(env)
  if (problem) {
    console.error(problem)
    process.exit(1)
  }
  const sim = mode !== 'production'
  return {
    base: env.VITE_BASE || '/',
    plugins: [vue(), screenPages(), iconFontFile(here('./node_modules/.cache/icon-font'))],
    resolve: {
      alias: {
        '@platform': here(sim ? './src/app/platform.sim.ts' : './src/app/platform.real.ts'),
        '@': here('./src'),
      },
    },
    build: {
      outDir: sim ? 'dist-sim' : 'dist',
      target: 'es2019',
      reportCompressedSize: true,
    },
    test: {
      include: ['src/**/*.test.ts', 'service/**/*.test.ts'],
      environment: 'node',
    },
  }
})
