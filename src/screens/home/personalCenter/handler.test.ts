/*
 * Tests the personal centre: its figures, the share and bind entries, the menu and the WeChat
 * binding. `opened` starts `init` and hands back the running promise as `started`, because the
 * detail request is still open then. A test answers that request, and on iOS the approval check
 * that may follow, before it awaits `started` or flushes. The binding is a chain of plug-in login,
 * profile request and bind request, so its tests answer one step at a time.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, type SentRequest } from '../../../core/testing/fakes'
import { fakeScreen, type PlatformName } from '../../../features/testing'
import type { UserDetail } from '../../../features/userDetail/userDetail'
import { createPersonalCenter, DEFAULT_HEAD } from './handler'

/**
 * A full detail answer with an unbound WeChat account; `basic` overrides single user fields,
 * `counts` the two badge counts.
 */
const aDetail = (basic: Record<string, unknown> = {}, counts: { order?: unknown; rent?: unknown } = {}) =>
  ({
    UserBasicInfo: [
      {
        headImageUrl: '/user/head/abc.jpg',
        userNickName: '张伟',
        vbNickname: '张先生',
        mobileNo: '13812345678',
        sex: 0,
        isWXBinded: 0,
        ...basic,
      },
    ],
    UserBalance: [{ balance: 268.5 }],
    UserIncome: [{ income: '42.50' }],
    UserGoldBalance: [{ goldbalance: 120 }],
    UserOrderCount: [{ myOrderCount: 'order' in counts ? counts.order : 2 }],
    UserRentCount: [{ myRentCount: 'rent' in counts ? counts.rent : 0 }],
  }) as UserDetail

async function opened(platform: PlatformName = 'android') {
  // `TovoParking` holds the login token, which calls made for the user send as `AuthToken`.
  const t = fakeScreen({ id: 'home/personalCenter', ...{ platform, stored: { TovoParking: 'tok' } } })
  const PERSONALCENTER = createPersonalCenter(t.ctx)
  const started = PERSONALCENTER.init()
  await flush()
  // `started` travels inside an object: returned bare from an async function it would be awaited,
  // and the open request would keep `opened` from ever finishing.
  return { ...t, PERSONALCENTER, started }
}

describe('PERSONALCENTER figures', () => {
  it('shows the figures and badges as received, under a loading overlay until the reply', async () => {
    const { PERSONALCENTER, answerTo, requestTo, loading, ready } = await opened()
    expect(requestTo('/user/info').headers.AuthToken).toBe('tok')
    expect(loading).toMatchObject({ shows: 1, hides: 0 })
    expect(PERSONALCENTER.state.nickname).toBe('')
    // Ready before the detail has arrived: the start block does not wait for the figures, the
    // overlay covers that time.
    expect(ready).toHaveBeenCalled()

    answerTo('/user/info', { success: true, data: aDetail() })
    await flush()
    expect(loading.hides).toBe(1)
    // Numbers become text and text stays as it came: 268.5 gives '268.5' and '42.50' keeps its
    // last zero. Two orders show a badge, zero rents none.
    expect(PERSONALCENTER.state).toMatchObject({
      headImageUrl: '/user/head/abc.jpg',
      nickname: '张伟',
      mobileNo: '13812345678',
      balance: '268.5',
      income: '42.50',
      gold: '120',
      orderBadge: '2',
      rentBadge: '',
    })
  })

  // The text '0' is the trap here: it is truthy in JavaScript and still must not show a badge.
  it.each([
    { count: 0, badge: '' },
    { count: '0', badge: '' },
    { count: null, badge: '' },
    { count: undefined, badge: '' },
    { count: 7, badge: '7' },
    { count: '12', badge: '12' },
  ])('shows a badge "$badge" for a count of $count', async ({ count, badge }) => {
    const { PERSONALCENTER, answerTo } = await opened()
    // An `undefined` count gets through because `aDetail` tests with `in`; a `??` there would turn
    // it into the default 2.
    answerTo('/user/info', { success: true, data: aDetail({}, { order: count, rent: count }) })
    await flush()
    expect([PERSONALCENTER.state.orderBadge, PERSONALCENTER.state.rentBadge]).toEqual([badge, badge])
  })

  it.each([{ headImageUrl: '' }, { headImageUrl: null }, { headImageUrl: undefined }])(
    'shows the default head for $headImageUrl',
    async (basic) => {
      const { PERSONALCENTER, answerTo } = await opened()
      answerTo('/user/info', { success: true, data: aDetail(basic) })
      await flush()
      expect(PERSONALCENTER.state.headImageUrl).toBe(DEFAULT_HEAD)
    },
  )

  it('leaves the figures empty and removes the overlay when the service refuses', async () => {
    const { PERSONALCENTER, answerTo, loading } = await opened()
    // The refusal carries no `data`, so the figures keep their initial empty strings.
    answerTo('/user/info', { success: false, message: '出错了' })
    await flush()
    expect(loading.hides).toBe(1)
    expect(PERSONALCENTER.state).toMatchObject({ nickname: '', balance: '', gold: '', orderBadge: '' })
  })
})

