/*
 * Exercises the profile, head image, phone number, password and WeChat binding endpoints by
 * sending requests to a service started inside the test. A test starts its own service, signs in
 * by mobile number for a token, sends that token with its requests, then reads the account back
 * through `/user/info` or straight from the database. Most expectations rest on seeded accounts,
 * such as 13812345678 with the nickname 张伟, so a changed seed breaks them. Refusals are checked
 * twice: by the answer, and by the stored value staying as it was.
 */
import { describe, expect, it } from 'vitest'
import { createOrder } from '../db/orders'
import { createUser, findUserByMobile } from '../db/users'
import { insertWechatUser } from '../db/wechatUsers'
import { verifyPassword } from '../passwords'
import { lastSmsCode } from '../sms'
import { servicePerTest, type TestService } from '../testing'

const start = servicePerTest()

/**
 * Values go into a path segment or a form body, so they have to be encoded first: 'a/b' becomes
 * 'a%2Fb' and stays one segment instead of splitting into two.
 */
const seg = encodeURIComponent
const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Asserts the 200 before unpacking, so a token that no longer works fails here with its status and
 * not later as an undefined field.
 */
async function detail(s: TestService, token: string) {
  const res = await s.api('GET', '/user/info', { token })
  expect(res.statusCode).toBe(200)
  return res.json().data
}

describe('getUserDetail', () => {
  it("answers the account's figures as one-element lists", async () => {
    const s = await start()
    const user = findUserByMobile(s.db, '13812345678')!
    // One order per status. Only 0 and -1 count as under way, which gives the `myOrderCount` of 2
    // below.
    for (const status of [0, -1, 1, 2] as const) {
      createOrder(s.db, { userId: user.id, type: 1, status, parkingName: '国贸三期地下停车场' })
    }
    const data = await detail(s, await s.signIn('13812345678'))
    expect(data).toEqual({
      UserBasicInfo: [
        {
          headImageUrl: null,
          userNickName: '张伟',
          vbNickname: '张先生',
          mobileNo: '13812345678',
          sex: 0,
          isWXBinded: 0,
        },
      ],
      UserBalance: [{ balance: 268.5 }],
      UserIncome: [{ income: 0 }],
      UserGoldBalance: [{ goldbalance: 1250 }],
      // The seeded finished orders and the finished and cancelled ones above do not count.
      UserOrderCount: [{ myOrderCount: 2 }],
      UserRentCount: [{ myRentCount: 0 }],
    })
  })

  it("counts an owner's let-out orders under way and the income of the completed ones", async () => {
    const s = await start()
    // Takes whichever account holds the first space, so the test does not depend on which seeded
    // user lets one out.
    const { user_id: ownerId, space_id: spaceId } = s.db
      .prepare('SELECT user_id, space_id FROM user_spaces ORDER BY id LIMIT 1')
      .get() as { user_id: number; space_id: number }
    const renter = findUserByMobile(s.db, '15921876543')!
    const owner = s.db.prepare('SELECT mobile_no FROM users WHERE id = ?').pluck().get(ownerId) as string
    // A let-out order is two rows: the order belongs to the renter, and the offer names the owner
    // and points at the order. No amount is passed to `createOrder`, so the price on the offer is
    // the only figure given here for the income.
    const letOut = (status: -1 | 0 | 1 | 2, priceFen: number) => {
      const order = createOrder(s.db, { userId: renter.id, type: 2, status, parkingName: '共享车位' })
      s.db
        .prepare(
          "INSERT INTO space_offers (space_id, owner_id, start_time, end_time, price_fen, order_id, created_at) VALUES (?, ?, '2024-05-01 08:00:00', '2024-05-01 18:00:00', ?, ?, '2024-04-30 20:00:00')",
        )
        .run(spaceId, ownerId, priceFen, order.id)
    }
    // The seed may already give this owner income and orders, so the figures are read first and
    // only the difference is asserted.
    const before = await detail(s, await s.signIn(owner))
    letOut(1, 1500)
    letOut(1, 1250)
    letOut(0, 800)
    letOut(-1, 600)
    letOut(2, 900)
    const after = await detail(s, await s.signIn(owner))
    // Only the two orders with status 1 earn: 1500 + 1250 = 2750 fen, which is 27.5 yuan. The 800,
    // 600 and 900 fen of the others stay out. The comparison is approximate because yuan are
    // floating-point numbers.
    expect(after.UserIncome[0].income).toBeCloseTo(before.UserIncome[0].income + 27.5)
    // The two are the orders with status 0 and -1; the completed and cancelled ones leave this
    // count unchanged.
    expect(after.UserRentCount[0].myRentCount).toBe(before.UserRentCount[0].myRentCount + 2)
    // The renter sees the two under way among the parking records.
    expect((await detail(s, await s.signIn('15921876543'))).UserOrderCount[0].myOrderCount).toBe(2)
  })

  it('numbers sex 0 for male and 1 for female on the wire', async () => {
    const s = await start()
    // This account covers the 1; the 0 is covered by the full answer expected for 13812345678 in
    // the first test.
    expect((await detail(s, await s.signIn('15921876543'))).UserBasicInfo[0].sex).toBe(1)
  })

  it('needs a signed-in user', async () => {
    const s = await start()
    expect((await s.api('GET', '/user/info', { token: 'nobody' })).statusCode).toBe(401)
  })
})

