/*
 * Checks the password reset on a fake screen, with each request answered by hand. The code button
 * works in two steps, first asking whether the number has an account and only then sending a code.
 * Finishing sends number, new password and code, and a success has to be confirmed in a dialog
 * before login opens.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen, type FakeScreenOptions } from '../../../features/testing'
import { createReset } from './handler'

const BACK = encodeURIComponent(`${ORIGIN}/carport/reserve.html?id=3`)
const pathOf = (url: string) => new URL(url).pathname.replace(/^\/API/, '')

function reset(options: Omit<FakeScreenOptions, 'id'> = {}) {
  const t = fakeScreen({ id: 'loginRegister/reset', ...options })
  const RESET = createReset(t.ctx)
  RESET.init()
  return { ...t, RESET }
}

describe('RESET', () => {
  it('sends no code to a number without account', async () => {
    const { RESET, sent, ui } = reset()
    RESET.state.mobileNo = '13600004010'
    // The press is kept as a promise, because it ends only after the account check is answered
    // below.
    const pressing = RESET.sendCode()
    await flush()
    expect(pathOf(sent[0].url)).toBe('/user/mobileNo/isexist/13600004010')
    expect(sent[0].method).toBe('POST')
    sent[0].json(200, { success: false, data: null, message: '该手机号不存在！' })
    await pressing
    expect(ui.dialogs).toMatchObject([{ content: '该手机号不存在！', buttons: ['确定'] }])
    // The account check remains the only request, and the countdown has not started, so another
    // number can be tried at once.
    expect(sent).toHaveLength(1)
    expect(RESET.countdown.state.running).toBe(false)
  })

  it('starts the countdown and sends the code to a number with an account', async () => {
    const { RESET, sent } = reset()
    RESET.state.mobileNo = '13812345678'
    const pressing = RESET.sendCode()
    await flush()
    sent[0].json(200, { success: true, data: null })
    await pressing
    // Label and second request together show that a positive account check triggers both.
    expect(RESET.countdown.state.label).toBe('60秒')
    expect(pathOf(sent[1].url)).toBe('/smsCode/13812345678')
  })

  it('asks for everything but applies no phone rule before forgotPassword', async () => {
    const { RESET, sent, ui } = reset()
    // '1' is no valid phone number, but only the empty password is complained about; once that is
    // filled, the number goes into the path unchanged.
    Object.assign(RESET.state, { mobileNo: '1', password: '', smsCode: '1' })
    await RESET.finish()
    expect(ui.dialogs).toMatchObject([{ content: '请将信息填写完整！', buttons: ['确认'] }])
    ui.dialogs[0].press(0)
    RESET.state.password = 'x'
    void RESET.finish()
    await flush()
    expect(pathOf(sent[0].url)).toBe('/user/forget/pwd/1/x/1')
  })

  it('confirms the new password and then opens login without a query; a refusal shows nothing', async () => {
    // The query holds a return address to show that it is not carried on: login opens with a bare
    // path.
    const ok = reset({ query: `redirect_uri=${BACK}` })
    Object.assign(ok.RESET.state, { mobileNo: '13812345678', password: 'new', smsCode: '1' })
    void ok.RESET.finish()
    await flush()
    ok.sent[0].json(200, { success: true, data: null })
    await flush()
    expect(ok.ui.dialogs).toMatchObject([{ content: '密码修改成功！', buttons: ['确认'] }])
    // Until the dialog's button is pressed the screen stays where it is.
    expect(ok.nav.moves).toEqual([])
    ok.ui.dialogs[0].press(0)
    await flush()
    expect(ok.movedTo()).toBe('/loginRegister/login.html')

    // A second screen of its own, so dialogs of the successful run cannot mix in.
    const refused = reset()
    Object.assign(refused.RESET.state, { mobileNo: '13812345678', password: 'new', smsCode: '1' })
    void refused.RESET.finish()
    await flush()
    refused.sent[0].json(200, { success: false, data: null, message: '验证码错误或已过期！' })
    await flush()
    expect(refused.ui.dialogs).toEqual([])
  })
})
