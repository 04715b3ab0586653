/*
 * Walks the fund list through its whole life in one test: a full page, a short page, an empty page
 * and a request that must not happen. Answers are given by hand, so the moment between asking and
 * answering can be tested too.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createPublicBenefit } from './handler'

/**
 * Consecutive ids from `from`: `entries(11, 3)` gives 11, 12 and 13. They are numbers here, while
 * the handler turns them into text.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `活动${from + i}`,
    money: 10,
    description: '说明',
  }))

describe('publicBenefit', () => {
  it('pages while entries come, one requestTo at a time, and stops for good at an empty page', async () => {
    const t = fakeScreen({ id: 'publicBenefit/publicBenefit', stored: { TovoParking: 'tok' } })
    const PUBLICBENEFIT = createPublicBenefit(t.ctx)
    const to = (path: string) => t.sent.filter((r) => r.url.endsWith(path)).length
    PUBLICBENEFIT.init()
    await flush()
    t.answerTo('/bono/use/0/10', {
      success: true,
      data: { FundCount: [{ money: 88.5 }], BonoUseList: entries(1, 10) },
    })
    await flush()
    expect([PUBLICBENEFIT.state.total, PUBLICBENEFIT.list.rows.length, t.loading.hides]).toEqual([
      '88.5',
      10,
      1,
    ])
    void PUBLICBENEFIT.loadNext()
    void PUBLICBENEFIT.loadNext() // scrolled again while in flight
    await flush()
    expect(to('/bono/use/1/10')).toBe(1)
    t.answerTo('/bono/use/1/10', {
      success: true,
      data: { FundCount: [{ money: 1 }], BonoUseList: entries(11, 3) },
    })
    await flush()
    // The second page brought a total of 1, yet the first page's 88.5 stays. Its three rows, fewer
    // than the page size, do not end the list.
    expect([PUBLICBENEFIT.state.total, PUBLICBENEFIT.list.rows.length]).toEqual(['88.5', 13])
    void PUBLICBENEFIT.loadNext()
    await flush()
    t.answerTo('/bono/use/2/10', { success: true, data: { FundCount: [], BonoUseList: [] } })
    await flush()
    void PUBLICBENEFIT.loadNext()
    await flush()
    expect([PUBLICBENEFIT.list.phase, to('/bono/use/3/10'), t.sent.length]).toEqual(['done', 0, 3])
    // Row index 12 is the thirteenth entry, hence id 13 in the address.
    PUBLICBENEFIT.open(PUBLICBENEFIT.list.rows[12])
    expect(t.movedTo()).toBe('/publicBenefit/publicBenefitActivityDetail.html?id=13')
  })
})