describe('profile fields', () => {
  // The limit is ten characters as a reader counts them, not UTF-16 units: ten car emoji have a
  // `length` of 20 and still pass. A nickname of spaces alone is treated as not filled in, with a
  // different message from one that is too long.
  it.each([
    { case: 'ten characters', value: '一二三四五六七八九十', accepted: true },
    { case: 'ten letters and digits', value: 'abcde12345', accepted: true },
    { case: 'ten emoji, one character each', value: '🚗'.repeat(10), accepted: true },
    { case: 'a slash, kept in its segment', value: 'a/b', accepted: true },
    { case: 'eleven characters', value: '一二三四五六七八九十一', accepted: false, message: '昵称过长！' },
    { case: 'only spaces', value: '   ', accepted: false, message: '请先将信息填写完整！' },
  ])('nickname: $case', async ({ value, accepted, message }) => {
    const s = await start()
    const token = await s.signIn('13812345678')
    const res = (await s.api('POST', `/user/nickname/${seg(value)}`, { token })).json()
    expect(res.success).toBe(accepted)
    if (message) expect(res.message).toBe(message)
    // A refused nickname must leave the seeded one in place, so a write that happens before the
    // check would fail here.
    expect((await detail(s, token)).UserBasicInfo[0].userNickName).toBe(accepted ? value : '张伟')
  })

  // Only Chinese characters pass, with no space between them. The last row holds full-width Latin
  // letters, which a check that merely rules out ASCII would let through.
  it.each([
    { value: '小王师傅', accepted: true },
    { value: '王a', accepted: false },
    { value: '王1', accepted: false },
    { value: '王 师傅', accepted: false },
    { value: 'ＡＢ', accepted: false },
  ])('voice nickname "$value" accepted: $accepted', async ({ value, accepted }) => {
    const s = await start()
    const token = await s.signIn('13812345678')
    const res = (await s.api('POST', `/user/vbnickname/${seg(value)}/`, { token })).json()
    expect(res.success).toBe(accepted)
    if (!accepted) expect(res.message).toBe('只能输入中文！')
    expect((await detail(s, token)).UserBasicInfo[0].vbNickname).toBe(accepted ? value : '张先生')
  })

  // The account starts with sex 1, so the row sending 0 is the one that proves a change is stored;
  // the row sending 1 shows that writing the same value again succeeds.
  it.each([
    { sent: '1', shown: 1 },
    { sent: '0', shown: 0 },
  ])('sex $sent round trips', async ({ sent, shown }) => {
    const s = await start()
    const token = await s.signIn('15921876543')
    expect((await s.api('POST', `/user/sex/${sent}`, { token })).json().success).toBe(true)
    expect((await detail(s, token)).UserBasicInfo[0].sex).toBe(shown)
  })

  it('refuses a sex other than 0 or 1', async () => {
    const s = await start()
    const token = await s.signIn('15921876543')
    expect((await s.api('POST', '/user/sex/2', { token })).json().success).toBe(false)
    expect((await detail(s, token)).UserBasicInfo[0].sex).toBe(1)
  })
})

