// What every answer of the service holds to: only known Host names, the framework's own refusals in the
// envelope (never echoing the address), and pages that carry a content security policy.

import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'

export interface GuardOptions {
  /** Host names the service answers to besides loopback ones (a LAN name for a phone, say). */
  allowedHosts?: string[]
  /** Hashes of the inline scripts of served files, which the guard does not read (the build notes them). */
  scriptHashes?: () => string[]
}

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/

/** The host name of a Host header, without its port; "" when it is malformed. */
export function hostName(header: string | undefined): string {
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(header ?? '')
  return m ? m[1].toLowerCase() : ''
}

export function isAllowedHost(header: string | undefined, allowed: readonly string[] = []): boolean {
  const name = hostName(header)
  return name !== '' && (LOOPBACK_HOST.test(name) || allowed.includes(name))
}

// Other loopback ports: the order push server, and the service and its outside-script stand-ins when the
// client is served from another port.
const LOOPBACK_HTTP = 'http://127.0.0.1:* http://localhost:*'
const LOOPBACK_SOURCES = `${LOOPBACK_HTTP} ws://127.0.0.1:* ws://localhost:*`

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** The page's policy: its own scripts (and its inline ones, by hash), no framing by other sites. */
export function pagePolicy(html = '', known: string[] = []): string {
  const found = [...html.matchAll(INLINE_SCRIPT)]
    .filter((m) => m[1].trim() !== '')
    .map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
  const hashes = [...new Set([...found, ...known])]
  return [
    "default-src 'self'",
    `script-src 'self' ${LOOPBACK_HTTP}${hashes.length ? ' ' + hashes.join(' ') : ''}`,
    // Vant and the simulated map set style attributes; the pages inline their first-paint CSS.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${LOOPBACK_HTTP}`,
    "font-src 'self' data:",
    `connect-src 'self' ${LOOPBACK_SOURCES}`,
    `form-action 'self' ${LOOPBACK_SOURCES}`,
    "frame-ancestors 'self'",
    "base-uri 'self'",
    "object-src 'none'",
  ].join('; ')
}

const isHtml = (reply: FastifyReply) => String(reply.getHeader('content-type') ?? '').startsWith('text/html')

/** Fastify's `frameworkErrors`: a malformed address or header is bad input, answered without echoing it. */
export function frameworkError(
  error: Error & { statusCode?: number },
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400
  void reply.code(status).send(fail('请求有误'))
}

/** Applies to the whole service: call it on the root instance, before the routes. */
export function applyGuards(app: FastifyInstance, opts: GuardOptions = {}): void {
  const allowed = (opts.allowedHosts ?? []).map((h) => h.toLowerCase())

  app.addHook('onRequest', async (request, reply) => {
    // A page of another site reaching this one under its own name (DNS rebinding) is refused.
    if (!isAllowedHost(request.headers.host, allowed)) return reply.code(400).send(fail('请求有误'))
  })

  app.addHook('onSend', async (_request, reply, payload) => {
    if (!isHtml(reply)) return payload
    // A served file comes as a stream: its inline scripts are the ones its build noted.
    const html = typeof payload === 'string' ? payload : ''
    reply.header('Content-Security-Policy', pagePolicy(html, html ? [] : (opts.scriptHashes?.() ?? [])))
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Referrer-Policy', 'same-origin')
    return payload
  })

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('地址不存在')))

  app.setErrorHandler((error: Error & { statusCode?: number }, request: FastifyRequest, reply) => {
    const status = error.statusCode ?? 500
    if (status < 500) return reply.code(status).send(fail('请求有误'))
    console.error(`${request.method} ${request.routeOptions.url ?? ''}:`, error)
    return reply.code(500).send(fail('服务器开小差了，请稍后再试'))
  })
}
