// Controls for development and tests, answered on loopback only.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { API, type EndpointKey } from '../../src/core/api/endpoints'
import { createSession } from '../auth'
import { isLoopbackOrigin } from '../cors'
import { resetWorld } from '../db'
import { createOrder, orderRecord } from '../db/orders'
import { worldSummary } from '../db/seedParking'
import { createUser, findUserByMobile, setBalanceFen } from '../db/users'
import { FAULT_KINDS, isFaultKind } from '../faults'
import { isAllowedHost } from '../guards'
import { pageViews } from '../db/outsideRecords'
import { feedbackOf } from '../db/help'
import { pushControls } from '../push'
import { routeOfKey } from '../routes'
import { officeStep, type OfficeAction } from '../db/invoices'
import { lastSmsCode } from '../sms'
import { gateControls } from './gate'
import { lettingControls } from './letting'
import type { DevDeps } from './deps'

/**
 * Covers the whole 127 block, the IPv6 loopback, and the mapped form in which a dual-stack socket
 * reports an IPv4 client. The anchors keep a longer text that merely contains such an address from
 * matching.
 */
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/

export function isLoopback(address: string | undefined): boolean {
  // A socket that is already closed has no remote address; the empty text fails the pattern, so it
  // counts as not loopback.
  return LOOPBACK.test(address ?? '')
}

/**
 * Every control but the health check wants this header: a page of another site can send neither it nor
 * a JSON body without asking first, and the service's pre-flight answer does not allow it.
 */
export const DEV_HEADER = 'x-tovo-dev'
/**
 * For callers to add to a request. The value has to stay the text "1", which devRefusal compares
 * exactly.
 */
export const DEV_HEADERS = { [DEV_HEADER]: '1' }

/** Why a request may not drive a dev control, or null when it may. */
export function devRefusal(request: FastifyRequest): string | null {
  // The first check that fails names the refusal. The address is the socket's own, not one from a
  // forwarding header, which the sender fills in itself.
  if (!isLoopback(request.socket.remoteAddress)) return 'loopback only'
  // A browser can reach a loopback socket under any name that resolves to it, so the Host header
  // is checked apart from the address.
  if (!isAllowedHost(request.headers.host)) return 'loopback host names only'
  const origin = request.headers.origin
  // Command-line tools and tests usually send no Origin, so a missing one passes; one that is
  // present has to be loopback.
  if (origin !== undefined && !isLoopbackOrigin(origin)) return 'no calls from other sites'
  // Stands after the address, host and origin checks, so the health check is let off only the
  // header and body rules. It compares the route's pattern, so a query string makes no difference.
  if (request.method === 'GET' && request.routeOptions.url === '/dev/health') return null
  if (request.headers[DEV_HEADER] !== '1') return `the ${DEV_HEADER} header is required`
  const type = request.headers['content-type']
  // The hook runs before the body is parsed, so only the headers can tell whether there is one: a
  // length above zero, or a transfer encoding, since a chunked body carries no length.
  const hasBody = Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding']
  // A call without a body needs no content type. "application/json; charset=utf-8" passes, while
  // "application/jsonp" does not, because only spaces, a semicolon or the end may follow.
  if (hasBody && !/^application\/json\s*(;|$)/i.test(type ?? '')) return 'JSON bodies only'
  return null
}

const MOBILE = /^1\d{10}$/

/**
 * Folds a missing body, a number of the wrong type and a malformed one into a single null, so the
 * handlers have one case to refuse.
 */
function mobileOf(body: unknown): string | null {
  const mobileNo = (body as { mobileNo?: unknown } | null)?.mobileNo
  return typeof mobileNo === 'string' && MOBILE.test(mobileNo) ? mobileNo : null
}

