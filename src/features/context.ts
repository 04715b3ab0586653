// What a screen's handler and view receive: the ports of the world, bound to the screen's scope.

import type { AjaxService } from '../core/api/ajax'
import type { Navigation, UiPort } from '../core/ports'
import type { PlatformFlags } from '../core/platform'
import type { ScreenScope } from '../core/scope'
import { getParams } from '../core/address'
import { screenMeta, type ScreenId, type ScreenMeta } from '../core/screens'
import * as session from '../core/session'
import type { Settings } from '../core/settings'
import type { ReturnKey, Store } from '../core/store'
import type { Bridges } from '../bridges'

/** Which logic of a two-variant screen runs; null where the setting brought in none (a desktop browser). */
export type Variant = 'wechat' | 'native' | 'single' | null

export interface ScreenContext {
  readonly id: ScreenId
  readonly meta: ScreenMeta
  readonly platform: PlatformFlags
  readonly variant: Variant
  readonly settings: Settings
  readonly ajaxService: AjaxService
  readonly store: Store
  readonly ui: UiPort
  readonly scope: ScreenScope
  readonly bridges: Bridges
  readonly nav: Navigation
  /** Raw (undecoded) value of a query parameter of the current address. */
  param(name: string): string
  /** Full address of a screen of this app. */
  address(id: ScreenId, query?: string): string
  go(id: ScreenId, query?: string): void
  /** Stores the current address under `key`, then opens the screen. */
  openWithReturn(key: ReturnKey, id: ScreenId, query?: string): void
  /** Back button bound to a return-address key. */
  goBack(key: ReturnKey): void
  goFindCarport(): void
  goLetCarport(): void
  goPersonalCenter(): void
  /** First content is shown: removes the start-up loading block. */
  ready(): void
}

export type ContextParts = Pick<
  ScreenContext,
  'id' | 'platform' | 'variant' | 'settings' | 'ajaxService' | 'store' | 'ui' | 'scope' | 'bridges' | 'nav'
> & { ready?: () => void }

/** A screen's context from its parts: the session helpers bound to its store and navigation. */
export function createScreenContext(parts: ContextParts): ScreenContext {
  const { nav, store, ui } = parts
  const deps = { store, nav }
  return {
    ...parts,
    meta: screenMeta(parts.id),
    param: (name) => getParams(name, nav.href),
    address: (target, query) => session.addressOf(nav, target, query),
    go: (target, query) => nav.go(session.addressOf(nav, target, query)),
    openWithReturn: (key, target, query) =>
      session.openWithReturn(deps, key, session.addressOf(nav, target, query)),
    goBack: (key) => session.goBack(deps, key)(),
    goFindCarport: () => session.goFindCarport(deps),
    goLetCarport: () => session.goLetCarport(deps),
    goPersonalCenter: () => session.goPersonalCenter(deps),
    ready: parts.ready ?? (() => ui.startBlock.hide()),
  }
}
