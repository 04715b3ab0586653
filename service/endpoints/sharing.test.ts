/*
 * Drives the share and public benefit endpoints over HTTP and checks both the answers and what is
 * left in the database. In the sharing tests a visitor opens a sharer's info and then registers,
 * and the sharer's gold is read before and after. The caller's address ties the two steps
 * together, so their order and their address both matter. The gold is also held against the sum of
 * its records. The benefit test walks the fund's pages and follows one entry to its details and
 * pictures.
 */
import { describe, expect, it } from 'vitest'
import { findUserByMobile } from '../db/users'
import { servicePerTest } from '../testing'

const startService = servicePerTest()

// The seeded WeChat identity bound to 18688886666.
const SHARER_UNION = 'oU-sim-bound-wang'
const SHARER = '18688886666'

/**
 * Starts the service and returns helpers bound to it. The gold figures are read from the database
 * at call time, so a test keeps the value from before an action and calls again after it.
 */
async function world() {
  const s = await startService()
  const gold = (mobileNo: string) => findUserByMobile(s.db, mobileNo)!.gold
  /** The coins the account's gold records add up to. */
  const recordedGold = (mobileNo: string) =>
    s.db
      .prepare(
        'SELECT COALESCE(SUM(CASE WHEN business = 1 THEN -amount ELSE amount END), 0) FROM gold_records WHERE user_id = ?',
      )
      .pluck()
      .get(findUserByMobile(s.db, mobileNo)!.id) as number
  // Has the same default address as `register`, so a visit and a registration that name no address
  // come from one caller.
  const info = async (unionId: string, remoteAddress = '10.0.0.7') =>
    (await s.api('GET', `/user/share/getInfo/${encodeURIComponent(unionId)}`, { remoteAddress })).json()
  async function register(mobileNo: string, carNumber: string, remoteAddress = '10.0.0.7') {
    await s.api('GET', `/smsCode/${mobileNo}`, { remoteAddress })
    // The dev route hands back the code just requested, so the request above has to come first.
    const { code } = (await s.dev('GET', `/sms/${mobileNo}`)).json()
    const form = new URLSearchParams({ mobileNo, smsCode: code, wxUnionId: '', carNumber, sex: '1' })
    return (await s.api('POST', '/user/register', { form: form.toString(), remoteAddress })).json()
  }
  return { s, gold, recordedGold, info, register }
}

describe('sharing', () => {
  it('shows an anonymous caller only the masked number and the head image', async () => {
    const { info } = await world()
    const { success, data } = await info(SHARER_UNION)
    expect(success).toBe(true)
    // Comparing the whole key list makes the test fail as soon as a further field is shown to
    // strangers.
    expect(Object.keys(data).sort()).toEqual(['headImageUrl', 'mobileNo'])
    expect(data.mobileNo).toBe('186****6666')
    expect((await info('null')).success).toBe(false)
  })

  it('rewards the sharer once per newly registered visitor, and never for an existing account', async () => {
    const { gold, recordedGold, info, register } = await world()
    const before = gold(SHARER)
    await info(SHARER_UNION)
    expect((await register('13566660001', '浙A12345')).success).toBe(true)
    expect(gold(SHARER)).toBe(before + 200)
    // The same link again: the same driver, then an account that exists already.
    await info(SHARER_UNION)
    // Registering a known number succeeds too, so the answer cannot tell a new account from an old
    // one; the gold does.
    expect((await register('13566660001', '浙A12346')).success).toBe(true)
    await info(SHARER_UNION)
    expect((await register('13812345678', '浙A12347')).success).toBe(true)
    expect(gold(SHARER)).toBe(before + 200)
    // Without a visit from this caller nothing is owed.
    await info(SHARER_UNION, '10.0.0.8')
    expect((await register('13566660002', '浙A12348', '10.0.0.9')).success).toBe(true)
    expect(gold(SHARER)).toBe(before + 200)
    // Fails if gold changes without a matching record, or a record is written without the gold.
    expect(recordedGold(SHARER)).toBe(gold(SHARER))
  })

  it('gives the share reward once a day', async () => {
    const { s, gold, recordedGold } = await world()
    const token = await s.signIn('13570001234')
    const before = gold('13570001234')
    expect((await s.api('GET', '/user/share', { token })).json().success).toBe(true)
    expect((await s.api('GET', '/user/share', { token })).json().success).toBe(false)
    expect(gold('13570001234')).toBe(before + 100)
    expect(recordedGold('13570001234')).toBe(gold('13570001234'))
    const list = (await s.api('GET', '/user/gold/list/0/10/', { token })).json().data.MyGoldList
    expect(list[0]).toMatchObject({ reason: '分享奖励', money: 100, business: 2 })
  })
})

describe('public benefit', () => {
  it('pages the fund to an empty page and shows its total and entries', async () => {
    const { s } = await world()
    const token = await s.signIn()
    const page = async (i: number) => (await s.api('GET', `/bono/use/${i}/10`, { token })).json().data
    const pages = [await page(0), await page(1), await page(2), await page(3)]
    // 23 entries in tens: two full pages, a rest of 3, then an empty list rather than an error.
    expect(pages.map((p) => p.BonoUseList.length)).toEqual([10, 10, 3, 0])
    const all = pages.flatMap((p) => p.BonoUseList)
    // 23 distinct ids show that no entry turns up on two pages.
    expect(new Set(all.map((e) => e.id)).size).toBe(23)
    // Adds in whole fen, because summing yuan fractions as floats drifts: 0.1 + 0.2 is not exactly
    // 0.3.
    const total = all.reduce((sum, e) => sum + Math.round(e.money * 100), 0) / 100
    expect(pages[0].FundCount[0].money).toBe(total)
    const detail = (await s.api('GET', `/bono/use/details/${all[0].id}`, { token })).json()
    expect(detail.data).toMatchObject({ name: all[0].name, money: all[0].money })
    // Six pictures of the activity, drawn with its name; none beyond them or for an unknown entry.
    expect(detail.data.pictures).toHaveLength(6)
    const picture = await s.app.inject({ url: detail.data.pictures[5] })
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(picture.body).toContain(all[0].name)
    for (const url of [`/img/benefit/${all[0].id}-7.svg`, '/img/benefit/99999-1.svg'])
      expect((await s.app.inject({ url })).statusCode).toBe(404)
    expect((await s.api('GET', '/bono/use/details/x', { token })).json().success).toBe(false)
    expect((await s.api('GET', '/explain/0', { token })).json().data[0].description).toContain('Tovo公益')
  })
})
