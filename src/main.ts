import { createApp, h, watch } from 'vue'
import { createConfig } from './core/api/ajax'
import { fetchTransport } from './core/http'
import { detectPlatform } from './core/platform'
import { readSettings } from './core/settings'
import { createStore } from './core/store'
import { createUi } from './ui/ui'
import { createPlatform } from '@platform'
import App from './app/App.vue'
import NotFound from './app/NotFound.vue'
import { firstReads } from './app/firstReads'
import { createHost } from './app/host'
import { takePageReads } from './app/pageRead'
import { loadView, warmViews } from './app/views'

const settings = readSettings(import.meta.env, window.location.origin)
const platform = createPlatform(window, settings)
const ui = createUi()
const host = createHost({
  window,
  settings,
  config: createConfig(settings.serviceBase, settings.clientUser, settings.clientPassword),
  transport: fetchTransport(),
  store: createStore(window.localStorage),
  ui,
  platform: detectPlatform(platform.userAgent),
  bridges: platform.bridges,
  views: loadView,
  notFound: NotFound,
  firstReads,
  pageReads: () => takePageReads(window),
  startResource: platform.startResource,
})

// The screen's shell goes up first, so mounting replaces the HTML's shell with the same markup.
void host.start()
createApp({ render: () => h(App, { current: host.current, ui: ui.state }) }).mount('#app')
// Once the first screen is shown, the other screens' views are made ready to fetch.
const stop = watch(
  () => ui.state.startBlock,
  (up) => {
    if (up) return
    stop()
    warmViews(window)
  },
)
