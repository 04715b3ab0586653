/*
 * Checks the profile screen: its rows, the moves to the editing screens, the head picture, signing
 * out and failed calls. `opened` builds the screen and starts `init`; with `fields` it also
 * answers the detail call, without them that call is left for the test to end. Requests stay in
 * `sent` after being answered, so the upload tests count the detail call as the first one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, type SentRequest } from '../../../core/testing/fakes'
import { fakeScreen, type PlatformName } from '../../../features/testing'
import { DEFAULT_HEAD } from '../../../features/userDetail/userDetail'
import { createPersonalData } from './handler'

// As in the build, where the small default head is inlined as a data address.
vi.mock('../../../assets/home/head.svg', () => ({ default: 'data:image/svg+xml,%3Csvg%2F%3E' }))

/**
 * A full account detail in which `fields` overrides single values; an explicit `undefined` also
 * replaces the default.
 */
const basic = (fields: Record<string, unknown> = {}) => ({
  UserBasicInfo: [
    {
      headImageUrl: '/user/head/abc.jpg',
      userNickName: '李晓燕',
      vbNickname: '李女士',
      mobileNo: '15921876543',
      sex: 0,
      ...fields,
    },
  ],
})

/**
 * Pass `{}` for the default account. Leaving `fields` out is different: the detail request then
 * stays pending, and the test must answer it before awaiting `started`.
 */
async function opened(platform: PlatformName = 'android', fields?: Record<string, unknown>) {
  const t = fakeScreen({
    id: 'personal/personalData',
    ...{
      platform,
      stored: { TovoParking: 'tok', myUnionId: 'u-1' },
    },
  })
  const PERSONALDATA = createPersonalData(t.ctx)
  const started = PERSONALDATA.init()
  await flush()
  if (fields !== undefined) {
    t.answerTo('/user/info', { success: true, data: basic(fields) })
    await started
  }
  return { ...t, PERSONALDATA, started }
}

describe('PERSONALDATA rows', () => {
  it('fills the rows from the account detail and removes the overlay', async () => {
    const { PERSONALDATA, loading, requestTo } = await opened('android', {})
    expect(requestTo('/user/info').headers.AuthToken).toBe('tok')
    expect(loading).toMatchObject({ shows: 1, hides: 1 })
    expect(PERSONALDATA.state).toMatchObject({
      loaded: true,
      headImage: '/user/head/abc.jpg',
      nickname: '李晓燕',
      voiceNickname: '李女士',
      male: true,
      mobileNo: '15921876543',
    })
  })

  // Only 0 counts as male. Any other value, here 2 and null, is shown as not male and handed to
  // the sex screen as 1, so the value received is not passed through.
  it.each([
    { sex: 0, male: true, query: 'sex=0' },
    { sex: 1, male: false, query: 'sex=1' },
    { sex: 2, male: false, query: 'sex=1' },
    { sex: null, male: false, query: 'sex=1' },
  ])('shows sex $sex as male: $male and opens the sex screen with $query', async ({ sex, male, query }) => {
    const { PERSONALDATA, movedTo } = await opened('android', { sex })
    expect(PERSONALDATA.state.male).toBe(male)
    PERSONALDATA.goAlterSex()
    expect(movedTo()).toBe(`/personal/alterSex.html?${query}`)
  })

  // An empty string is a given address and stays empty; only null and undefined bring in the
  // default head.
  it.each([
    { headImageUrl: null, shown: DEFAULT_HEAD },
    { headImageUrl: undefined, shown: DEFAULT_HEAD },
    { headImageUrl: '', shown: '' },
  ])('falls back to the default head only for a missing address ($headImageUrl)', async (c) => {
    const { PERSONALDATA } = await opened('android', { headImageUrl: c.headImageUrl })
    expect(PERSONALDATA.state.headImage).toBe(c.shown)
  })

  it('shows no rows when the detail is refused, and removes the overlay', async () => {
    // Opened without fields, so that this test can refuse the detail call itself.
    const { PERSONALDATA, answerTo, loading, started } = await opened()
    answerTo('/user/info', { success: false, message: 'x' })
    await started
    expect(PERSONALDATA.state.loaded).toBe(false)
    expect(loading.hides).toBe(1)
  })

  it.each([
    ['goAlterName', '/personal/alterName.html'],
    ['goAlterReportName', '/personal/alterReportName.html'],
    ['goAlterPhone', '/personal/alterPhone.html'],
    ['goPayPassword', '/bankCard/verifyPhone.html?type=0'],
    ['goWithdrawPassword', '/bankCard/verifyPhone.html?type=1'],
    ['back', '/home/personalCenter.html'],
  ] as const)('%s goes to %s', async (op, path) => {
    // The detail is answered first, so each move starts from a loaded screen.
    const { PERSONALDATA, movedTo } = await opened('android', {})
    PERSONALDATA[op]()
    expect(movedTo()).toBe(path)
  })
})

