/*
 * Tests the help browser, which loads the categories, picks one and pages through its question
 * titles. `open` answers the category call, after which the chosen category's first page is
 * requested. Requests stay in `sent` after being answered, so `reply(n)` counts from the start: 0
 * is the category list, 1 the first page of titles. The tests mostly compare the paths sent with
 * the rows kept, to show which asks lead to a request.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { personalScreen } from '../testing'
import { createViewSolution, initialCategory } from './handler'

const CATEGORIES = [
  { id: '1', name: '预订停车', icon: 'a.svg' },
  { id: '2', name: '抢车位', icon: 'b.svg' },
  { id: 'x y', name: '其他', icon: 'c.svg' },
]
/**
 * The ids tell the pages apart: page 7 gives 700, 701 and so on.
 */
const titles = (page: number, n = 20) =>
  Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, name: `问题${page}-${i}` }))

async function open(query = 'categoryId=1') {
  const world = personalScreen('personal/viewSolution', { query })
  const VIEWSOLUTION = createViewSolution(world.ctx)
  VIEWSOLUTION.init()
  world.reply(0, { success: true, data: CATEGORIES })
  await flush()
  return { ...world, VIEWSOLUTION }
}

describe('category browser', () => {
  // A missing id selects the first category, but an id that matches nothing or cannot be decoded
  // selects none.
  it.each([
    ['the category of the query', '2', '2'],
    ['an encoded id', 'x%20y', 'x y'],
    ['the first one without a categoryId', '', '1'],
    ['none for an unknown id', '9', null],
    ['none for a broken encoding', '%E0%A4%A', null],
  ])('selects %s', (_, raw, selected) => {
    expect(initialCategory(CATEGORIES, raw)?.id ?? null).toBe(selected)
  })

  it('asks for nothing and shows an empty pane when the categoryId matches none', async () => {
    const { VIEWSOLUTION, paths, ui } = await open('categoryId=9')
    expect(VIEWSOLUTION.state.categories).toHaveLength(3)
    expect(VIEWSOLUTION.state.active).toBeNull()
    // Only the category list was asked for; without a category there are no titles to request.
    expect(paths()).toHaveLength(1)
    expect(ui.startBlock.shown).toBe(false)
  })

  it('keeps one page request in flight through a burst of asks, until a refused page ends the category', async () => {
    const { VIEWSOLUTION, paths, reply } = await open()
    expect(paths()[1]).toBe('/help/category/list/message/list/1/0/20')
    // The first page is still unanswered, so these five asks add no request.
    for (let i = 0; i < 5; i++) VIEWSOLUTION.more()
    expect(paths()).toHaveLength(2)
    for (const page of [0, 1, 2]) {
      reply(page + 1, { success: true, data: titles(page) })
      await flush()
      for (let i = 0; i < 10; i++) VIEWSOLUTION.more()
      // Ten asks after each answer send one request: after page 0 there are three in all, the
      // categories, page 0 and page 1.
      expect(paths()).toHaveLength(page + 3)
      expect(paths().at(-1)).toBe(`/help/category/list/message/list/1/${page + 1}/20`)
    }
    expect(VIEWSOLUTION.titles.rows).toHaveLength(60)
    // Request 4 is page 3. Its refusal ends the category but keeps the 60 rows already loaded.
    reply(4, { success: false, message: '没有更多了' })
    await flush()
    for (let i = 0; i < 10; i++) VIEWSOLUTION.more()
    expect(paths()).toHaveLength(5)
    expect(VIEWSOLUTION.titles.rows).toHaveLength(60)
  })

  it.each([
    ['a time-out', { kind: 'timeout' }],
    ['a dropped connection', { kind: 'network' }],
  ] as const)('after %s asks for the page again only when the driver does', async (_, outcome) => {
    const { VIEWSOLUTION, paths, reply, sent } = await open()
    reply(1, { success: true, data: titles(0) })
    await flush()
    VIEWSOLUTION.more()
    sent[2].answer(outcome)
    await flush()
    // Unlike a refusal, a lost call does not end the category, but plain asks no longer send
    // anything.
    VIEWSOLUTION.more()
    VIEWSOLUTION.more()
    expect(paths()).toHaveLength(3)
    VIEWSOLUTION.more(true)
    VIEWSOLUTION.more(true)
    // The slice holds the lost request and one retry of the same page; the second `true` finds the
    // retry in flight and adds none.
    expect(paths().slice(2)).toEqual([
      '/help/category/list/message/list/1/1/20',
      '/help/category/list/message/list/1/1/20',
    ])
    reply(3, { success: true, data: titles(1) })
    await flush()
    expect(VIEWSOLUTION.titles.rows).toHaveLength(40)
  })

  it('after one category ended, pages another from its start, and drops a late page of the first', async () => {
    const { VIEWSOLUTION, paths, reply } = await open()
    reply(1, { success: true, data: titles(0) })
    await flush()
    VIEWSOLUTION.more()
    // Switches while page 1 of the first category is still open as request 2; the new category
    // starts at page 0 with request 3.
    VIEWSOLUTION.select(CATEGORIES[1])
    expect(paths()[3]).toBe('/help/category/list/message/list/2/0/20')
    // Answers the abandoned request first: its ids from 100 on must not appear among the rows.
    reply(2, { success: true, data: titles(1) })
    reply(3, { success: true, data: titles(7, 3) })
    await flush()
    expect(VIEWSOLUTION.titles.rows.map((t) => t.id)).toEqual(['700', '701', '702'])
    // Three titles are fewer than the 20 asked for, yet a short page does not end the category.
    VIEWSOLUTION.more()
    expect(paths()[4]).toBe('/help/category/list/message/list/2/1/20')
  })

  it('empties the pane when the first page is refused', async () => {
    const { VIEWSOLUTION, reply, paths } = await open()
    reply(1, { success: false })
    await flush()
    // A refused first page ends the category too, so this ask sends nothing.
    VIEWSOLUTION.more()
    expect(VIEWSOLUTION.titles.rows).toEqual([])
    expect(paths()).toHaveLength(2)
  })

  it('opens an answer with this category as the way back', async () => {
    const { VIEWSOLUTION, store, movedTo } = await open('categoryId=x%20y')
    VIEWSOLUTION.openTitle({ id: '5/6', name: '如何 预订？' })
    // The way back names the selected category, with the space in its id encoded again.
    expect(store.link('solutionDetailLink')).toBe(`${ORIGIN}/personal/viewSolution.html?categoryId=x%20y`)
    expect(movedTo()).toBe(
      `/personal/solutionDetail.html?title=${encodeURIComponent('如何 预订？')}&id=5%2F6`,
    )
  })
})
