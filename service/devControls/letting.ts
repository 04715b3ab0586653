// Dev controls of letting: the operator's verdict on a registered space, and a renter's grab of a period.

import type { FastifyInstance } from 'fastify'
import { pendingSpaces, setAuthStatus, takeOffer } from '../db/letting'
import { orderRecord } from '../db/orders'
import { findUserByMobile } from '../db/users'
import type { DevDeps } from './deps'

const TAKE_REFUSALS = {
  missing: 'no such period',
  taken: 'the period is taken',
  ended: 'the period has ended',
  own: "the owner's own period",
}

export function lettingControls(app: FastifyInstance, deps: DevDeps): void {
  const { db } = deps

  app.get('/spaces/pending', async () => pendingSpaces(db))

  // The operator verifies (1) or refuses (2) a registration.
  app.post('/spaces/verdict', async (request, reply) => {
    const { userSpaceId, status } = (request.body ?? {}) as { userSpaceId?: unknown; status?: unknown }
    if (!Number.isSafeInteger(userSpaceId))
      return reply.code(400).send({ error: 'userSpaceId: a registration id' })
    if (status !== 1 && status !== 2)
      return reply.code(400).send({ error: 'status: 1 verified or 2 refused' })
    if (!setAuthStatus(db, userSpaceId as number, status))
      return reply.code(404).send({ error: 'no such registration' })
    return { userSpaceId, status }
  })

  // A renter takes an opened period, as a paid grab leaves it.
  app.post('/offers/take', async (request, reply) => {
    const { mobileNo, timeId } = (request.body ?? {}) as { mobileNo?: unknown; timeId?: unknown }
    const renter = typeof mobileNo === 'string' ? findUserByMobile(db, mobileNo) : null
    if (!renter) return reply.code(404).send({ error: 'no user with that mobileNo' })
    if (!Number.isSafeInteger(timeId)) return reply.code(400).send({ error: 'timeId: a period id' })
    const result = takeOffer(db, renter.id, timeId as number, deps.now())
    if (!result.ok) return reply.code(409).send({ error: TAKE_REFUSALS[result.reason] })
    return orderRecord(result.order)
  })
}
