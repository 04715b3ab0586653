/*
 * Opens the answer screen from a percent-encoded query and follows it through the request, the
 * shown markup and the way back.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { personalScreen } from '../testing'
import { createSolutionDetail } from './handler'

describe('answer', () => {
  it('shows the decoded title and asks for the decoded id as one segment', async () => {
    const link = `${ORIGIN}/personal/viewSolution.html?categoryId=2`
    const world = personalScreen('personal/solutionDetail', {
      query: `title=${encodeURIComponent('如何预订？')}&id=12%2F3`,
      stored: { solutionDetailLink: link },
    })
    const SOLUTIONDETAIL = createSolutionDetail(world.ctx)
    SOLUTIONDETAIL.init()
    expect(SOLUTIONDETAIL.state.title).toBe('如何预订？')
    // The id `12%2F3` is decoded to `12/3` and encoded once more for the path. Without the
    // decoding the path would end in `12%252F3`; without the encoding the slash would split it
    // into two segments.
    expect(world.paths()).toEqual(['/help/category/list/message/detail/12%2F3'])
    world.reply(0, { success: true, data: [{ description: '<p>答案</p>' }] })
    await flush()
    expect(SOLUTIONDETAIL.state.description).toBe('<p>答案</p>')
    expect(world.ui.startBlock.shown).toBe(false)
    SOLUTIONDETAIL.back()
    expect(world.nav.moves.at(-1)).toBe(link)
  })
})
