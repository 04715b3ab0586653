// Checks every screen runs as it starts: the start-up watchdog and the unpaid-order check.

import type { AjaxService } from './api/ajax'
import type { Navigation, UiPort } from './ports'
import type { ScreenScope } from './scope'
import { addressOf, isLoggedIn } from './session'
import type { Store } from './store'

export const WATCHDOG_MS = 20000

/** After 20 s, a screen still showing its start-up block offers a reload. */
export function overtime({ scope, ui, nav }: { scope: ScreenScope; ui: UiPort; nav: Navigation }): void {
  scope.setTimeout(() => {
    if (!ui.startBlock.shown) return
    void ui.notice('我们好像出问题了！').then(() => nav.reload())
  }, WATCHDOG_MS)
}

const present = (data: unknown) =>
  !(data === undefined || data === null || data === false || data === 0 || data === '')

/** While the service reports an unpaid order, the screen leads to the order list. */
export function checkUnPayOrder(deps: {
  ajaxService: AjaxService
  store: Store
  ui: UiPort
  nav: Navigation
}) {
  if (!isLoggedIn(deps.store)) return
  void deps.ajaxService.ask({ key: 'checkUnPayOrder', authToken: true }).then((answer) => {
    if (!answer || !present(answer.data)) return
    void deps.ui
      .notice('存在未支付的订单!')
      .then(() => deps.nav.go(addressOf(deps.nav, 'order/rentCarOrder')))
  })
}
