// The car park gate, played by hand or by tests: a reservation's car goes in, comes out, and the stay is
// priced; the order's room on the push server hears that it is to be paid.

import type { FastifyInstance } from 'fastify'
import { markEntry, markExit } from '../db/renterOrders'
import { orderRecord, yuan } from '../db/orders'
import type { DevDeps } from './deps'

/** What the gate charges when no price is given, in fen. */
export const GATE_PRICE_FEN = 2000
const PRICE_MAX_YUAN = 10_000

interface GateBody {
  orderId?: unknown
  /** "enter": the car went in; "exit" (default): it went in if not yet, came out, and the stay is priced. */
  action?: unknown
  /** Yuan, two decimals at most. */
  realPrice?: unknown
}

function priceFen(value: unknown): number | null {
  if (value === undefined) return GATE_PRICE_FEN
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > PRICE_MAX_YUAN) return null
  const fen = Math.round(n * 100)
  return Math.abs(fen - n * 100) < 1e-6 ? fen : null
}

export function gateControls(app: FastifyInstance, deps: DevDeps): void {
  app.post('/gate', async (request, reply) => {
    const body = (request.body ?? {}) as GateBody
    const orderId = typeof body.orderId === 'string' ? Number(body.orderId) : body.orderId
    if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId)) {
      return reply.code(400).send({ error: 'orderId: a reservation order id' })
    }
    const action = body.action ?? 'exit'
    if (action !== 'enter' && action !== 'exit')
      return reply.code(400).send({ error: 'action: enter or exit' })
    const fen = priceFen(body.realPrice)
    if (fen === null) return reply.code(400).send({ error: 'realPrice: yuan, 0 to 10000, two decimals' })
    const now = deps.now()
    const entered = markEntry(deps.db, orderId, now)
    if (!entered.ok) return reply.code(409).send({ error: entered.reason })
    if (action === 'enter') return { order: orderRecord(entered.order), listeners: 0 }
    const left = markExit(deps.db, orderId, fen, now)
    if (!left.ok) return reply.code(409).send({ error: left.reason })
    const listeners = await deps.push.notifyOrder(orderId)
    return { order: orderRecord(left.order), realPrice: yuan(fen), listeners }
  })
}
