// What the login, register and reset screens share: the code button, dialogs, and the push binding.

import type { ScreenContext } from '../../app/context'
import { isMobileNo } from '../../core/phone'
import type { SmsCountdown } from '../../ui/smsCountdown'

/** A dialog titled "提示" with one button. */
export function notice(ctx: ScreenContext, content: string, button = '确认'): Promise<number> {
  return ctx.ui.dialog({ title: '提示', content, buttons: [button] })
}

/**
 * The code button: the empty and phone-rule tests, an optional further test (reset asks whether the
 * number has an account), then the countdown and `getCode` together. The reply is not examined.
 */
export async function sendSmsCode(
  ctx: ScreenContext,
  countdown: SmsCountdown,
  mobileNo: string,
  mayReceive?: () => Promise<boolean>,
): Promise<void> {
  if (countdown.state.running) return
  if (!mobileNo) return void notice(ctx, '请先填写电话号码！！')
  if (!isMobileNo(mobileNo)) return void notice(ctx, '手机号码格式不对！')
  if (mayReceive && !(await mayReceive())) return
  if (!countdown.start()) return
  void ctx.ajaxService({ key: 'getCode', params: { mobileNo: encodeURIComponent(mobileNo) } })
}

/** Only the app has a push service to bind the account's number to. */
export const inApp = (ctx: ScreenContext) =>
  !ctx.platform.webChat && (ctx.platform.android || ctx.platform.ios)

export function bindPush(ctx: ScreenContext, mobileNo: string): void {
  void ctx.bridges.push.resumePush()
  void ctx.bridges.push.setAlias(mobileNo)
}
