// Cross-origin calls from a client served on another loopback port.

import type { FastifyInstance } from 'fastify'

/**
 * Anchored at both ends, so a host that merely begins with localhost does not match; the port may
 * be absent.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/

export function isLoopbackOrigin(origin: string | undefined): boolean {
  return LOOPBACK_ORIGIN.test(origin ?? '')
}

export function allowLoopbackOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (!isLoopbackOrigin(origin)) return
    reply.header('Access-Control-Allow-Origin', origin)
    reply.header('Vary', 'Origin')
  })

  // Answers preflight requests. The hook above sets the allowed origin, so only the methods,
  // headers and caching time are added here; another origin still gets 204, without them.
  app.options('*', async (request, reply) => {
    if (isLoopbackOrigin(request.headers.origin)) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE')
      reply.header('Access-Control-Allow-Headers', 'Authorization, AuthToken, Content-Type')
      reply.header('Access-Control-Max-Age', '600')
    }
    return reply.code(204).send()
  })
}
