// The service client: every call to the parking service goes through ajaxService.

import { API, type Endpoint, type EndpointKey } from './endpoints'
import type { AnswerData } from './answers'
import { encodeForm, fillPath, type FormFields, type PathValue } from './encoding'
import type { HttpOutcome, Transport } from '../http'
import type { Store } from '../store'
import type { ScreenScope } from '../scope'
import type { Navigation, UiPort } from '../ports'
import { addressOf, signOut, token } from '../session'

export const REQUEST_TIMEOUT_MS = 12000

export interface ServiceConfig {
  /** Scheme and host of the service followed by "/API". */
  host: string
  needsAuth: boolean
  /** Complete value of the Authorization header. */
  authorization: string
}

export function createConfig(serviceBase: string, user: string, password: string): ServiceConfig {
  return {
    host: `${serviceBase}/API`,
    needsAuth: true,
    authorization: 'Basic ' + base64(`${user}:${password}`),
  }
}

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

type NameOf<S extends string> = S extends `${infer N}/${string}`
  ? N
  : S extends `${infer N}&${string}`
    ? N
    : S extends `${infer N}?${string}`
      ? N
      : S
/** The `:name` placeholders of a path template. */
export type Placeholders<S extends string> = S extends `${string}:${infer Rest}`
  ? NameOf<Rest> | Placeholders<Rest>
  : never

/** A value for every placeholder of the key's path; each goes out encoded as one segment. */
export type ParamsOf<K extends EndpointKey> = { [P in Placeholders<(typeof API)[K]['url']>]: PathValue }

/** `params` is required, with every placeholder, exactly when the key's path has placeholders. */
type PathParams<K extends EndpointKey> = [Placeholders<(typeof API)[K]['url']>] extends [never]
  ? { params?: never }
  : { params: ParamsOf<K> }

/** A request of endpoint K; of any one endpoint, with the path values it takes, when K is left out. */
export type AjaxRequest<K extends EndpointKey = EndpointKey> = K extends EndpointKey ? RequestOf<K> : never

type RequestOf<K extends EndpointKey> = {
  key: K
  data?: FormFields
  /** Send the session token as AuthToken. */
  authToken?: boolean
  /** false: the caller awaits the returned promise before it goes on. */
  async?: boolean
  /** A time-out is the caller's to show (a screen that still has something to show); default: the reload dialog. */
  onTimeout?: () => void
} & PathParams<K>

export interface Envelope<T = unknown> {
  success: boolean
  data: T
  message?: string
  extra?: { mobileNo?: string; [name: string]: unknown }
}

export interface AjaxService {
  /** Calls back with the envelope of a 2xx JSON answer, then settles; never settles once the screen was left. */
  <K extends EndpointKey, T = AnswerData<K>>(
    request: AjaxRequest<K>,
    callback?: (answer: Envelope<T>) => void,
  ): Promise<void>
  /**
   * The same call as a promise: the envelope of a 2xx JSON answer, or undefined when the call ended without
   * one (a time-out, a 401, another status, no network, an unreadable body). Never settles once the screen
   * was left.
   */
  ask<K extends EndpointKey, T = AnswerData<K>>(request: AjaxRequest<K>): Promise<Envelope<T> | undefined>
  /**
   * Sends a read (a GET) now that the screen will ask for later: the first `ask` of the same request takes
   * this answer instead of sending again. Its answer is handled only then, as that `ask`'s own.
   */
  early<K extends EndpointKey>(request: AjaxRequest<K>): void
}

export interface AjaxDeps {
  config: ServiceConfig
  transport: Transport
  store: Store
  scope: ScreenScope
  ui: UiPort
  nav: Navigation
  /** The reads the page sent before the app started, each taken by `early` of the same request. */
  fromPage?: PageRead[]
}

/** Builds the request a key and its values stand for. */
export const buildRequest = (config: ServiceConfig, store: Store, request: AjaxRequest) =>
  requestFor(API[request.key], config, store, request)

