/*
 * Runs the share set-up against recorded service calls, a fake navigation and an SDK whose ready
 * signal the test fires. The first tests follow the signature: which address is sent for signing,
 * what reaches `config`, and that the default shares wait for the ready signal. The later ones
 * follow the authorisation round trip, whose state lives in storage under `ACCESS_MARKER`. Tests
 * about the SDK store that marker beforehand, so that no authorisation request mixes into the
 * recorded calls. A visit that continues an earlier one is built by passing the dumped storage to
 * a new `setup`.
 */
import { describe, expect, it } from 'vitest'
import type { AjaxRequest, AjaxService, Envelope } from '../../core/api/ajax'
import { fillPath, type PathValue } from '../../core/api/encoding'
import { API } from '../../core/api/endpoints'
import { createStore, memoryStorage } from '../../core/store'
import { fakeNav, flush, ORIGIN } from '../../core/testing/fakes'
import type { WechatSdk } from './port'
import { ACCESS_MARKER, runShareSetup, SHARE_DESCRIPTION } from './shareSetup'

/** An ajaxService whose calls the test answers by key; each call is noted with the path it goes to. */
function fakeAjax(answers: Partial<Record<string, Envelope>>) {
  const sent: { key: string; path: string; authToken?: boolean }[] = []
  // A key without an entry in `answers` gets undefined, which the set-up treats like a refusal.
  // The request is recorded all the same.
  const ask = async (request: AjaxRequest) => {
    const { key, authToken } = request
    sent.push({
      key,
      path: fillPath(API[key].url, request.params as Record<string, PathValue> | undefined),
      authToken,
    })
    return answers[request.key]
  }
  const ajaxService = { ask } as unknown as AjaxService
  return { ajaxService, sent }
}

function recordingWx() {
  const seen: { op: string; value: unknown }[] = []
  // The promise executor runs synchronously, so `ready` is assigned before the recorder is
  // returned; the `!` tells the compiler so.
  let ready!: () => void
  const readySignal = new Promise<void>((r) => (ready = r))
  const wx: WechatSdk = {
    config: (value) => void seen.push({ op: 'config', value }),
    ready: () => readySignal,
    onMenuShareTimeline: (value) => void seen.push({ op: 'timeline', value }),
    onMenuShareAppMessage: (value) => void seen.push({ op: 'appMessage', value }),
    openLocation: () => {},
    chooseWXPay: () => new Promise(() => {}),
    previewImage: () => {},
  }
  return { wx, seen, ready: () => ready() }
}

/**
 * The `extra` field shows that the set-up hands on the four known values and not the whole answer.
 */
const signature = {
  appId: 'wx123',
  timestamp: 1700000000,
  nonceStr: 'nonce',
  signature: 'sig',
  extra: 'ignored',
}
const AUTH_PAGE = 'https://open.weixin.test/authorize?redirect_uri=x'
const settings = { webHost: 'http://web.test' }

function setup(
  path: string,
  answers: Partial<Record<string, Envelope>>,
  stored: Record<string, string> = {},
  ios = false,
) {
  const storage = memoryStorage(stored)
  const { ajaxService, sent } = fakeAjax(answers)
  const nav = fakeNav(path)
  const wx = recordingWx()
  // Deferred, so that a test can move the navigation between the page load and the set-up.
  const run = () =>
    runShareSetup({ ajaxService, store: createStore(storage), nav, platform: { ios }, wx: wx.wx, settings })
  return { run, sent, nav, storage, ...wx }
}

