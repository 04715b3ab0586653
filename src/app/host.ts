// The screen host: starts a screen in the fixed order, and on every move disposes the old screen's scope.

import { defineComponent, h, markRaw, nextTick, shallowRef, type Component } from 'vue'
import { createAjaxService, type AjaxRequest, type PageRead, type ServiceConfig } from '../core/api/ajax'
import { appAddress, screenIdOfPath } from '../core/address'
import type { Transport } from '../core/http'
import {
  circulationRenderCss,
  circulationRenderJs,
  renderJSCSS,
  type PlatformFlags,
  type Resource,
} from '../core/platform'
import type { Navigation } from '../core/ports'
import { createScope, type ScreenScope } from '../core/scope'
import { isScreenId, MAP_HOME, screenMeta, type ScreenId } from '../core/screens'
import * as session from '../core/session'
import type { Settings } from '../core/settings'
import { checkUnPayOrder, overtime } from '../core/startup'
import type { Store } from '../core/store'
import type { Bridges } from '../bridges'
import { BAND_CLASS, hasStatusBand, headerMarkup, shellClass, shellOf, type Shell } from '../ui/shell'
import type { Ui } from '../ui/ui'
import { createScreenContext, type ScreenContext, type Variant } from '../features/context'

/** A screen's view; undefined for a screen that is not built. */
export type ViewLoader = (id: ScreenId) => Promise<Component | undefined>

export interface HostDeps {
  window: Window
  settings: Settings
  config: ServiceConfig
  transport: Transport
  store: Store
  ui: Ui
  platform: PlatformFlags
  bridges: (scope: ScreenScope) => Bridges
  views: ViewLoader
  /** Shown for an address that is no screen of this app. */
  notFound: Component
  /** The reads a screen's content waits for, sent as it starts (see firstReads.ts). */
  firstReads?: (id: ScreenId, ctx: ScreenContext) => AjaxRequest[]
  /** The reads the page itself already sent, handed over once (see pageRead.ts). */
  pageReads?: () => PageRead[] | undefined
  /** Runs a resource's start handler once the screen is mounted (the WeChat share set-up). */
  startResource?: (resource: Resource, ctx: ScreenContext) => void
}

export interface Current {
  key: number
  view: Component
  ctx: ScreenContext | null
}

/** Resources that are the screen's own logic. */
const SCREEN_LOGIC = new Set<Resource>(['wechatVariant', 'nativeVariant', 'singleLogic'])

/** Stands in for a screen's view while it loads: the header its HTML carried. */
function shellView(shell: Shell): Component {
  const innerHTML = headerMarkup(shell)
  return markRaw(
    defineComponent({ name: 'ScreenShell', render: () => h('div', { class: 'screen-shell', innerHTML }) }),
  )
}

function variantOf(resources: Resource[]): Variant {
  if (resources.includes('wechatVariant')) return 'wechat'
  if (resources.includes('nativeVariant')) return 'native'
  if (resources.includes('singleLogic')) return 'single'
  return null
}

export function createHost(deps: HostDeps) {
  const { window: win, settings, store, ui } = deps
  const current = shallowRef<Current | null>(null)
  let scope: ScreenScope | null = null
  let key = 0

  // Moves change the address through the History API: the page keeps the address it was loaded at.
  const landing = win.location.href
  const nav: Navigation = {
    get href() {
      return win.location.href
    },
    landing,
    get origin() {
      return win.location.origin
    },
    base: settings.base,
    go(address) {
      const ours = appAddress(address, win.location.origin, settings.base)
      if (!ours) {
        win.location.assign(address)
        return
      }
      win.history.pushState(null, '', ours)
      void start()
    },
    replace(address) {
      const ours = appAddress(address, win.location.origin, settings.base)
      if (!ours) {
        win.location.replace(address)
        return
      }
      win.history.replaceState(null, '', ours)
      void start()
    },
    reload: () => win.location.reload(),
  }

  async function start(): Promise<void> {
    scope?.dispose()
    const own = createScope(win as unknown as Parameters<typeof createScope>[0])
    scope = own
    ui.reset()
    const root = win.document.documentElement
    root.className = root.className.replace(/\b(ov|shell)-\S+/g, '').trim()

    const found = screenIdOfPath(settings.base, win.location.pathname)
    if (!found || !isScreenId(found)) {
      win.document.title = 'Tovo停车'
      ui.startBlock.hide()
      current.value = { key: ++key, view: markRaw(deps.notFound), ctx: null }
      return
    }
    const id: ScreenId = found
    const meta = screenMeta(id)
    win.document.title = meta.title
    const plan =
      meta.rowKey === null ? { resources: [], overrides: [] } : renderJSCSS(meta.rowKey, deps.platform)
    // The screen's header and start-up block stand until its view is there, as its HTML drew them: with the
    // status band the overrides will give it, so nothing moves when they come.
    const shell = shellOf(id)
    if (shellClass(shell)) root.classList.add(shellClass(shell))
    if (hasStatusBand(plan.overrides)) root.classList.add(BAND_CLASS)
    current.value = { key: ++key, view: shellView(shell), ctx: null }
    // Fetching starts now; the view runs only after the start steps below, in their order.
    const loading = deps.views(id)
    loading.catch(() => {})

    const bridges = deps.bridges(own)
    const ajaxService = createAjaxService({
      config: deps.config,
      transport: deps.transport,
      store,
      scope: own,
      ui,
      nav,
      fromPage: deps.pageReads?.(),
    })

    const ctx = createScreenContext({
      id,
      platform: deps.platform,
      variant: variantOf(plan.resources),
      settings,
      ajaxService,
      store,
      ui,
      scope: own,
      bridges,
      nav,
    })

    // Its first reads go out with its code; the handler takes the answers when it asks.
    for (const read of deps.firstReads?.(id, ctx) ?? []) ajaxService.early(read)

    // The service module comes first: a resource that never arrives still ends in the watchdog's dialog.
    if (meta.serviceModule) {
      bridges.analytics.pageView()
      overtime({ scope: own, ui, nav })
    }
    for (const r of plan.resources) bridges.prefetch?.(r)
    if (meta.map) bridges.prefetch?.('map')
    try {
      await circulationRenderJs(plan.resources, (r) => bridges.load(r))
    } catch (e) {
      // A resource that cannot be brought in leaves the block up; the watchdog offers a reload.
      console.error(e)
    }
    if (own.disposed) return
    circulationRenderCss(plan.overrides, root)

    if (meta.guard) session.checkLogin({ store, nav })
    if (own.disposed) return
    if (meta.unpaidCheck) checkUnPayOrder({ ajaxService, store, ui, nav })

    const view = await loading
    if (own.disposed) return
    // Start handlers run in load order: the resources before the screen's own logic (all of a plain row,
    // which brings in none) start before its view is mounted, the ones after it once it is there.
    const logicAt = plan.resources.findIndex((r) => SCREEN_LOGIC.has(r))
    const first = logicAt < 0 ? plan.resources : plan.resources.slice(0, logicAt)
    for (const r of first) if (!own.disposed) deps.startResource?.(r, ctx)
    if (own.disposed) return
    current.value = { key: ++key, view: markRaw(view ?? deps.notFound), ctx }
    if (!view) ui.startBlock.hide()
    await nextTick()
    for (const r of plan.resources.slice(first.length)) if (!own.disposed) deps.startResource?.(r, ctx)
  }

  win.addEventListener('popstate', () => void start())

  return {
    current,
    nav,
    start,
    /** The map home's address, for fallbacks. */
    home: () => session.addressOf(nav, MAP_HOME),
  }
}
