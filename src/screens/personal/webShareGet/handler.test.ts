/*
 * Checks the referral landing page from the form rules up to registration, against a fake WeChat
 * screen whose requests are answered by hand. `opened` builds the screen without starting it, so
 * each test decides whether `init` runs. Since `init` waits for the visitor's profile before it
 * reads the sharer, the tests answer in that order, with a `flush` between steps to let pending
 * promises continue.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createWebShareGet, formRefusal, maskedMobileNo } from './handler'

/**
 * `query` goes into the page path exactly as written, so percent-encoding is up to the test;
 * `stored` seeds the store before the handler is created.
 */
function opened(query: string, stored?: Record<string, string>) {
  const screen = fakeScreen({
    id: 'personal/webShareGet',
    path: `/personal/webShareGet.html?${query}`,
    platform: 'wechat',
    variant: null,
    stored,
  })
  return { ...screen, WEBSHAREGET: createWebShareGet(screen.ctx) }
}

describe('webShareGet', () => {
  it('masks an 11-digit number as its first three digits, "****" and its last four', () => {
    expect(maskedMobileNo('13512345678')).toBe('135****5678')
    expect(maskedMobileNo('')).toBe('')
  })

  // Each row breaks the form at a different check. The third has both a ten-digit number and no
  // plate, and gets the number message, which proves that the number is checked before the plate.
  // The fourth has eleven digits but is still no mobile number. The fifth has a plate of six
  // characters where the accepted one has seven.
  it.each([
    [{ mobileNo: '', smsCode: '', plate: '' }, '请将信息填写完整！'],
    [{ mobileNo: '13512345678', smsCode: '', plate: '苏E88888' }, '请将信息填写完整！'],
    [{ mobileNo: '1351234567', smsCode: '1', plate: '' }, '手机号格式不正确！'],
    [{ mobileNo: '16012345678', smsCode: '1', plate: '苏E88888' }, '手机号格式不正确！'],
    [{ mobileNo: '13512345678', smsCode: '1', plate: '苏E8888' }, '请将信息填写完整！'],
    [{ mobileNo: '13512345678', smsCode: '1', plate: '苏E88888' }, undefined],
  ])('checks %j in order: %s', (form, refusal) => expect(formRefusal(form)).toBe(refusal))

  it('without a code leaves for the authorisation page, keeping the sharer in the return address', async () => {
    const t = opened('unionId=oU-1')
    void t.WEBSHAREGET.init()
    await flush()
    const asked = t.requestTo('/weixin/get/code/authorization/url')
    // The return address travels encoded inside the request's own query, so it is decoded before
    // the comparison.
    expect(decodeURIComponent(new URL(asked.url).search)).toContain('webShareGet.html?unionId=oU-1')
    asked.json(200, { success: true, data: 'https://open.wx.test/authorize?x=1' })
    await flush()
    expect(t.nav.moves).toEqual(['https://open.wx.test/authorize?x=1'])
  })

  it('shows the masked sharer, registers with the visitor profile and replaces the page with the map', async () => {
    const t = opened('unionId=oU-1&code=c-9')
    void t.WEBSHAREGET.init()
    await flush()
    // The code from the query becomes the last path segment. The sharer request does not exist
    // until this answer has been handled.
    t.requestTo('/weixin/get/userinfo/c-9').json(200, {
      success: true,
      data: { unionid: 'oU-2', openid: 'o-2', headimgurl: 'h2.png', nickname: 'n', sex: 1 },
    })
    await flush()
    t.requestTo('/user/share/getInfo/oU-1').json(200, {
      success: true,
      data: { headImageUrl: 'h1.png', mobileNo: '135****5678' },
    })
    await flush()
    expect(t.WEBSHAREGET.state).toMatchObject({ sharerHead: 'h1.png', sharerNo: '135****5678' })

    // Stands in for typing into the two inputs; the plate is not part of `state` and has to go
    // through the keyboard.
    Object.assign(t.WEBSHAREGET.state, { mobileNo: '13612345678', smsCode: '1234' })
    t.WEBSHAREGET.keyboard.focus(0)
    expect(t.WEBSHAREGET.raised()).toBe(true)
    // Spreading the string gives one key press per character, seven in all.
    for (const k of [...'苏E12345']) t.WEBSHAREGET.keyboard.type(k)
    t.WEBSHAREGET.keyboard.confirm()
    expect(t.WEBSHAREGET.raised()).toBe(false)
    void t.WEBSHAREGET.register()
    await flush()
    const sent = t.requestTo('/user/register')
    // `toEqual` covers the whole body, so an additional field would fail as well. The profile's
    // `sex` of 1 is expected to arrive as "0", and the plate is sent as `carNumber`.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      mobileNo: '13612345678',
      smsCode: '1234',
      wxUnionId: 'oU-2',
      headImageUrl: 'h2.png',
      userNickName: 'n',
      sex: '0',
      carNumber: '苏E12345',
    })
    sent.json(200, { success: true, data: 'tok-2' })
    await flush()
    expect(t.store.text('TovoParking')).toBe('tok-2')
    expect(t.store.text('myUnionId')).toBe('oU-2')
    expect(t.ui.dialogs).toMatchObject([{ content: '恭喜注册成功！', buttons: ['确定'] }])
    // The move to the map hangs on the dialog's promise, so nothing is replaced until the button
    // is pressed.
    t.ui.dialogs[0]!.press(0)
    await flush()
    expect(t.nav.replaced).toEqual([`${t.nav.origin}/home/findCarport.html`])
  })

  // The profile is refused in all three rows, which also shows that the sharer read does not
  // depend on it. An empty `unionId` and a missing one both lead to no read.
  it.each([
    ['code=c-9&unionId=oU-1', ['/user/share/getInfo/oU-1']],
    ['code=c-9&unionId=', []],
    ['code=c-9', []],
  ])('on %s reads the sharer only when the link names one', async (query, reads) => {
    const t = opened(query)
    void t.WEBSHAREGET.init()
    await flush()
    t.answerTo('/weixin/get/userinfo/c-9', { success: false, message: '授权失败' })
    await flush()
    expect(t.sent.map(t.pathOf).filter((p) => p.startsWith('/user/share/'))).toEqual(reads)
  })

  it('without a WeChat profile registers with empty WeChat fields and forgets an earlier union id', async () => {
    // The earlier union id is seeded so that its removal can be observed at the end.
    const t = opened('unionId=oU-1&code=c-9', { myUnionId: 'oU-old' })
    void t.WEBSHAREGET.init()
    await flush()
    t.answerTo('/weixin/get/userinfo/c-9', { success: false, message: '授权失败' })
    await flush()
    Object.assign(t.WEBSHAREGET.state, { mobileNo: '13612345678', smsCode: '1234' })
    t.WEBSHAREGET.keyboard.focus(0)
    for (const k of [...'苏E12345']) t.WEBSHAREGET.keyboard.type(k)
    // The keyboard was not confirmed here: registration takes the plate as typed so far.
    void t.WEBSHAREGET.register()
    await flush()
    const sent = t.requestTo('/user/register')
    expect(new URLSearchParams(sent.body).get('wxUnionId')).toBe('')
    sent.json(200, { success: true, data: 'tok-3' })
    await flush()
    expect(t.store.text('TovoParking')).toBe('tok-3')
    // Read from the raw storage, where null means that the key is gone and not merely emptied.
    expect(t.storage.getItem('myUnionId')).toBeNull()
  })

  it('asks for the number first on the code button, in its own words', async () => {
    const t = opened('unionId=oU-1&code=c-9')
    // `init` is not needed, because the code button depends on the number alone. The first press
    // finds it empty, the second finds seven digits; neither starts the countdown.
    await t.WEBSHAREGET.sendCode()
    t.WEBSHAREGET.state.mobileNo = '1361234'
    await t.WEBSHAREGET.sendCode()
    expect(t.ui.dialogs.map((d) => d.content)).toEqual(['请先输入手机号！', '手机号格式不正确！'])
    expect(t.WEBSHAREGET.countdown.state.running).toBe(false)
  })
})
