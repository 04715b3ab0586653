// Records of the help centre as the service sends them, read defensively; and the way to an answer.

import type { ScreenContext } from '../context'

export interface HelpCategory {
  id: string
  name: string
  icon: string
}

export interface QuestionTitle {
  id: string
  name: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const records = (data: unknown) =>
  (Array.isArray(data) ? data : []).map(
    (r) => (r && typeof r === 'object' ? r : {}) as Record<string, unknown>,
  )

export const readCategories = (data: unknown): HelpCategory[] =>
  records(data).map((r) => ({ id: text(r.id), name: text(r.name), icon: text(r.icon) }))

export const readTitles = (data: unknown, idField: 'id' | 'helpMessageId' = 'id'): QuestionTitle[] =>
  records(data).map((r) => ({ id: text(r[idField]), name: text(r.name) }))

/** Opens the answer to a question, having stored where its back control returns to. */
export function openAnswer(ctx: ScreenContext, question: QuestionTitle, returnAddress: string) {
  ctx.store.setLink('solutionDetailLink', returnAddress)
  ctx.go(
    'personal/solutionDetail',
    `title=${encodeURIComponent(question.name)}&id=${encodeURIComponent(question.id)}`,
  )
}