export async function devPlugin(app: FastifyInstance, deps: DevDeps): Promise<void> {
  const { db, faults } = deps

  // Added to the same instance that gateControls and lettingControls receive, so their routes pass
  // this check too and carry none of their own.
  app.addHook('onRequest', async (request, reply) => {
    const refusal = devRefusal(request)
    // Answering inside the hook ends the request here: the body is not parsed and no handler runs.
    if (refusal) return reply.code(403).send({ error: refusal })
  })

  app.get('/health', async () => ({ ok: true }))

  gateControls(app, deps)

  app.get<{ Params: { mobileNo: string } }>('/sms/:mobileNo', async (request, reply) => {
    const code = lastSmsCode(db, request.params.mobileNo)
    return code ? { code } : reply.code(404).send({ code: null })
  })

  app.post('/login', async (request, reply) => {
    const mobileNo = mobileOf(request.body)
    if (!mobileNo) return reply.code(400).send({ error: 'mobileNo: 11 digits' })
    // An unknown number gets its account on the spot, so a caller can sign in without the SMS
    // round.
    const user = findUserByMobile(db, mobileNo) ?? createUser(db, { mobileNo, createdAt: deps.now() })
    return { token: createSession(db, user.id, deps.now()), userId: user.id }
  })

  // The feedback texts a user sent, as kept.
  app.post('/feedback', async (request, reply) => {
    const mobileNo = mobileOf(request.body)
    const user = mobileNo ? findUserByMobile(db, mobileNo) : null
    if (!user) return reply.code(404).send({ error: 'no user with that mobileNo' })
    return { feedback: feedbackOf(db, user.id) }
  })

  app.post('/unpaid', async (request, reply) => {
    const mobileNo = mobileOf(request.body)
    const user = mobileNo ? findUserByMobile(db, mobileNo) : null
    if (!user) return reply.code(404).send({ error: 'no user with that mobileNo' })
    const now = deps.now()
    // Every time is taken back from one reading of the clock: created four hours ago, begun three
    // hours ago, ended ten minutes ago (600,000 ms), with 1500 fen, or 15 yuan, due.
    const order = createOrder(db, {
      userId: user.id,
      type: 1,
      status: -1,
      parkingName: '国贸三期地下停车场',
      startTime: now - 3 * 3_600_000,
      endTime: now - 600_000,
      amountDueFen: 1500,
      createdAt: now - 4 * 3_600_000,
    })
    return orderRecord(order)
  })

  // Sets the account's balance, as a recharge would, without a finance record.
  app.post('/balance', async (request, reply) => {
    const mobileNo = mobileOf(request.body)
    const fen = (request.body as { fen?: unknown } | null)?.fen
    const user = mobileNo ? findUserByMobile(db, mobileNo) : null
    if (!user) return reply.code(404).send({ error: 'no user with that mobileNo' })
    // Zero is allowed; 12.5, a negative amount or a number sent as text is refused.
    if (!Number.isSafeInteger(fen) || (fen as number) < 0)
      return reply.code(400).send({ error: 'fen: a whole amount' })
    setBalanceFen(db, user.id, fen as number)
    return { balanceFen: fen }
  })

  app.post('/push', async (request, reply) => {
    const orderId = (request.body as { orderId?: unknown } | null)?.orderId
    if (typeof orderId !== 'number' && typeof orderId !== 'string') {
      return reply.code(400).send({ error: 'orderId: the order to notify' })
    }
    // The id is passed on as given, number or text, and is not checked here against the stored
    // orders.
    return { listeners: await deps.push.notifyOrder(orderId) }
  })

  app.get<{ Querystring: { orderId?: string } }>('/push/clients', async (request, reply) => {
    const controls = pushControls(deps.push)
    if (!controls) return reply.code(404).send({ error: 'no push server runs' })
    // An empty "?orderId=" becomes undefined and so counts as no order given.
    return controls.clients(request.query.orderId || undefined)
  })

  app.post('/push/restart', async (_request, reply) => {
    const controls = pushControls(deps.push)
    if (!controls) return reply.code(404).send({ error: 'no push server runs' })
    await controls.restart()
    return { ok: true }
  })

  app.get('/analytics', async () => pageViews(db))

  app.get('/fault', async () => faults.list())

  app.post('/fault', async (request, reply) => {
    // The defaults apply only to fields left out. A null count therefore fails the check below,
    // while a null token means the same as none: the fault is not tied to one session.
    const {
      key,
      kind,
      count = 1,
      token = null,
    } = (request.body ?? {}) as { key?: unknown; kind?: unknown; count?: unknown; token?: unknown }
    // Looks at own keys only; with the in operator, an inherited name such as "toString" would
    // pass as an endpoint key.
    if (typeof key !== 'string' || !Object.hasOwn(API, key)) {
      return reply.code(400).send({ error: 'key: an endpoint key' })
    }
    if (!isFaultKind(kind)) return reply.code(400).send({ error: `kind: one of ${FAULT_KINDS.join(', ')}` })
    if (!Number.isInteger(count) || (count as number) < 1) {
      return reply.code(400).send({ error: 'count: a positive whole number' })
    }
    if (token !== null && (typeof token !== 'string' || !token)) {
      return reply.code(400).send({ error: 'token: a session token, to meet only that session' })
    }
    // A fault is armed on the endpoint's route, not its key, so the key is translated first. The
    // answer takes count, route and token from the armed fault.
    const fault = faults.arm(routeOfKey(key as EndpointKey), kind, count as number, token)
    return { key, kind, count: fault.left, route: fault.route, token: fault.token }
  })

  app.delete('/fault', async () => {
    faults.clear()
    return { ok: true }
  })

  lettingControls(app, deps)
  // The invoice office: approve, send with a courier and number, or reject a request.
  app.post('/invoice', async (request, reply) => {
    const { id, action, expressName, expressNo } = (request.body ?? {}) as Record<string, unknown>
    if (!Number.isInteger(id)) return reply.code(400).send({ error: 'id: the request to act on' })
    let step: OfficeAction
    // The step is built branch by branch, so courier fields exist only on a send. A send with
    // either field missing or empty falls through to the 400.
    if (action === 'approve' || action === 'reject') step = { action }
    else if (
      action === 'send' &&
      typeof expressName === 'string' &&
      expressName &&
      typeof expressNo === 'string' &&
      expressNo
    ) {
      step = { action, expressName, expressNo }
    } else
      return reply
        .code(400)
        .send({ error: 'action: approve, reject, or send with expressName and expressNo' })
    // A refusal comes back as a word and success as the request itself, so both words must be
    // ruled out before id and status can be read.
    const done = officeStep(db, id as number, step)
    if (done === 'missing') return reply.code(404).send({ error: 'no such request' })
    if (done === 'state') return reply.code(409).send({ error: 'the request is not in a state for that' })
    return { id: done.id, status: done.status }
  })

  app.get('/world', async () => worldSummary(db, deps.now()))

  app.post('/reset', async () => {
    resetWorld(db, deps.now(), deps.world)
    // The fault board is not handed to resetWorld, so it is cleared separately; a fault still
    // armed would otherwise outlive the reset.
    faults.clear()
    return { ok: true }
  })
}
