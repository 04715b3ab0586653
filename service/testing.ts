// A service for tests, and a caller that sends what the client sends.

import type { InjectOptions } from 'fastify'
import { afterEach } from 'vitest'
import { buildService, type ServiceOptions } from './app'
import { basicCredentials } from './auth'
import { DEV_HEADERS } from './devControls'
import { contractCheck } from '../contract/contract'

export const CLIENT = { clientUser: 'test-client', clientPassword: 'test-pass' }
export const CLIENT_AUTH = basicCredentials(CLIENT.clientUser, CLIENT.clientPassword)

export interface Call {
  token?: string
  /** Sent as an already encoded form body. */
  form?: string
  headers?: Record<string, string>
  /** The caller's address; default 127.0.0.1. */
  remoteAddress?: string
}

export async function testService(opts: Partial<ServiceOptions> = {}) {
  const misfits: string[] = []
  // Answers of the service's own handlers are held to the contract; stand-in handlers answer what a test needs.
  const checkAnswer = opts.endpoints ? undefined : contractCheck(misfits)
  const service = await buildService({ ...CLIENT, checkAnswer, ...opts })

  async function api(method: 'GET' | 'POST', url: string, call: Call = {}) {
    const headers: Record<string, string> = { authorization: CLIENT_AUTH, ...call.headers }
    if (call.token !== undefined) headers.authtoken = call.token
    const request: InjectOptions = { method, url: `/API${url}`, headers, remoteAddress: call.remoteAddress }
    if (call.form !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=UTF-8'
      request.payload = call.form
    }
    return service.app.inject(request)
  }

  async function dev(method: 'GET' | 'POST' | 'DELETE', url: string, body?: object) {
    return service.app.inject({
      method,
      url: `/dev${url}`,
      headers: DEV_HEADERS,
      ...(body ? { payload: body } : {}),
    })
  }

  async function signIn(mobileNo = '13812345678'): Promise<string> {
    return (await dev('POST', '/login', { mobileNo })).json().token
  }

  return { ...service, api, dev, signIn, misfits }
}

export type TestService = Awaited<ReturnType<typeof testService>>

/**
 * Starts test services that are closed after each test: `const startService = servicePerTest()` at the top
 * of a file, then `const s = await startService({ now: () => NOW })` in a test.
 */
export function servicePerTest() {
  let service: TestService | undefined
  afterEach(async () => {
    const misfits = service?.misfits ?? []
    await service?.close()
    service = undefined
    if (misfits.length) throw new Error(`answers that do not fit the contract:\n${misfits.join('\n')}`)
  })
  return async (opts: Partial<ServiceOptions> = {}) => (service = await testService(opts))
}

/** One account signed in, and JSON calls as it (or as another token). */
export async function callsAs(s: TestService, mobileNo = '13812345678') {
  const token = await s.signIn(mobileNo)
  const get = async (path: string, as = token) => (await s.api('GET', path, { token: as })).json()
  const post = async (path: string, as = token) => (await s.api('POST', path, { token: as })).json()
  return { s, token, get, post }
}
