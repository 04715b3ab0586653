// Help categories and their questions, feedback, and the notices sent to a user.

import type { Database } from 'better-sqlite3'

export interface CategoryRow {
  id: number
  name: string
  icon: string
}

export interface QuestionRow {
  id: number
  name: string
}

export function categories(db: Database): CategoryRow[] {
  // Equal seq values fall back to id, which keeps the order the same from call to call.
  return db.prepare('SELECT id, name, icon FROM help_categories ORDER BY seq, id').all() as CategoryRow[]
}

/**
 * Only questions with a common_rank count as common. offset counts rows, not pages: offset 20 with
 * limit 10 gives the 21st to the 30th. The id breaks ties, so rows of equal rank do not move
 * between pages.
 */
export function commonQuestions(db: Database, offset: number, limit: number): QuestionRow[] {
  return db
    .prepare(
      `SELECT id, name FROM help_questions WHERE common_rank IS NOT NULL
       ORDER BY common_rank, id LIMIT ? OFFSET ?`,
    )
    .all(limit, offset) as QuestionRow[]
}

export function questionsOf(db: Database, categoryId: number, offset: number, limit: number): QuestionRow[] {
  // The SQL takes the limit before the offset, the reverse of this function's parameters.
  return db
    .prepare('SELECT id, name FROM help_questions WHERE category_id = ? ORDER BY seq, id LIMIT ? OFFSET ?')
    .all(categoryId, limit, offset) as QuestionRow[]
}

/**
 * pluck returns the bare column value instead of a row object; an unknown id gives undefined.
 */
export function answerOf(db: Database, id: number): string | undefined {
  return db.prepare('SELECT description FROM help_questions WHERE id = ?').pluck().get(id) as
    string | undefined
}

export function addFeedback(db: Database, userId: number, content: string, at: string): void {
  db.prepare('INSERT INTO feedback (user_id, content, created_at) VALUES (?, ?, ?)').run(userId, content, at)
}

export function feedbackOf(db: Database, userId: number): string[] {
  return db
    .prepare('SELECT content FROM feedback WHERE user_id = ? ORDER BY id')
    .pluck()
    .all(userId) as string[]
}

export function messagesOf(db: Database, userId: number): { description: string; sent_at: string }[] {
  // Newest first; of notices with the same sent_at, the one inserted with the higher id leads.
  return db
    .prepare(
      'SELECT description, sent_at FROM user_messages WHERE user_id = ? ORDER BY sent_at DESC, id DESC',
    )
    .all(userId) as { description: string; sent_at: string }[]
}