describe('head image', () => {
  // Base64 may contain '+', which form decoding turns into a space, so the data address must be
  // encoded or the picture would arrive damaged.
  const upload = (s: TestService, token: string, dataUrl: string) =>
    s.api('POST', '/user/head/image/update/', { token, form: `headBase64=${seg(dataUrl)}` })

  it('stores the picture, records its address and serves it there', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    const res = (await upload(s, token, PNG_1PX)).json()
    expect(res.success).toBe(true)
    const address: string = (await detail(s, token)).UserBasicInfo[0].headImageUrl
    expect(address).toMatch(/^\/user\/head\/[0-9a-f]{32}\.png$/)
    expect(res.data.headImageUrl).toBe(address)

    // Fetched without a token: the address alone is enough to load a head image.
    const served = await s.app.inject({ method: 'GET', url: address })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Keeps a browser from guessing another type out of the bytes of an uploaded file.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // The part after the comma is the bare base64, so the served bytes are compared with exactly
    // what was uploaded.
    expect(served.rawPayload.equals(Buffer.from(PNG_1PX.split(',')[1], 'base64'))).toBe(true)

    // A new picture replaces the old one, which is gone.
    await upload(s, token, PNG_1PX)
    const next: string = (await detail(s, token)).UserBasicInfo[0].headImageUrl
    // The same bytes were uploaded twice and still got a new address, so the name cannot be
    // derived from the content alone.
    expect(next).not.toBe(address)
    expect((await s.app.inject({ method: 'GET', url: address })).statusCode).toBe(404)
    expect((await s.app.inject({ method: 'GET', url: next })).statusCode).toBe(200)
  })

  // The refusals share one message. The row with HTML inside declares `image/png`, so the declared
  // type is not enough: the decoded bytes are checked too.
  it.each([
    { case: 'an address that is no data address', value: 'https://img.example.test/a.png' },
    { case: 'SVG, which may carry script', value: `data:image/svg+xml;base64,${btoa('<svg/>')}` },
    { case: 'bytes that are no PNG', value: `data:image/png;base64,${btoa('<html>hello</html>')}` },
    { case: 'an empty picture', value: 'data:image/png;base64,' },
    {
      case: 'a picture over 2 MB',
      value: PNG_1PX + 'A'.repeat(3 * 1024 * 1024),
    },
  ])('refuses $case and keeps the old one', async ({ value }) => {
    const s = await start()
    const token = await s.signIn('13812345678')
    const res = (await upload(s, token, value)).json()
    expect(res).toMatchObject({ success: false, message: '图片格式不正确' })
    expect((await detail(s, token)).UserBasicInfo[0].headImageUrl).toBeNull()
    // Looks at the table itself, since a stored picture that no account points to would not show
    // in the profile.
    expect(s.db.prepare('SELECT COUNT(*) FROM head_images').pluck().get()).toBe(0)
  })

  // The last address has the right form, 32 hex digits and `.png`, but no picture is stored under
  // it; the other two do not fit the form.
  it.each(['/user/head/nothing.png', '/user/head/..%2Fsecret.png', `/user/head/${'0'.repeat(32)}.png`])(
    'answers 404 for %s',
    async (url) => {
      const s = await start()
      expect((await s.app.inject({ method: 'GET', url })).statusCode).toBe(404)
    },
  )
})