describe('the WeChat share set-up', () => {
  it('configures the SDK for the current address and sets the default shares once it is ready', async () => {
    const { run, sent, seen, ready } = setup(
      '/carport/reserve.html?id=7&name=西湖',
      {
        weixinConfig: { success: true, data: signature },
      },
      { [ACCESS_MARKER]: ACCESS_MARKER },
    )
    await run()

    expect(sent).toEqual([
      {
        key: 'weixinConfig',
        path: '/weixin/config?url=https%3A%2F%2Fapp.example.test%2Fcarport%2Freserve.html%3Fid%3D7%26name%3D%E8%A5%BF%E6%B9%96',
        authToken: true,
      },
    ])
    // The set-up does not wait for the ready signal before it settles, so at this point the
    // configuration is the sole entry.
    expect(seen).toEqual([
      { op: 'config', value: { appId: 'wx123', timestamp: 1700000000, nonceStr: 'nonce', signature: 'sig' } },
    ])

    // The shares are set in a `then` on the ready promise, so the flush is needed before they can
    // be seen.
    ready()
    await flush()
    const share = {
      title: 'Tovo停车',
      link: 'http://web.test/user/view/personal/webShareGet.html',
      imgUrl: 'http://web.test/user/img/icon.png',
    }
    expect(seen.slice(1)).toEqual([
      { op: 'timeline', value: share },
      { op: 'appMessage', value: { ...share, desc: SHARE_DESCRIPTION } },
    ])
  })

  it.each([
    [false, '/order/rentCarOrder.html?page=2'],
    [true, '/home/findCarport.html'],
  ])(
    'signs the address WeChat checks (iOS: %s): the loaded one on iOS, the current one else',
    async (ios, signed) => {
      const { run, sent, nav } = setup('/home/findCarport.html', {}, { [ACCESS_MARKER]: ACCESS_MARKER }, ios)
      // The move changes `href` but not `landing`. With iOS the signed address therefore stays
      // /home/findCarport.html, without it /order/rentCarOrder.html?page=2 is signed.
      nav.go(`${ORIGIN}/order/rentCarOrder.html?page=2`)
      await run()
      expect(sent[0].path).toBe(`/weixin/config?url=${encodeURIComponent(ORIGIN + signed)}`)
    },
  )

  it('leaves the SDK alone when the service refuses the configuration', async () => {
    // The refusal still carries usable data, so the test fails if `success` is ignored. Firing the
    // ready signal then shows that no share was waiting on it.
    const { run, seen, ready } = setup(
      '/home/personalCenter.html',
      {
        weixinConfig: { success: false, data: signature },
      },
      { [ACCESS_MARKER]: ACCESS_MARKER },
    )
    await run()
    ready()
    await flush()
    expect(seen).toEqual([])
  })

  it('sends a first visit through WeChat authorisation once, and never again after the return', async () => {
    const answers = {
      weixinConfig: { success: true, data: signature },
      getWeixiPayCode: { success: true, data: AUTH_PAGE },
    }
    // Nothing is stored, so the marker is absent and both requests go out, the configuration first
    // because the set-up asks for it first.
    const first = setup('/home/personalCenter.html?tab=1', answers)
    await first.run()
    expect(first.sent.map((r) => r.key)).toEqual(['weixinConfig', 'getWeixiPayCode'])
    expect(first.sent[1]).toEqual({
      key: 'getWeixiPayCode',
      path: `/weixin/get/code/url?redirect_uri=${encodeURIComponent(`${ORIGIN}/home/personalCenter.html?tab=1`)}`,
      authToken: true,
    })
    expect(first.nav.moves).toEqual([AUTH_PAGE])

    // WeChat brings the user back with a code; from then on the marker stays.
    const back = setup('/home/personalCenter.html?tab=1&code=CODE1', answers, first.storage.dump())
    await back.run()
    expect(back.storage.dump()[ACCESS_MARKER]).toBe('WX_TOVOPARKING_ACCESS_TOKEN')
    expect(back.sent.map((r) => r.key)).toEqual(['weixinConfig'])
    expect(back.nav.moves).toEqual([])

    // This address has no code, so the stored marker alone holds the round trip back.
    const later = setup('/carport/reserve.html?id=7', answers, back.storage.dump())
    await later.run()
    expect(later.sent.map((r) => r.key)).toEqual(['weixinConfig'])
    expect(later.nav.moves).toEqual([])
  })

  // An empty `code=` counts as no code. Were the marker written for it, the user would not be sent
  // to authorisation again.
  it.each([
    { case: 'an empty code', path: '/home/personalCenter.html?code=' },
    { case: 'no code', path: '/home/personalCenter.html' },
  ])('keeps the round trip due with $case', async ({ path }) => {
    const { run, storage, sent } = setup(path, {})
    await run()
    expect(storage.dump()).not.toHaveProperty(ACCESS_MARKER)
    expect(sent.map((r) => r.key)).toContain('getWeixiPayCode')
  })

  // The first case has a good address but `success: false`; the other two succeed and are turned
  // away by `outsideAddress`. Each must leave `nav` unmoved.
  it.each([
    { case: 'refuses the authorisation address', answer: { success: false, data: AUTH_PAGE } },
    { case: 'answers a script address', answer: { success: true, data: 'javascript:alert(1)' } },
    { case: 'answers a plain http address elsewhere', answer: { success: true, data: 'http://evil.test/' } },
  ])('stays on the screen when the service $case', async ({ answer }) => {
    const { run, nav } = setup('/home/personalCenter.html', { getWeixiPayCode: answer })
    await run()
    expect(nav.moves).toEqual([])
  })
})