describe('PERSONALDATA head image', () => {
  const picture = new Blob(['png'], { type: 'image/png' })

  it('shows the picked picture scaled to 200 px at once and sends it only on "保存"', async () => {
    const t = await opened('android', {})
    // Contains `+`, `/` and `=`, the characters a form body would damage if they were not encoded.
    t.images.scaled = 'data:image/jpeg;base64,/9j/AAAA+/=='
    await t.PERSONALDATA.pickImage(picture)
    expect(t.images.widths).toEqual([200])
    expect(t.PERSONALDATA.state.headImage).toBe('data:image/jpeg;base64,/9j/AAAA+/==')
    // Just the detail call: picking a picture changes the view but uploads nothing.
    expect(t.sent).toHaveLength(1)

    const saving = t.PERSONALDATA.save()
    await flush()
    void t.PERSONALDATA.save() // a second press while the first is under way sends nothing
    const upload = t.requestTo('/user/head/image/update/')
    expect(t.sent).toHaveLength(2)
    expect(upload.headers.AuthToken).toBe('tok')
    // `URLSearchParams` reads a bare `+` as a space, so this matches only if the body was encoded
    // properly.
    expect(new URLSearchParams(upload.body).get('headBase64')).toBe('data:image/jpeg;base64,/9j/AAAA+/==')
    upload.json(200, { success: true, data: null })
    await saving
    expect(t.ui.tips).toEqual([{ message: '修改成功！', kind: 'success' }])
  })

  // With no head address the default picture is shown, which is itself a data address here. It
  // must not be mistaken for a newly picked picture and uploaded.
  it.each([{ headImageUrl: null }, { headImageUrl: '/user/head/abc.jpg' }])(
    'sends nothing on "保存" without a new picture (head $headImageUrl)',
    async (fields) => {
      const t = await opened('android', fields)
      await t.PERSONALDATA.save()
      expect(t.sent).toHaveLength(1)
    },
  )

  // A refusal stays silent: neither a tip nor a dialog appears, and the service's message is
  // dropped.
  it('shows nothing when the upload is refused', async () => {
    const t = await opened('android', {})
    await t.PERSONALDATA.pickImage(picture)
    const saving = t.PERSONALDATA.save()
    await flush()
    t.answerTo('/user/head/image/update/', { success: false, message: '图片格式不正确' })
    await saving
    expect([t.ui.tips, t.ui.dialogs]).toEqual([[], []])
  })

  it('keeps the shown head when the file is no picture or none was picked', async () => {
    const t = await opened('android', {})
    // Makes the scaling fail, as for a file that can't be read as a picture.
    t.images.scaled = new Error('not a picture')
    await t.PERSONALDATA.pickImage(picture)
    // No file, as when the choice is cancelled; the head from the account must survive both
    // attempts.
    await t.PERSONALDATA.pickImage(undefined)
    expect(t.PERSONALDATA.state.headImage).toBe('/user/head/abc.jpg')
  })
})

describe('PERSONALDATA in the app and in WeChat', () => {
  // The app platforms set up push and then stop it, in that order; in WeChat push is not called at
  // all.
  it.each([
    { platform: 'android', push: ['init', 'stopPush'] },
    { platform: 'ios', push: ['init', 'stopPush'] },
    { platform: 'wechat', push: [] },
  ] as const)('on $platform signs out to the login screen, push calls $push', async ({ platform, push }) => {
    const t = await opened(platform, {})
    t.PERSONALDATA.signOut()
    expect(t.callsTo('push')).toEqual(push)
    // Signing out removes the login token, while the stored union id is kept.
    expect(t.store.text('TovoParking')).toBeUndefined()
    // The WeChat records of the login stay.
    expect(t.store.text('myUnionId')).toBe('u-1')
    expect(t.movedTo()).toBe('/loginRegister/login.html')
  })
})

// Failures the service client swallows: the callback never runs.
const FAILURES = [
  { failure: 'status 500', end: (r: SentRequest) => r.json(500, { success: false }) },
  {
    failure: 'a broken body',
    // Status 200 with JSON that breaks off, so the failure comes from parsing and not from the
    // status.
    end: (r: SentRequest) => r.answer({ kind: 'response', status: 200, text: '{"success":' }),
  },
  { failure: 'a dropped connection', end: (r: SentRequest) => r.answer({ kind: 'network' }) },
]

describe('PERSONALDATA when the detail call fails', () => {
  it.each(FAILURES)('removes the overlay on $failure and shows no rows', async ({ end }) => {
    const { PERSONALDATA, requestTo, loading, ui, started } = await opened()
    end(requestTo('/user/info'))
    // `init` must settle even though the call brought no answer; if it hung, the test would time
    // out here.
    await started
    // Compares the two counts instead of fixed numbers: each overlay shown has been removed again.
    expect(loading.hides).toBe(loading.shows)
    expect(ui.dialogs).toEqual([])
    expect(PERSONALDATA.state.loaded).toBe(false)
  })
})
