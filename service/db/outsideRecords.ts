// What the played outside parties record: page views of the analytics script, Alipay's notifications.

import type { Database } from 'better-sqlite3'

// The client sends the site id and nothing else, so views are counted per site.
export function countPageView(db: Database, siteId: string, now: number): void {
  db.prepare(
    `INSERT INTO page_views (site_id, address, views, last_seen) VALUES (?, '', 1, ?)
     ON CONFLICT (site_id, address) DO UPDATE SET views = views + 1, last_seen = excluded.last_seen`,
  ).run(siteId, now)
}

export function pageViews(db: Database): { siteId: string; views: number }[] {
  return db
    .prepare(
      'SELECT site_id AS siteId, SUM(views) AS views FROM page_views GROUP BY site_id ORDER BY site_id',
    )
    .all() as { siteId: string; views: number }[]
}

export interface AlipayNotification {
  outTradeNo: string | null
  tradeStatus: string | null
  /** The fields as posted, as JSON. */
  fields: string
  received: number
}

/** Notifications kept: the latest ones; older ones are dropped as new ones come. */
export const ALIPAY_NOTIFICATIONS_KEPT = 1000

/** Keeps the notification; its row id. */
export function insertAlipayNotification(db: Database, n: AlipayNotification): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO alipay_notifications (out_trade_no, trade_status, fields, received) VALUES (?, ?, ?, ?)',
      )
      .run(n.outTradeNo, n.tradeStatus, n.fields, n.received)
    db.prepare('DELETE FROM alipay_notifications WHERE id <= ?').run(
      Number(lastInsertRowid) - ALIPAY_NOTIFICATIONS_KEPT,
    )
    return Number(lastInsertRowid)
  })()
}
