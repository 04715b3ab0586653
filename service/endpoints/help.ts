// The help centre: categories, questions and answers; feedback; the user's messages.

import { addFeedback, answerOf, categories, commonQuestions, messagesOf, questionsOf } from '../db/help'
import { fail, ok } from '../envelope'
import { serviceTime } from '../time'
import type { EndpointModule } from './types'

/** The longest feedback taken, in characters. */
export const FEEDBACK_MAX = 1000
const MAX_PAGE_SIZE = 50

/**
 * Reads a whole number from 0 to max, null otherwise. The pattern allows six digits, so 999999 is
 * the highest result even where a larger max is passed.
 */
const whole = (text: string | undefined, max: number) =>
  text !== undefined && /^\d{1,6}$/.test(text) && Number(text) <= max ? Number(text) : null

/**
 * Turns a page index counted from 0 into an offset: index 2 with size 20 gives offset 40. The test
 * on size refuses 0 as well as null, while index 0 must pass, hence the explicit comparison with
 * null.
 */
function page(params: Record<string, string>) {
  const index = whole(params.pageIndex, 100_000)
  const size = whole(params.pageSize, MAX_PAGE_SIZE)
  return index === null || !size ? null : { offset: index * size, limit: size }
}

export const help: EndpointModule = {
  getCommonProblemTitle: ({ db, params }) => {
    const p = page(params)
    if (!p) return fail('参数错误')
    return ok(commonQuestions(db, p.offset, p.limit).map((q) => ({ helpMessageId: q.id, name: q.name })))
  },

  getCategoryList: ({ db }) => ok(categories(db)),

  // A page past the last one is refused: that is how the client learns a category has ended.
  getCommonProblemTitleByCategory: ({ db, params }) => {
    const p = page(params)
    const category = whole(params.categoryId, 1e9)
    if (!p || category === null) return fail('参数错误')
    const list = questionsOf(db, category, p.offset, p.limit)
    // An unknown category has no questions either, so it gets this same refusal.
    return list.length ? ok(list) : fail('没有更多了')
  },

  getCommonProblemDetail: ({ db, params }) => {
    const id = whole(params.messageId, 1e9)
    // A bad id and an id without an answer both end as undefined and share one refusal.
    const description = id === null ? undefined : answerOf(db, id)
    return description === undefined ? fail('问题不存在') : ok([{ description }])
  },

  addFeedback: ({ db, user, params, now }) => {
    const content = params.content ?? ''
    // Trimming serves only this test; the text is stored with its outer spaces as sent.
    if (!content.trim()) return fail('请将信息填写完整！')
    // Spreading counts code points, so an emoji counts as one character where length would count
    // two.
    if ([...content].length > FEEDBACK_MAX) return fail(`反馈内容不能超过${FEEDBACK_MAX}个字`)
    addFeedback(db, user!.id, content, serviceTime(now()))
    return ok(null)
  },

  // The first 16 characters of the time end at the minute, as in 2025-03-09 10:00.
  getMessageList: ({ db, user }) =>
    ok(messagesOf(db, user!.id).map((m) => ({ description: m.description, date: m.sent_at.slice(0, 16) }))),
}
