// What an endpoint handler gets and gives.

import type { Database } from 'better-sqlite3'
import type { EndpointKey } from '../../src/core/api/endpoints'
import type { UserRow } from '../db/users'
import type { Answer } from '../envelope'
import type { FormFields } from '../form'
import type { OrderPush } from '../push'
import type { Access } from '../routes'

export interface HandlerContext {
  /** The key whose handler answers (several keys may share one path). */
  key: EndpointKey
  /** Path values, percent-decoded. */
  params: Record<string, string>
  query: Record<string, string | string[]>
  /** Form fields, bracketed names read back into records and lists; {} without a body. */
  body: FormFields
  /** The signed-in user, or null where the endpoint lets anyone in. */
  user: UserRow | null
  /** The session token sent, or null. */
  token: string | null
  /** The caller's network address: the subject of per-caller limits. */
  caller: string
  db: Database
  /** The order push server: tells the clients watching an order. */
  push: OrderPush
  /** The service's clock, in ms. */
  now(): number
}

export type Handler = (ctx: HandlerContext) => Answer | Promise<Answer>

export interface HandlerEntry {
  /** Who may call; default from the table: "user" where every caller sends the token. */
  access?: Access
  handle: Handler
}

/** An area's handlers, by endpoint key. */
export type EndpointModule = Partial<Record<EndpointKey, Handler | HandlerEntry>>