/** The same, from the key's row of the endpoint table. */
export function requestFor(
  endpoint: Pick<Endpoint, 'url' | 'type'>,
  config: ServiceConfig,
  store: Store,
  request: AjaxRequest,
) {
  const headers: Record<string, string> = {}
  if (config.needsAuth) headers.Authorization = config.authorization
  if (request.authToken) headers.AuthToken = token(store) ?? ''
  let body: string | undefined
  if (request.data) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8'
    body = encodeForm(request.data)
  }
  // Every value is encoded as one segment by fillPath; the templates and the host are plain ASCII.
  const url = config.host + fillPath(endpoint.url, request.params as Record<string, PathValue>)
  return { method: endpoint.type, url, headers, body }
}

/** A request's identity for an early answer: the same method, address and session token. */
export const requestKey = (r: ReturnType<typeof buildRequest>) =>
  `${r.method} ${r.url} ${r.headers.AuthToken ?? ''}`

/** A read the page itself sent before the app started, for the first screen's `early` to take. */
export interface PageRead {
  key: string
  outcome: Promise<HttpOutcome>
}

/** Service addresses already reported as not answering on this page. */
const silent = new Set<string>()

/** One console line per page for a service that does not answer; the screen itself stays as it is. */
function reportNoAnswer(config: ServiceConfig, nav: Navigation, what: string) {
  const address = new URL(config.host, nav.href).href
  if (silent.has(address)) return
  silent.add(address)
  console.error(`Tovo停车: the parking service at ${address} ${what} (setting VITE_SERVICE_BASE)`)
}

export function createAjaxService(deps: AjaxDeps): AjaxService {
  const { config, transport, store, scope, ui, nav } = deps
  const never = () => new Promise<never>(() => {})

  const sentEarly = new Map<string, Promise<HttpOutcome>>()
  const send = (built: ReturnType<typeof buildRequest>) =>
    transport.send({ ...built, timeoutMs: REQUEST_TIMEOUT_MS }, scope.signal)

  function early(request: AjaxRequest) {
    const built = buildRequest(config, store, request)
    if (scope.disposed || built.method !== 'GET') return
    const key = requestKey(built)
    sentEarly.set(key, deps.fromPage?.find((r) => r.key === key)?.outcome ?? send(built))
  }

  async function ask<T>(request: AjaxRequest): Promise<Envelope<T> | undefined> {
    if (scope.disposed) return never()
    const built = buildRequest(config, store, request)
    const taken = sentEarly.get(requestKey(built))
    sentEarly.delete(requestKey(built))
    const outcome = await (taken ?? send(built))
    // A screen that was left never hears of its requests again.
    if (scope.disposed) return never()

    if (outcome.kind === 'response' && outcome.status >= 200 && outcome.status < 300) {
      try {
        return JSON.parse(outcome.text) as Envelope<T>
      } catch {
        return undefined
      }
    }
    if (outcome.kind === 'response' && outcome.status === 401) {
      signOut(store)
      nav.go(`${addressOf(nav, 'loginRegister/login')}?redirect_uri=${encodeURIComponent(nav.href)}`)
      return undefined
    }
    if (outcome.kind === 'network') reportNoAnswer(config, nav, 'did not answer')
    if (outcome.kind === 'response' && outcome.status === 404)
      reportNoAnswer(config, nav, `answered 404 for ${API[request.key].url}`)
    if (outcome.kind === 'timeout' && request.onTimeout) request.onTimeout()
    else if (outcome.kind === 'timeout') void ui.notice('网络不是很给力啊').then(() => nav.reload())
    return undefined
  }

  const service = async <T>(request: AjaxRequest, callback?: (answer: Envelope<T>) => void) => {
    const answer = await ask<T>(request)
    if (answer !== undefined) callback?.(answer)
  }
  return Object.assign(service, { ask, early }) as AjaxService
}