describe('phone number change', () => {
  // Must belong to no seeded account, because a code is sent to a free number only.
  const NEW = '13500009999'

  it('sends a code to a free number only, then swaps the number and the session', async () => {
    const s = await start()
    const oldToken = await s.signIn('13812345678')
    // A second session of the same account, to show that changing the number ends all its sessions
    // and not just the one that asked.
    const otherDevice = await s.signIn('13812345678')

    const taken = (await s.api('GET', '/smsCode/send/changemobile/15921876543', { token: oldToken })).json()
    expect(taken).toMatchObject({ success: false, message: '该手机号已经存在！' })
    // The refusal has to come before the sending: no code may exist for a number that is already
    // taken.
    expect(lastSmsCode(s.db, '15921876543')).toBeNull()
    const malformed = (
      await s.api('GET', '/smsCode/send/changemobile/1460000111', { token: oldToken })
    ).json()
    expect(malformed).toMatchObject({ success: false, message: '手机号码格式不对！' })

    expect(
      (await s.api('GET', `/smsCode/send/changemobile/${NEW}`, { token: oldToken })).json().success,
    ).toBe(true)
    const code = lastSmsCode(s.db, NEW)!
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    const refused = (await s.api('POST', `/user/mobile/change/${NEW}/${wrong}`, { token: oldToken })).json()
    expect(refused).toMatchObject({ success: false, message: '验证码错误或已过期' })

    // The right code still works after one wrong try, so a failed attempt does not use it up.
    const changed = (await s.api('POST', `/user/mobile/change/${NEW}/${code}`, { token: oldToken })).json()
    expect(changed.success).toBe(true)
    const newToken: string = changed.data
    expect(newToken).toMatch(/^[0-9a-f]{64}$/)

    for (const token of [oldToken, otherDevice]) {
      expect((await s.api('GET', '/user/info', { token })).statusCode).toBe(401)
    }
    // The nickname shows that the number moved on the same account and no new account was opened.
    expect((await detail(s, newToken)).UserBasicInfo[0]).toMatchObject({
      mobileNo: NEW,
      userNickName: '张伟',
    })
    // Here `success` means that the number is taken, so the old number must answer false once it
    // has been given up.
    const exists = (n: string) => s.api('POST', `/user/mobileNo/isexist/${n}`).then((r) => r.json().success)
    expect(await exists(NEW)).toBe(true)
    expect(await exists('13812345678')).toBe(false)
    // A code is used once.
    const again = (await s.api('POST', `/user/mobile/change/13500008888/${code}`, { token: newToken })).json()
    expect(again.success).toBe(false)
  })

  it('refuses a number that got an account after the code was sent', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    await s.api('GET', `/smsCode/send/changemobile/${NEW}`, { token })
    // The number was free when the code went out and is taken now, so the check made at sending
    // has to be repeated at the change. The code itself is valid, which leaves the number as the
    // reason for the refusal.
    createUser(s.db, { mobileNo: NEW })
    const res = (
      await s.api('POST', `/user/mobile/change/${NEW}/${lastSmsCode(s.db, NEW)}`, { token })
    ).json()
    expect(res).toMatchObject({ success: false, message: '该手机号已经存在！' })
    expect((await detail(s, token)).UserBasicInfo[0].mobileNo).toBe('13812345678')
  })
})

describe('password change', () => {
  // Reads the row anew at each call, so a hash taken after a request is the stored one.
  const hashOf = (s: TestService, mobileNo: string) => findUserByMobile(s.db, mobileNo)!.password_hash

  it('with the old password', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    // `n3w%2Fpass` is the path form of `n3w/pass`. The password must be decoded before hashing,
    // which the check against `n3w/pass` further down proves.
    const wrong = (await s.api('POST', '/user/password/reset/nope/n3w%2Fpass', { token })).json()
    expect(wrong).toMatchObject({ success: false, message: '旧密码不正确！' })
    expect(await verifyPassword('tovo2024', hashOf(s, '13812345678'))).toBe(true)

    const done = (await s.api('POST', '/user/password/reset/tovo2024/n3w%2Fpass', { token })).json()
    expect(done.success).toBe(true)
    expect(hashOf(s, '13812345678')).toMatch(/^scrypt\$/)
    expect(await verifyPassword('n3w/pass', hashOf(s, '13812345678'))).toBe(true)
  })

  it('with the old password refuses an account that never had one', async () => {
    const s = await start()
    const token = await s.signIn('13500007777')
    const res = (await s.api('POST', '/user/password/reset/x/y', { token })).json()
    expect(res.success).toBe(false)
    // A missing hash must not match whatever old password is sent, and the refused request must
    // not set a first password either.
    expect(hashOf(s, '13500007777')).toBeNull()
  })

  // This account has no password yet, so the code is its way to a first one. The request names no
  // number; the code goes to the one on the account.
  it("with a code sent to the account's own number", async () => {
    const s = await start()
    const token = await s.signIn('13500007777')
    expect((await s.api('GET', '/smsCode/send/changepwd', { token })).json().success).toBe(true)
    const code = lastSmsCode(s.db, '13500007777')!
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await s.api('POST', `/user/password/reset/code/${wrong}/secret`, { token })).json().success).toBe(
      false,
    )
    expect((await s.api('POST', `/user/password/reset/code/${code}/secret`, { token })).json().success).toBe(
      true,
    )
    expect(await verifyPassword('secret', hashOf(s, '13500007777'))).toBe(true)
  })
})

