/*
 * Checks registration by phone, password and SMS code on a fake screen whose requests are recorded
 * and answered by hand. A refusal before sending must leave sent empty, while a successful reply
 * must lead through push binding and token storage to the return page. The way back to login is
 * checked separately, since it has to hand on the return address.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen, type FakeScreenOptions } from '../../../features/testing'
import { createRegister } from './handler'

/**
 * Already percent-encoded, so it can be placed in a query and compared later without another
 * encoding step.
 */
const BACK = encodeURIComponent(`${ORIGIN}/carport/reserve.html?id=3`)
const pathOf = (url: string) => new URL(url).pathname.replace(/^\/API/, '')

/**
 * init() runs to its end without waiting for a reply, so the helper needs no flush and can return
 * at once.
 */
function register(options: Omit<FakeScreenOptions, 'id'> = {}) {
  const t = fakeScreen({ id: 'loginRegister/register', ...options })
  const REGISTER = createRegister(t.ctx)
  REGISTER.init()
  return { ...t, REGISTER }
}

describe('REGISTER', () => {
  it.each([
    { mobileNo: '13600004001', password: 'pw', smsCode: '', content: '请将信息填写完整！' },
    { mobileNo: '13600004001', password: '', smsCode: '1', content: '请将信息填写完整！' },
    { mobileNo: '', password: 'pw', smsCode: '1', content: '请将信息填写完整！' },
    { mobileNo: '14600004001', password: 'pw', smsCode: '1', content: '手机号码格式不对！' },
  ])('refuses $mobileNo / $password / $smsCode with "$content"', async ({ content, ...fields }) => {
    const { REGISTER, ui, sent } = register()
    Object.assign(REGISTER.state, fields)
    await REGISTER.register()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content, buttons: ['确认'] }])
    expect(sent).toHaveLength(0)
  })

  it('registers with the password percent-encoded, binds push in the app and returns to redirect_uri', async () => {
    const { REGISTER, sent, callsTo, store, movedTo } = register({ query: `redirect_uri=${BACK}` })
    // Slash and space would break the path if the password went in raw, as it is a segment between
    // number and code.
    Object.assign(REGISTER.state, { mobileNo: '13600004002', password: 'a/b c', smsCode: '123456' })
    void REGISTER.register()
    await flush()
    expect(pathOf(sent[0].url)).toBe('/user/register/13600004002/a%2Fb%20c/123456')
    sent[0].json(200, { success: true, data: 'tok-r' })
    await flush()
    // Without options the fake screen counts as the app, so init() starts push and the login adds
    // the other two calls.
    expect(callsTo('push')).toEqual(['init', 'resumePush', 'setAlias 13600004002'])
    expect(store.text('TovoParking')).toBe('tok-r')
    expect(movedTo()).toBe('/carport/reserve.html?id=3')
  })

  it('makes no push call in the WeChat browser and shows a refusal', async () => {
    const { REGISTER, sent, callsTo, ui } = register({ platform: 'wechat' })
    Object.assign(REGISTER.state, { mobileNo: '13600004003', password: 'pw', smsCode: '1' })
    void REGISTER.register()
    await flush()
    sent[0].json(200, { success: false, data: null, message: '该手机号已注册，请直接登录！' })
    await flush()
    expect(ui.dialogs).toMatchObject([{ content: '该手机号已注册，请直接登录！', buttons: ['确认'] }])
    expect(callsTo('push')).toEqual([])
  })

  it.each([
    { query: `redirect_uri=${BACK}&x=1`, expected: `/loginRegister/login.html?redirect_uri=${BACK}` },
    { query: '', expected: '/loginRegister/login.html' },
  ])('goes back to login carrying redirect_uri as it stands ($query)', ({ query, expected }) => {
    const { REGISTER, movedTo } = register({ query })
    REGISTER.back()
    expect(movedTo()).toBe(expected)
  })
})
