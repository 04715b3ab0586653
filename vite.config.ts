import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { mapScriptAddress, readSettings, resourceScripts, type Settings } from './src/core/settings.ts'
import { iconFontFile } from './build/iconFont.ts'
import { checkSettings } from './build/checkSettings.ts'
import { compileHints } from './build/compileHints.ts'
import { screenPages } from './build/screenPages.ts'
import { sharedBudget } from './build/sharedBudget.ts'
import { FIRST_READ_SCREENS } from './src/app/firstReadScreens.ts'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const problem = checkSettings(env)
  if (problem) {
    console.error(problem)
    process.exit(1)
  }
  const sim = mode !== 'production'
  const outsideScripts = (settings: Settings) => ({
    resources: resourceScripts(settings),
    map: settings.mapScript && mapScriptAddress(settings.mapScript, settings.mapKey),
  })
  return {
    base: env.VITE_BASE || '/',
    plugins: [
      vue(),
      screenPages({
        root: here('.'),
        criticalCss: [here('./src/ui/base.css'), here('./src/ui/shell.css')],
        mapAdapters: [here('./src/bridges/map/sim.ts'), here('./src/bridges/map/real.ts')],
        // The simulated platform has stand-ins of its own for the outside scripts.
        outside: sim ? undefined : outsideScripts(readSettings(env)),
        pageRead: { entry: here('./src/app/pageRead.inline.ts'), screens: [...FIRST_READ_SCREENS] },
      }),
      iconFontFile(here('./node_modules/.cache/icon-font')),
      compileHints(),
      // The simulated build carries the stand-in platform in its shared chunk; the budget is the real one's.
      ...(sim ? [] : [sharedBudget()]),
    ],
    // Every component is written with the Composition API; Vue's options API code stays out of the bundle.
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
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
      include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'contract/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/core/testing/contractSetup.ts'],
    },
  }
})
