// The /API surface: client credentials, faults, session, then the key's handler.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import type { EndpointKey } from '../src/core/api/endpoints'
import { clientMatches, userForToken } from './auth'
import { fail, isBare, type Answer } from './envelope'
import type { FaultBoard } from './faults'
import type { FormFields } from './form'
import type { OrderPush } from './push'
import { serviceRoutes, type ServiceRoute } from './routes'
import type { HandlerEntry } from './endpoints/types'

/**
 * Registers a Fastify route for every service route and takes its requests through a fixed
 * sequence: the client credentials in a hook, then a planned fault, the reply for a route without
 * a handler, the session, and last the handler itself. The clock, push channel, fault board and
 * database are passed in, so the caller can share them with its other plugins. Handlers return
 * values, which are turned into replies here; whatever they throw ends in the plugin's error
 * handler.
 */
export interface ApiDeps {
  db: Database
  clientUser: string
  clientPassword: string
  handlers: Map<EndpointKey, Required<HandlerEntry>>
  faults: FaultBoard
  faultDelayMs: number
  /** Aborted when the service closes; held answers give up. */
  closing: AbortSignal
  push: OrderPush
  now(): number
  /**
   * Both checks run inside the request, so one that throws makes that request fail through the
   * error handler.
   */
  checkAnswer?: (key: EndpointKey, body: unknown) => void
  checkRequest?: (key: EndpointKey, form: FormFields | undefined) => void
}

const REFUSED_CLIENT = fail('客户端认证失败')
const SESSION_EXPIRED = fail('登录已失效，请重新登录')
const NOT_BUILT = fail('该功能暂未开放')
const BROKEN = fail('服务器开小差了，请稍后再试')

/**
 * Resolves on whichever comes first, the timer or the abort, and clears the other. It doesn't say
 * which, so the caller must look at the signal afterwards.
 */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms)
    function done() {
      clearTimeout(timer)
      signal.removeEventListener('abort', done)
      resolve()
    }
    signal.addEventListener('abort', done)
  })
}

/**
 * A missing body, a plain string or an array becomes an empty object, so handlers can read fields
 * without a null check.
 */
function formBody(body: unknown): FormFields {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as FormFields) : {}
}

function drop(reply: FastifyReply): void {
  // Hijacking comes first: it tells Fastify not to send a reply of its own once the handler
  // returns.
  reply.hijack()
  // Ends the connection without a byte of answer (under inject: a reset the caller sees).
  reply.raw.destroy()
}

export async function apiPlugin(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  const { db, handlers, faults } = deps

  // onRequest runs before the body is parsed, so wrong client credentials are refused without
  // reading it.
  app.addHook('onRequest', async (request, reply) => {
    if (!clientMatches(request.headers.authorization, deps.clientUser, deps.clientPassword)) {
      return reply.code(403).send(REFUSED_CLIENT)
    }
  })

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在')))

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // An error without a statusCode counts as 500. Those are logged under the route pattern, not
    // the real path, and the caller never sees the error's own text.
    const status = error.statusCode ?? 500
    if (status < 500) return reply.code(status).send(fail('请求有误'))
    console.error(`${request.method} ${request.routeOptions.url ?? ''}:`, error)
    return reply.code(500).send(BROKEN)
  })

  for (const route of serviceRoutes()) {
    // Several keys can share one route. Two handlers would make the choice hang on the order of
    // the keys, so registration stops instead.
    const key = route.keys.find((k) => handlers.has(k))
    if (key && route.keys.filter((k) => handlers.has(k)).length > 1) {
      throw new Error(`keys ${route.keys.join(', ')} share ${route.id}; only one may have a handler`)
    }
    const entry = key ? handlers.get(key) : undefined
    app.route({
      method: route.method,
      url: route.path,
      // Without an entry the first key only fills the parameter: answer replies 404 before using
      // it.
      handler: (request, reply) => answer(route, entry, key ?? route.keys[0], request, reply),
    })
  }

  async function answer(
    route: ServiceRoute,
    entry: Required<HandlerEntry> | undefined,
    key: EndpointKey,
    request: FastifyRequest,
    reply: FastifyReply,
  ) {
    const sent = request.headers.authtoken
    // Faults come before the handler lookup and the session check, so they also hit routes without
    // a handler and callers who aren't signed in.
    switch (faults.take(route.id, (Array.isArray(sent) ? sent[0] : sent) || null)) {
      case 'delay':
        await sleep(deps.faultDelayMs, deps.closing)
        if (deps.closing.aborted) return drop(reply)
        break
      case '401':
        return reply.code(401).send(SESSION_EXPIRED)
      case '500':
        return reply.code(500).send(BROKEN)
      case 'badJson':
        return reply.code(200).type('application/json; charset=utf-8').send('{"success":true,"data":{"id":')
      case 'drop':
        return drop(reply)
    }

    if (!entry) return reply.code(404).send(NOT_BUILT)

    const header = request.headers.authtoken
    const token = (Array.isArray(header) ? header[0] : header) || null
    const user = userForToken(db, token, deps.now())
    // Other entries run without a session too, so their handlers must cope with a missing user.
    if (entry.access === 'user' && !user) return reply.code(401).send(SESSION_EXPIRED)

    // The check gets undefined for a request without a body and can tell it from an empty form;
    // the handler gets an empty object in both cases.
    deps.checkRequest?.(key, request.body === undefined ? undefined : formBody(request.body))
    const result: Answer = await entry.handle({
      key,
      params: (request.params ?? {}) as Record<string, string>,
      query: (request.query ?? {}) as Record<string, string | string[]>,
      body: formBody(request.body),
      user,
      token,
      caller: request.ip,
      db,
      push: deps.push,
      now: deps.now,
    })
    deps.checkAnswer?.(key, isBare(result) ? result.body : result)
    // Fastify passes a string through as it is, so a bare string would lose its JSON quotes if it
    // weren't serialized here.
    if (isBare(result)) return reply.type('application/json; charset=utf-8').send(JSON.stringify(result.body))
    return reply.send(result)
  }
}
