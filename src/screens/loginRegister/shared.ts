// What the login, register and reset screens share: the push binding and the way back to login.

import type { ScreenContext } from '../../features/context'

/** Only the app has a push service to bind the account's number to. */
export const inApp = (ctx: ScreenContext) =>
  !ctx.platform.webChat && (ctx.platform.android || ctx.platform.ios)

export function bindPush(ctx: ScreenContext, mobileNo: string): void {
  void ctx.bridges.push.resumePush()
  void ctx.bridges.push.setAlias(mobileNo)
}

/** The back control of register and reset: the login screen, its `redirect_uri` carried over as it stands. */
export function backToLogin(ctx: ScreenContext): void {
  const raw = ctx.param('redirect_uri')
  ctx.go('loginRegister/login', raw ? `redirect_uri=${raw}` : undefined)
}
