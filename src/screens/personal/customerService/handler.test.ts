/*
 * Tests the help centre: the two calls made on opening, the four category tiles, the ways into a
 * question or a category, and the way back. `open` takes the values stored beforehand, which is
 * how a test plays the screen that led here. Answers are given by path, so the two calls can be
 * completed independently.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { personalScreen } from '../testing'
import { createCustomerService } from './handler'

/**
 * Ids and names count from 1 but icons from 0: two categories are 分类1 with `0.svg` and 分类2 with
 * `1.svg`.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, icon: `${i}.svg` }))

function open(stored: Record<string, string> = {}) {
  const world = personalScreen('personal/customerService', { stored })
  const CUSTOMERSERVICE = createCustomerService(world.ctx)
  CUSTOMERSERVICE.init()
  return { ...world, CUSTOMERSERVICE }
}

describe('help centre', () => {
  it('sends both calls together and removes the overlay with the categories', async () => {
    const { paths, answer, ui, loading } = open()
    // Both paths are listed before either is answered, so neither call waits for the other.
    expect(paths()).toEqual(['/faq/list/0/5', '/help/category/list'])
    answer('/help/category/list', { success: true, data: categories(2) })
    await flush()
    // The question list is still unanswered here: the categories alone decide when the screen
    // shows.
    expect(ui.startBlock.shown).toBe(false)
    expect(loading.hides).toBe(1)
  })

  it.each([
    [6, ['分类1', '分类2', '分类3', '分类4']],
    [2, ['分类1', '分类2', null, null]],
  ])('shows exactly four tiles from %i categories', async (n, names) => {
    const { CUSTOMERSERVICE, answer } = open()
    answer('/help/category/list', { success: true, data: categories(n) })
    await flush()
    // Six categories are cut to the first four; two are filled up with empty tiles, which this
    // mapping reads as null.
    expect(CUSTOMERSERVICE.state.tiles.map((t) => t?.name ?? null)).toEqual(names)
  })

  it('opens a common question and a category with this screen as the way back', async () => {
    const { CUSTOMERSERVICE, answer, store, movedTo } = open()
    answer('/faq/list/0/5', { success: true, data: [{ helpMessageId: 12, name: '如何充值&提现？' }] })
    await flush()
    CUSTOMERSERVICE.openQuestion(CUSTOMERSERVICE.state.questions[0])
    expect(store.link('solutionDetailLink')).toBe(`${ORIGIN}/personal/customerService.html`)
    // The title contains an ampersand, which has to be encoded so that `id` remains a parameter of
    // its own.
    expect(movedTo()).toBe(
      `/personal/solutionDetail.html?title=${encodeURIComponent('如何充值&提现？')}&id=12`,
    )
    // A fresh screen, so that the link and the move of the first half cannot satisfy these checks.
    const again = open()
    again.CUSTOMERSERVICE.openCategory({ id: '3', name: '分类3', icon: '' })
    expect(again.store.link('viewSolutionLink')).toBe(`${ORIGIN}/personal/customerService.html`)
    expect(again.movedTo()).toBe('/personal/viewSolution.html?categoryId=3')
  })

  it('goes back to the address its opener stored', () => {
    const link = `${ORIGIN}/order/reserveOrderDetail.html?id=4`
    const { CUSTOMERSERVICE, nav } = open({ customerServiceLink: link })
    CUSTOMERSERVICE.back()
    // The stored address is used whole, its query included, so the order detail reopens on the
    // same order.
    expect(nav.moves.at(-1)).toBe(link)
  })
})