describe('PERSONALCENTER share and bind entries', () => {
  it.each([
    { platform: 'android', bound: 0, share: true, bind: true },
    { platform: 'android', bound: 1, share: true, bind: false },
    { platform: 'wechat', bound: 0, share: true, bind: true },
    { platform: 'wechat', bound: '1', share: true, bind: false },
    // WeChat on an iPhone is the WeChat browser, not the iOS app.
    { platform: 'wechatIos', bound: 0, share: true, bind: true },
    { platform: 'ios', bound: 1, share: false, bind: false },
  ] as const)('on $platform with isWXBinded $bound: share $share, bind $bind', async (c) => {
    // The detail is answered before `started` is awaited, as `init` ends only after that reply.
    const { PERSONALCENTER, answerTo, sent, started } = await opened(c.platform)
    answerTo('/user/info', { success: true, data: aDetail({ isWXBinded: c.bound }) })
    await started
    // None of these cases asks for the approval check: the other platforms do not need it, and on
    // iOS an account already bound hides both entries without it.
    expect(sent.some((r) => r.url.includes('/app/approval/'))).toBe(false)
    expect([PERSONALCENTER.state.showShare, PERSONALCENTER.state.showBind]).toEqual([c.share, c.bind])
  })

  // The bare reply is judged by its truthiness, not by a `success` field: `{ success: false }` is
  // an object, hence truthy, and keeps both entries hidden.
  it.each([
    { reply: false, shown: true },
    { reply: 0, shown: true },
    { reply: null, shown: true },
    { reply: true, shown: false },
    { reply: 1, shown: false },
    { reply: { success: false }, shown: false },
  ])(
    'on iOS shows both entries only when checkIsIos answers a false value ($reply)',
    async ({ reply, shown }) => {
      const { PERSONALCENTER, answerTo, requestTo, started } = await opened('ios')
      // On iOS the entries start hidden and appear only after the check.
      expect(PERSONALCENTER.state.showShare).toBe(false)
      answerTo('/user/info', { success: true, data: aDetail() })
      await flush()
      // Sent only after the detail reply, so looking for it before the flush would find nothing.
      const check = requestTo('/app/approval/1.0')
      expect(check.headers.AuthToken).toBeUndefined()
      check.json(200, reply)
      await started
      expect([PERSONALCENTER.state.showShare, PERSONALCENTER.state.showBind]).toEqual([shown, shown])
    },
  )

  it('on iOS still asks checkIsIos when the detail could not be loaded', async () => {
    const { PERSONALCENTER, answerTo, requestTo, started } = await opened('ios')
    answerTo('/user/info', { success: false })
    await flush()
    requestTo('/app/approval/1.0').json(200, false)
    await started
    // Without a detail the account does not count as bound, so the check alone decides.
    expect(PERSONALCENTER.state.showBind).toBe(true)
  })
})

