// The SMS code button of the sign-in screens: the number's tests, then the countdown and `getCode` together.

import type { ScreenContext } from '../context'
import { isMobileNo } from '../../core/phone'
import type { SmsCountdown } from './smsCountdown'

export interface SmsTexts {
  empty: string
  invalid: string
}
const SIGN_IN_TEXTS: SmsTexts = { empty: '请先填写电话号码！！', invalid: '手机号码格式不对！' }

/**
 * The empty and phone-rule tests, an optional further test (reset asks whether the number has an account),
 * then the countdown and `getCode` together. The reply is not examined.
 */
export async function sendSmsCode(
  ctx: ScreenContext,
  countdown: SmsCountdown,
  mobileNo: string,
  mayReceive?: () => Promise<boolean>,
  texts: SmsTexts = SIGN_IN_TEXTS,
): Promise<void> {
  if (countdown.state.running) return
  if (!mobileNo) return void ctx.ui.notice(texts.empty, '确认')
  if (!isMobileNo(mobileNo)) return void ctx.ui.notice(texts.invalid, '确认')
  if (mayReceive && !(await mayReceive())) return
  if (!countdown.start()) return
  void ctx.ajaxService.ask({ key: 'getCode', params: { mobileNo } })
}
