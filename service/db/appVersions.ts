// App versions in the store's review, for which the iOS app hides what the review may not see.

import type { Database } from 'better-sqlite3'

export function isAppInReview(db: Database, version: string): boolean {
  return db.prepare('SELECT 1 FROM app_review_versions WHERE version = ?').get(version) !== undefined
}