describe('PERSONALCENTER menu', () => {
  // Taken from the handler's return type, so a renamed operation no longer type-checks here. It
  // also covers `state`, which is no function, hence the cast at the call.
  type Op = keyof ReturnType<typeof createPersonalCenter>
  it.each<[Op, PlatformName, string]>([
    ['goProfile', 'android', '/personal/personalData.html'],
    ['goCarNumbers', 'android', '/personal/alterCarportNum.html'],
    ['goMyCarport', 'android', '/personal/myCarport.html'],
    ['goParkingRecords', 'android', '/order/rentCarOrder.html'],
    ['goLetOrders', 'android', '/order/letCarOrder.html'],
    ['goCommonCarports', 'android', '/personal/commonUseCarport.html'],
    ['goMyCash', 'android', '/personal/myCash.html'],
    ['goMyFinance', 'android', '/personal/myFinance.html'],
    ['goParkingCoupons', 'android', '/personal/myDiscount.html'],
    ['goBusinessCoupons', 'android', '/personal/myBusinessDiscount.html'],
    ['goInvoices', 'android', '/invoice/invoiceList.html'],
    ['goMessages', 'android', '/personal/messageCenter.html'],
    ['recommend', 'android', '/personal/shareLink.html'],
    ['recommend', 'ios', '/personal/shareLink.html'],
    ['recommend', 'wechat', '/personal/webChatShare.html'],
    ['bindWechat', 'wechat', '/personal/webChatShare.html'],
    ['goFindCarport', 'android', '/home/findCarport.html'],
    ['goLetCarport', 'android', '/home/letCarport.html'],
  ])('%s on %s goes to %s', async (op, platform, path) => {
    const t = await opened(platform)
    // The detail request is left unanswered, so this also shows that the menu works while the
    // figures load.
    await (t.PERSONALCENTER[op] as () => unknown)()
    expect(t.movedTo()).toBe(path)
  })

  it('stores its own address under customerServiceLink before opening the help centre', async () => {
    const { PERSONALCENTER, store, movedTo, nav } = await opened()
    // Read before the call, because the fake address changes with the move.
    const own = nav.href
    PERSONALCENTER.goCustomerService()
    expect(store.link('customerServiceLink')).toBe(own)
    expect(movedTo()).toBe('/personal/customerService.html')
  })
})

