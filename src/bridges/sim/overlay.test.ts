// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage } from '../../core/store'
import { flush } from '../../core/testing/fakes'
import { createSimOverlay, type SheetRequest } from './overlay'

/**
 * The price appears in both title and record, so tests with several open sheets can tell them
 * apart by it.
 */
const payRequest = (price = 12.5): SheetRequest<'paid' | 'cancelled'> => ({
  kind: 'alipay',
  title: `支付宝支付 ¥${price}`,
  lines: [['tradeNo', 'T100']],
  record: { tradeNo: 'T100', price },
  choices: [
    { value: 'paid', label: '已支付' },
    { value: 'cancelled', label: '取消支付' },
  ],
})

const sheets = () => [...document.querySelectorAll<HTMLElement>('.sim-sheet')]

// Sheets and the hook live on the shared document and window, so they would leak into the next
// test. The style element stays in the head, where overlays find it by id and don't add it again.
afterEach(() => {
  document.body.innerHTML = ''
  delete window.__sim
})

describe('the simulated platform overlay', () => {
  it('shows a person what was asked and answers with the button they press', async () => {
    const overlay = createSimOverlay({ storage: memoryStorage() })
    const sheet = overlay.ask(payRequest())

    const [el] = sheets()
    expect(el.textContent).toContain('支付宝支付 ¥12.5')
    expect(el.querySelector('dd')?.textContent).toBe('T100')
    el.querySelector<HTMLButtonElement>('[data-choice="cancelled"]')!.click()

    await expect(sheet.answer).resolves.toBe('cancelled')
    // The click handler removes the sheet before it resolves the answer, so it is gone by now.
    expect(sheets()).toHaveLength(0)
  })

  it('shows asked texts as text, never as markup', () => {
    const overlay = createSimOverlay({ storage: memoryStorage() })
    overlay.ask({ ...payRequest(), title: '<img src=x onerror=alert(1)>' })
    // Had the title been parsed as HTML, an `img` element would exist inside the sheet.
    expect(document.querySelector('.sim-sheet img')).toBeNull()
  })

  it('lets a test list open sheets and answer the oldest of a kind', async () => {
    // The second overlay takes over `window.__sim`; the sheets below are asked on that one,
    // because each overlay keeps its own list.
    createSimOverlay({ storage: memoryStorage() })
    const overlay = createSimOverlay({ storage: memoryStorage() })
    const first = overlay.ask(payRequest(1))
    const second = overlay.ask(payRequest(2))
    const sim = window.__sim!

    expect(sim.pending()).toEqual([
      {
        kind: 'alipay',
        title: '支付宝支付 ¥1',
        record: { tradeNo: 'T100', price: 1 },
        choices: ['paid', 'cancelled'],
      },
      expect.objectContaining({ record: { tradeNo: 'T100', price: 2 } }),
    ])
    // Two alipay sheets are open and the first match in asking order is taken, so the sheet for
    // price 1 is answered and price 2 stays.
    sim.answer('alipay', 'paid')
    await expect(first.answer).resolves.toBe('paid')
    expect(sim.pending().map((p) => p.record)).toEqual([{ tradeNo: 'T100', price: 2 }])

    // The choice is checked before anything is removed, so a refused answer leaves the sheet open
    // for the valid one below.
    expect(() => sim.answer('alipay', 'maybe')).toThrow(/paid, cancelled/)
    expect(() => sim.answer('wxpay', 'paid')).toThrow(/no open wxpay/)
    sim.answer('alipay', 'cancelled')
    await expect(second.answer).resolves.toBe('cancelled')
  })

  it('drops a closed sheet without ever answering it', async () => {
    const overlay = createSimOverlay({ storage: memoryStorage() })
    const sheet = overlay.ask(payRequest())
    const answered = vi.fn()
    void sheet.answer.then(answered)

    sheet.close()
    // Lets promise callbacks run, so that the missing call below means the answer stayed unsettled
    // and wasn't merely late.
    await flush()
    expect(sheets()).toHaveLength(0)
    expect(window.__sim!.pending()).toEqual([])
    expect(answered).not.toHaveBeenCalled()
  })

  it('offers a registered WeChat menu share behind its button until it is removed', async () => {
    const overlay = createSimOverlay({ storage: memoryStorage() })
    const shared = vi.fn()
    overlay.setMenuShare('timeline', { record: { title: 'Tovo停车' }, shared })

    const chip = document.querySelector<HTMLButtonElement>('.sim-chip')!
    // The chip opens an ordinary sheet of kind menuShare. Answering it runs `shared` from a
    // promise callback, hence the flush before counting.
    chip.click()
    window.__sim!.answer('menuShare', 'timeline')
    await flush()
    expect(shared).toHaveBeenCalledTimes(1)
    // The hook completes the share directly, with no sheet and no promise, so the second count
    // holds at once.
    expect(window.__sim!.menuShare('timeline')).toEqual({ title: 'Tovo停车' })
    expect(shared).toHaveBeenCalledTimes(2)

    // Removing the last registered share takes the chip away too, and completing it by hook then
    // throws.
    overlay.setMenuShare('timeline', null)
    expect(document.querySelector('.sim-chip')).toBeNull()
    expect(() => window.__sim!.menuShare('timeline')).toThrow()
  })

  it('keeps the location switch across a reload of the page', () => {
    // One storage shared by several overlays plays the reload: nothing else carries over between
    // them.
    const storage = memoryStorage()
    createSimOverlay({ storage }).hook.refuseLocation(true)
    expect(createSimOverlay({ storage }).locationRefused).toBe(true)
    // The hook now belongs to the overlay made one line earlier, but it writes to the same
    // storage, so the third overlay sees the position granted.
    window.__sim!.refuseLocation(false)
    expect(createSimOverlay({ storage }).locationRefused).toBe(false)
  })

  it('records calls that need no answer', () => {
    const overlay = createSimOverlay({ storage: memoryStorage() })
    overlay.note('push.init', {})
    overlay.note('push.setAlias', { alias: '13800000000' })
    expect(window.__sim!.calls('push.setAlias')).toEqual([
      { kind: 'push.setAlias', record: { alias: '13800000000' } },
    ])
    // Without a kind the whole log comes back, 'push.init' included.
    expect(window.__sim!.calls()).toHaveLength(2)
  })
})
