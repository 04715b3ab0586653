/*
 * Checks the setting of a pay or withdrawal password from the first pad entry to the screen moved
 * to. `opened` builds the screen for a query; a test enters digits on the pads, starts `finish`
 * without awaiting it, answers the request or presses the dialog's button, and then awaits it.
 * That order matters, because `finish` stays pending until the answer or the press has come.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { payingContext } from '../../../features/payment/testContext'
import { createSetPayPassword, MISMATCH } from './handler'

function opened(query: string) {
  const t = payingContext('bankCard/setPayPassword', { query })
  const SETPAYPASSWORD = createSetPayPassword(t.ctx)
  SETPAYPASSWORD.init()
  // Goes through the pad as a user does; an accepted entry reaches the state through the callback
  // given to `createPasswordPad`.
  const enter = (pad: typeof SETPAYPASSWORD.first, digits: string) => {
    pad.open()
    for (const d of digits) pad.type(d)
    pad.accept()
  }
  return { ...t, SETPAYPASSWORD, enter }
}

describe('SETPAYPASSWORD', () => {
  // An empty type is treated like '1'. The digits must stay text all the way: as a number, '0012'
  // would go out as 12.
  it.each([
    { type: '0', title: '设置支付密码', path: '/user/password/pay/0012' },
    { type: '1', title: '设置提现密码', path: '/user/password/withdraw/0012' },
    { type: '', title: '设置提现密码', path: '/user/password/withdraw/0012' },
  ])(
    'type "$type": $title, and the set goes to $path with its leading zeros',
    async ({ type, title, path }) => {
      const { SETPAYPASSWORD, enter, answer, movedTo } = opened(`type=${type}`)
      expect(SETPAYPASSWORD.state.title).toBe(title)
      enter(SETPAYPASSWORD.first, '0012')
      expect(SETPAYPASSWORD.state.step).toBe(2)
      enter(SETPAYPASSWORD.second, '0012')
      const finishing = SETPAYPASSWORD.finish()
      await flush()
      answer(path, { success: true })
      await finishing
      expect(movedTo()).toBe('/personal/personalData.html')
    },
  )

  // Both rows stop at the same comparison in `finish`, since '' and '1235' each differ from
  // '1234'.
  it.each([
    { name: 'no confirmation', confirmation: '' },
    { name: 'another confirmation', confirmation: '1235' },
  ])('$name: "两次输入密码不一样！", then a fresh screen', async ({ confirmation }) => {
    const { SETPAYPASSWORD, enter, ui, nav, pending } = opened('type=0')
    enter(SETPAYPASSWORD.first, '1234')
    if (confirmation) enter(SETPAYPASSWORD.second, confirmation)
    const finishing = SETPAYPASSWORD.finish()
    expect(ui.dialogs).toMatchObject([{ content: MISMATCH, buttons: ['确定'] }])
    // The mismatch is found before the request is made, so no password has gone out.
    expect(pending()).toEqual([])
    ui.dialogs[0].press(0)
    await finishing
    expect(nav.reloads).toBe(1)
  })

  it('three digits cannot be accepted on the pad', () => {
    const { SETPAYPASSWORD, enter } = opened('type=0')
    enter(SETPAYPASSWORD.first, '123')
    // The pad hands nothing on for '123', so the callback that stores the password and moves to
    // step 2 has not run.
    expect([SETPAYPASSWORD.state.step, SETPAYPASSWORD.state.password]).toEqual([1, ''])
  })

  // `leave` decodes the address and gives it to `appAddress` with the screen's origin. The address
  // on that origin is followed; the foreign one yields no target, and the personal data is opened
  // instead.
  it.each([
    { redirect: `${ORIGIN}/payAndEvaluate/pay.html`, to: '/payAndEvaluate/pay.html' },
    { redirect: 'https://evil.test/payAndEvaluate/pay.html', to: '/personal/personalData.html' },
  ])('returns to $redirect only when it is ours', async ({ redirect, to }) => {
    const { SETPAYPASSWORD, enter, answer, movedTo } = opened(
      `type=0&redirect_uri=${encodeURIComponent(redirect)}`,
    )
    enter(SETPAYPASSWORD.first, '4321')
    enter(SETPAYPASSWORD.second, '4321')
    const finishing = SETPAYPASSWORD.finish()
    await flush()
    answer('/user/password/pay/4321', { success: true })
    await finishing
    expect(movedTo()).toBe(to)
  })

  it("shows the service's refusal, then a fresh screen", async () => {
    const { SETPAYPASSWORD, enter, answer, ui, nav } = opened('type=0')
    enter(SETPAYPASSWORD.first, '4321')
    enter(SETPAYPASSWORD.second, '4321')
    const finishing = SETPAYPASSWORD.finish()
    await flush()
    answer('/user/password/pay/4321', { success: false, message: '请先验证手机号' })
    // Lets `finish` run past its `finally` to the dialog; the reload comes only after the press.
    await flush()
    expect(ui.dialogs).toMatchObject([{ content: '请先验证手机号', buttons: ['确定'] }])
    ui.dialogs[0].press(0)
    await finishing
    expect(nav.reloads).toBe(1)
  })
})
