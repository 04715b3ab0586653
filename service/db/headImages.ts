// Head images users uploaded, served at the addresses their accounts record.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'

export interface StoredImage {
  mime: string
  data: Buffer
}

/** Replaces the user's head image with this one, kept under `name`, and records `address` on the account. */
export function replaceHeadImage(
  db: Database,
  userId: number,
  image: { name: string; address: string; mime: string; bytes: Buffer },
  now: number,
): void {
  db.transaction(() => {
    db.prepare('DELETE FROM head_images WHERE user_id = ?').run(userId)
    db.prepare('INSERT INTO head_images (name, user_id, mime, data, created_at) VALUES (?, ?, ?, ?, ?)').run(
      image.name,
      userId,
      image.mime,
      image.bytes,
      serviceTime(now),
    )
    db.prepare('UPDATE users SET head_image = ? WHERE id = ?').run(image.address, userId)
  })()
}

export function findHeadImage(db: Database, name: string): StoredImage | null {
  const row = db.prepare('SELECT mime, data FROM head_images WHERE name = ?').get(name) as
    StoredImage | undefined
  return row ?? null
}
