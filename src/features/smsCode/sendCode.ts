// The SMS code button of the sign-in screens: the number's tests, then the countdown and `getCode` together.

import type { ScreenContext } from '../context'
import { isMobileNo } from '../../core/phone'
import type { SmsCountdown } from './smsCountdown'

/**
 * The empty and phone-rule tests, an optional further test (reset asks whether the number has an account),
 * then the countdown and `getCode` together. The reply is not examined.
 */
export async function sendSmsCode(
  ctx: ScreenContext,
  countdown: SmsCountdown,
  mobileNo: string,
  mayReceive?: () => Promise<boolean>,
): Promise<void> {
  if (countdown.state.running) return
  if (!mobileNo) return void ctx.ui.notice('请先填写电话号码！！', '确认')
  if (!isMobileNo(mobileNo)) return void ctx.ui.notice('手机号码格式不对！', '确认')
  if (mayReceive && !(await mayReceive())) return
  if (!countdown.start()) return
  void ctx.ajaxService({ key: 'getCode', params: { mobileNo } })
}
