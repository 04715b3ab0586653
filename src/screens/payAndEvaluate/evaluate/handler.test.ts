/*
 * Checks that an order is rated at most once per visit, with a tip for either answer of the
 * service. The rating is started, tapped again while pending, and only then answered.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { payingContext } from '../../../features/payment/testContext'
import { createEvaluate } from './handler'

describe('EVALUATE', () => {
  it.each([
    { success: true, tip: { message: '评价成功！', kind: 'success' } },
    { success: false, tip: { message: '评价失败！', kind: 'warning' } },
  ])('lights the stars up to the one tapped, rates once, and tips $tip.message', async ({ success, tip }) => {
    const t = payingContext('payAndEvaluate/evaluate', { query: 'id=42' })
    const EVALUATE = createEvaluate(t.ctx)
    EVALUATE.init()
    const rating = EVALUATE.rate(3)
    // Ignored, since the first tap set `rated` before its request went out; the pending path
    // therefore ends in 3, not 5.
    void EVALUATE.rate(5)
    await flush()
    expect(t.pending()).toEqual(['/user/order/evaluation/42/3'])
    t.answer('/user/order/evaluation/42/3', { success })
    await rating
    expect([EVALUATE.state, t.ui.tips]).toEqual([{ star: 3, rated: true }, [tip]])
  })
})
