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
    void ui.dialog({ title: '提示', content: '我们好像出问题了！', buttons: ['确定'] }).then((i) => {
      if (i === 0) nav.reload()
    })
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
  void deps.ajaxService({ key: 'checkUnPayOrder', authToken: true }, (answer) => {
    if (!present(answer.data)) return
    void deps.ui.dialog({ title: '提示', content: '存在未支付的订单!', buttons: ['确定'] }).then((i) => {
      if (i === 0) deps.nav.go(addressOf(deps.nav, 'order/rentCarOrder'))
    })
  })
}