describe('PERSONALCENTER WeChat binding in the app', () => {
  async function loaded() {
    const t = await opened('android')
    t.answerTo('/user/info', { success: true, data: aDetail() })
    await t.started
    return t
  }

  it('binds the WeChat profile that the login plug-in gives, then hides the entry', async () => {
    const t = await loaded()
    // The slash in the code shows the encoding: unencoded, `c/1` would add a segment to the path.
    t.plugins.loginResult = { ok: true, code: 'c/1' }
    const binding = t.PERSONALCENTER.bindWechat()
    // The binding waits for a dynamic import first; only after that and a flush is the profile
    // request out.
    await vi.dynamicImportSettled()
    await flush()
    const info = t.requestTo('/wxapp/get/userinfo/c%2F1')
    // The profile request carries no login token, while the bind request below must.
    expect(info.headers.AuthToken).toBeUndefined()
    info.json(200, {
      success: true,
      data: { unionid: 'u-1', headimgurl: 'https://wx.test/h.png', nickname: '停车小王', sex: 1 },
    })
    await flush()
    const bind = t.requestTo('/user/weixin/bind/')
    expect(bind.headers.AuthToken).toBe('tok')
    // The sex values differ between the two services: WeChat's 1 is sent on as 0.
    expect(Object.fromEntries(new URLSearchParams(bind.body))).toEqual({
      wxUnionId: 'u-1',
      headImageUrl: 'https://wx.test/h.png',
      userNickName: '停车小王',
      sex: '0',
    })
    bind.json(200, { success: true, data: null })
    await binding
    expect(t.ui.tips).toEqual([{ message: '绑定成功！', kind: 'success' }])
    // Only the bind entry goes; sharing stays possible for a bound account.
    expect(t.PERSONALCENTER.state.showBind).toBe(false)
    expect(t.PERSONALCENTER.state.showShare).toBe(true)
  })

  it('sends sex 1 for any WeChat sex but 1, and tells of a refused binding', async () => {
    const t = await loaded()
    const binding = t.PERSONALCENTER.bindWechat()
    await vi.dynamicImportSettled()
    await flush()
    // With no `loginResult` set, the fake plug-in logs in with the code `wx-code`.
    t.answerTo('/wxapp/get/userinfo/wx-code', { success: true, data: { unionid: 'u-2', sex: 2 } })
    await flush()
    const bind = t.requestTo('/user/weixin/bind/')
    expect(new URLSearchParams(bind.body).get('sex')).toBe('1')
    // The profile came without a picture, and the field is sent empty, not as the text
    // "undefined".
    expect(new URLSearchParams(bind.body).get('headImageUrl')).toBe('')
    bind.json(200, { success: false, message: '该微信已绑定其他账号' })
    await binding
    // A fixed text: the message of the refused binding is not shown, unlike the plug-in's message
    // after a failed login.
    expect(t.ui.tips).toEqual([{ message: '绑定失败！', kind: 'warning' }])
    expect(t.PERSONALCENTER.state.showBind).toBe(true)
  })

  it("shows the plug-in's error text when the WeChat login fails", async () => {
    const t = await loaded()
    t.plugins.loginResult = { ok: false, message: '用户取消授权' }
    // Awaited directly, since a failed login ends the chain before any request that would need an
    // answer.
    await t.PERSONALCENTER.bindWechat()
    expect(t.ui.tips).toEqual([{ message: '用户取消授权', kind: 'warning' }])
    expect(t.sent.filter((r) => r.url.includes('/wxapp/'))).toHaveLength(0)
  })

  it('shows nothing and binds nothing when the WeChat profile cannot be fetched', async () => {
    const t = await loaded()
    const binding = t.PERSONALCENTER.bindWechat()
    await vi.dynamicImportSettled()
    await flush()
    t.answerTo('/wxapp/get/userinfo/wx-code', { success: false, message: 'code 无效' })
    await binding
    // This failure is silent, so neither a success nor a warning may appear.
    expect(t.ui.tips).toEqual([])
    expect(t.sent.filter((r) => r.url.includes('/weixin/bind'))).toHaveLength(0)
  })
})

// Failures the service client swallows: the callback never runs.
const FAILURES = [
  { failure: 'status 500', end: (r: SentRequest) => r.json(500, { success: false }) },
  {
    failure: 'a broken body',
    // The status is 200 but the JSON is cut off, so the failure lies in parsing, not in the
    // status.
    end: (r: SentRequest) => r.answer({ kind: 'response', status: 200, text: '{"success":' }),
  },
  { failure: 'a dropped connection', end: (r: SentRequest) => r.answer({ kind: 'network' }) },
]

describe('PERSONALCENTER when the detail call fails', () => {
  it.each(FAILURES)('removes the overlay on $failure and keeps the placeholders', async ({ end }) => {
    const { PERSONALCENTER, requestTo, loading, ui, started } = await opened()
    end(requestTo('/user/info'))
    // Returns only if `init` ends despite the failure; one that waited for a reply forever would
    // time the test out.
    await started
    // Compared with `shows` rather than a fixed number: each overlay put up must be taken down
    // again, however many there were.
    expect(loading.hides).toBe(loading.shows)
    expect(ui.dialogs).toEqual([])
    expect(PERSONALCENTER.state.nickname).toBe('')
  })
})
