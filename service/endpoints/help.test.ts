/*
 * Covers the help centre, the feedback endpoint and the message list over HTTP. Each case calls
 * `world`, which starts a service on a fixed clock and hands back callers from `callsAs` together
 * with the service and a token. Feedback text travels inside the URL path, so those cases check
 * encoding and length along with what reaches the table.
 */
import { describe, expect, it } from 'vitest'
import { callsAs, servicePerTest } from '../testing'

const startService = servicePerTest()

const NOW = Date.parse('2025-03-10T10:00:00+08:00')

const world = async () => callsAs(await startService({ now: () => NOW }))

describe('help centre', () => {
  it('lists six categories and pages the first one three times, refusing the page after', async () => {
    const { get } = await world()
    const categories = (await get('/help/category/list')).data
    expect(categories).toHaveLength(6)
    const first = categories[0].id
    const sizes = []
    // Pages count from 0. The category holds 20 + 20 + 15 = 55 entries, so page 3 would begin at
    // entry 60 and is refused instead of coming back empty.
    for (let i = 0; i < 4; i++) {
      const page = await get(`/help/category/list/message/list/${first}/${i}/20`)
      sizes.push(page.success ? page.data.length : 'refused')
    }
    expect(sizes).toEqual([20, 20, 15, 'refused'])
    expect((await get('/faq/list/0/5')).data).toHaveLength(5)
  })

  it('answers with the markup of a question, and refuses what is not one', async () => {
    const { get } = await world()
    const [q] = (await get('/faq/list/0/1')).data
    const detail = await get(`/help/category/list/message/detail/${q.helpMessageId}`)
    expect(detail.data[0].description).toContain('<ol>')
    expect((await get('/help/category/list/message/detail/abc')).success).toBe(false)
    expect((await get('/help/category/list/message/list/1/0/5000')).success).toBe(false)
  })
})

describe('addFeedback', () => {
  const special = '/ ? # % & + 停车😀'
  // The emoji sits in the prefix, far from the cut at 1000, so `slice` cannot split its surrogate
  // pair.
  const longest = (special + '反馈内容'.repeat(300)).slice(0, 1000)

  it('keeps a feedback of 1000 characters with special characters whole', async () => {
    const { s, token } = await world()
    // Without the encoding, `/`, `?` and `#` would end the path segment and the text would arrive
    // cut short.
    const reply = await s.api('POST', `/user/feedback/${encodeURIComponent(longest)}`, { token })
    expect(await reply.json()).toMatchObject({ success: true })
    expect(s.db.prepare('SELECT content FROM feedback').pluck().all()).toEqual([longest])
  })

  // One 长 becomes nine characters when encoded, so 1700 of them make a path of about 15,300
  // characters. Even that must get the ordinary envelope and not an HTTP error.
  it.each([
    { case: 'above the limit', text: '长'.repeat(1001), message: '反馈内容不能超过1000个字' },
    { case: 'far above the limit', text: '长'.repeat(1700), message: '反馈内容不能超过1000个字' },
    { case: 'blank', text: '   ', message: '请将信息填写完整！' },
  ])('refuses a text $case in the envelope', async ({ text, message }) => {
    const { s, token } = await world()
    const reply = await s.api('POST', `/user/feedback/${encodeURIComponent(text)}`, { token })
    expect(reply.statusCode).toBe(200)
    expect(await reply.json()).toEqual({ success: false, data: null, message })
    expect(s.db.prepare('SELECT COUNT(*) FROM feedback').pluck().get()).toBe(0)
  })
})

describe('getMessageList', () => {
  it("lists only the user's own messages, newest first", async () => {
    const { s, get } = await world()
    const mine = (await get('/message/list')).data
    expect(mine).toHaveLength(4)
    expect(mine[0].description).toContain('预订成功')
    expect(mine[0].date).toBe('2025-03-09 10:00')
    // The second user gets an empty list with no refusal, which shows that the four messages above
    // are filtered by owner.
    expect((await get('/message/list', await s.signIn('15921876543'))).data).toEqual([])
  })
})