describe('WeChat binding', () => {
  const bind = (s: TestService, token: string, fields: Record<string, string>) =>
    s.api('POST', '/user/weixin/bind/', { token, form: new URLSearchParams(fields).toString() })
  /** A WeChat user the service has just resolved from a code, as the native login plug-in gives one. */
  const resolved = async (s: TestService) =>
    (await s.api('GET', '/wxapp/get/userinfo/sim-wx-new')).json().data
  // Renames the fields of the resolved user to those the binding form expects.
  const fieldsOf = (wx: { unionid: string; headimgurl: string; nickname: string }) => ({
    wxUnionId: wx.unionid,
    headImageUrl: wx.headimgurl,
    userNickName: wx.nickname,
    sex: '1',
  })

  it('binds a resolved identity once, taking the WeChat head image when the account has none', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    // Resolving has to come before binding, because only a union id the service has just resolved
    // is accepted.
    const wx = await resolved(s)
    expect((await bind(s, token, fieldsOf(wx))).json().success).toBe(true)
    // The form also carries the WeChat nickname, yet the account keeps its own; only the missing
    // head image is filled in.
    expect((await detail(s, token)).UserBasicInfo[0]).toMatchObject({
      isWXBinded: 1,
      headImageUrl: wx.headimgurl,
      userNickName: '张伟',
    })
    // Binding the same identity to the same account again answers success, so a repeated request
    // does no harm.
    expect((await bind(s, token, fieldsOf(wx))).json().success).toBe(true)

    // Nobody else gets it, and this account takes no second one.
    const other = await s.signIn('15921876543')
    expect((await bind(s, other, fieldsOf(wx))).json()).toMatchObject({ success: false })
    const second = await resolved(s)
    // The second resolve must give a different identity, since binding the first one again
    // succeeds above.
    expect((await bind(s, token, fieldsOf(second))).json().success).toBe(false)
    expect((await detail(s, other)).UserBasicInfo[0].isWXBinded).toBe(0)
  })

  it('refuses a union id the service has not just resolved, and takes no head image from the request', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    const wx = await resolved(s)
    const fields = { ...fieldsOf(wx), headImageUrl: 'https://evil.test/x.png' }
    // A WeChat user the service knows, whose union id was read off a share link.
    const known = insertWechatUser(s.db, { nickname: '路人', headImageUrl: '', sex: 1 }, Date.now())
    // Being known to the service is not enough: this union id exists in the database but did not
    // come from a code resolved just before.
    expect((await bind(s, token, { ...fields, wxUnionId: known.union_id })).json().success).toBe(false)
    expect((await bind(s, token, { ...fields, wxUnionId: 'oU-nobody' })).json().success).toBe(false)
    expect((await bind(s, token, { ...fields, wxUnionId: '' })).json().success).toBe(false)
    // The same fields pass with the resolved union id, so the refusals above were about the id
    // alone and did not use up the resolved identity.
    expect((await bind(s, token, fields)).json().success).toBe(true)
    // The stored address is the one the service got when resolving, not the one sent in the form.
    expect((await detail(s, token)).UserBasicInfo[0].headImageUrl).toBe(wx.headimgurl)
  })
})
