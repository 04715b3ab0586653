// The outside parties the machine cannot reach, played by the service: WeChat's authorisation page and
// JS-SDK signing, the hosted page-view script, and the address Alipay posts its payment notifications to.

import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import { countPageView } from './db/outsideRecords'
import { findTrade } from './db/paying'
import { receiveAlipayNotification } from './provider'
import {
  insertWechatCode,
  resolveWechatIdentity,
  SIM_NEW_WECHAT_USER,
  storedJsapiTicket,
  storeJsapiTicket,
  wechatPeople,
  type WechatPerson,
} from './db/wechatUsers'
import { wechatAppId } from './wechatAccount'

export interface OutsideDeps {
  db: Database
  now(): number
}

export const APP_NAME = 'Tovo停车'
export const AUTHORIZE_PATH = '/outside/wechat/authorize'
export const ALIPAY_NOTIFY_PATH = '/api/tovo/alipay/notify/'
/** A notification is a few dozen short fields. */
export const ALIPAY_NOTIFY_BODY_LIMIT = 16 * 1024

/** snsapi_base names the user silently in WeChat; snsapi_userinfo asks to hand over the profile. */
export type WechatScope = 'snsapi_base' | 'snsapi_userinfo'
const SCOPES: readonly string[] = ['snsapi_base', 'snsapi_userinfo']

/** The address of the authorisation page that comes back to `redirectUri` with a code. */
export function authorizeAddress(redirectUri: string, scope: WechatScope): string {
  return (
    `${AUTHORIZE_PATH}?appid=${encodeURIComponent(wechatAppId())}` +
    `&redirect_uri=${encodeURIComponent(redirectUri)}&scope=${scope}`
  )
}

// ---- WeChat: codes, ticket, signature

export function issueWechatCode(db: Database, identity: string, now: number): string {
  const code = randomBytes(16).toString('hex')
  insertWechatCode(db, code, identity, now)
  return code
}

/** The world's jsapi ticket, made on first use. */
export function jsapiTicket(db: Database, now: number): string {
  const held = storedJsapiTicket(db)
  if (held !== null) return held
  const ticket = randomBytes(48).toString('base64url')
  storeJsapiTicket(db, ticket, now)
  return ticket
}

/** WeChat's JS-SDK signature: sha1 over the sorted fields, the page address without its fragment. */
export function jsapiSignature(ticket: string, nonceStr: string, timestamp: number | string, url: string) {
  const page = url.split('#')[0]
  const text = `jsapi_ticket=${ticket}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${page}`
  return createHash('sha1').update(text, 'utf8').digest('hex')
}

export function signPage(db: Database, url: string, now: number) {
  const nonceStr = randomBytes(12).toString('base64url')
  const timestamp = Math.floor(now / 1000)
  return {
    appId: wechatAppId(),
    timestamp,
    nonceStr,
    signature: jsapiSignature(jsapiTicket(db, now), nonceStr, timestamp, url),
  }
}

// ---- The authorisation page

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/

/**
 * The page only sends the browser back to this machine: a loopback address or the service's own origin.
 * Anything else (another host, javascript:, garbage) gives null.
 */
export function allowedRedirect(raw: unknown, ownOrigin: string): URL | null {
  if (typeof raw !== 'string' || raw === '') return null
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password) return null
  return LOOPBACK_HOST.test(url.hostname) || url.origin === ownOrigin ? url : null
}

/** The address with `code` (and `state`) added to its query, before any fragment; the rest stays as sent. */
export function withCode(target: URL, code: string, state: string): string {
  const hash = target.hash
  const bare = new URL(target.href)
  bare.hash = ''
  let address = bare.href
  if (!bare.search) address = address.replace(/\?$/, '') + '?'
  else address += '&'
  address += `code=${code}`
  if (state) address += `&state=${encodeURIComponent(state)}`
  return address + hash
}

type Identity = WechatPerson

const NEW_IDENTITY: Identity = { value: SIM_NEW_WECHAT_USER, nickname: '新的微信用户', headImage: null }

/** WeChat users of the world a tester may act as, the seeded ones first, then a new one. */
function identities(db: Database): Identity[] {
  return [...wechatPeople(db, 12), NEW_IDENTITY]
}

/** The browser's WeChat user, as it chose on this page last: WeChat names the same person again. */
const CURRENT_COOKIE = 'tovo_sim_wechat'

function rememberedIdentity(db: Database, request: FastifyRequest, now: number): Identity | null {
  const cookie = (request.headers.cookie ?? '')
    .split(';')
    .map((part) => part.trim().split('='))
    .find(([name]) => name === CURRENT_COOKIE)?.[1]
  if (!cookie) return null
  let value: string
  try {
    value = decodeURIComponent(cookie)
  } catch {
    return null
  }
  if (value === SIM_NEW_WECHAT_USER) return null
  const row = resolveWechatIdentity(db, value, now)
  return row && { value: row.sim_key ?? row.union_id, nickname: row.nickname, headImage: row.head_image_url }
}

/** The people the page offers, the browser's current one first. */
function offered(db: Database, current: Identity | null): Identity[] {
  const all = identities(db)
  return current ? [current, ...all.filter((p) => p.value !== current.value)] : all
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

const PAGE_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; background: #ededed; color: #191919;
    font: 15px/1.5 system-ui, -apple-system, 'Noto Sans CJK SC', 'PingFang SC', sans-serif; }
  .bar { height: 46px; line-height: 46px; text-align: center; background: #f7f7f7; font-size: 16px;
    border-bottom: 1px solid #dcdcdc; }
  main { padding: 32px 20px 24px; }
  .app { text-align: center; }
  .app svg { width: 64px; height: 64px; border-radius: 14px; }
  .app h1 { margin: 12px 0 4px; font-size: 18px; font-weight: 600; }
  .app p { margin: 0; color: #7f7f7f; font-size: 14px; }
  .ask { margin: 28px 0 8px; padding-top: 16px; border-top: 1px solid #dcdcdc; }
  .ask h2 { margin: 0 0 6px; font-size: 15px; font-weight: 600; }
  .ask p { margin: 0; color: #7f7f7f; font-size: 14px; }
  .people { margin: 16px 0 0; background: #fff; border-radius: 8px; overflow: hidden; }
  .person { display: flex; align-items: center; gap: 12px; padding: 10px 14px; border-top: 1px solid #f0f0f0; }
  .person:first-child { border-top: 0; }
  .person img, .person .blank { width: 36px; height: 36px; border-radius: 4px; flex: none; }
  .person .blank { display: grid; place-items: center; background: #d8d8d8; color: #fff; font-size: 20px; }
  .person span { flex: 1; }
  .person input { width: 18px; height: 18px; accent-color: #07c160; }
  .allow { display: block; width: 100%; margin-top: 32px; padding: 12px; border: 0; border-radius: 6px;
    background: #07c160; color: #fff; font-size: 17px; font-weight: 600; }
  .note { margin-top: 20px; color: #b2b2b2; font-size: 12px; text-align: center; }
  .refused { margin: 40px 0 0; padding: 20px; background: #fff; border-radius: 8px; }
  .refused h1 { margin: 0 0 8px; font-size: 17px; color: #fa5151; }
  .refused p { margin: 0; color: #4c4c4c; word-break: break-all; }
`

const APP_ICON = `<svg viewBox="0 0 64 64" aria-hidden="true"><rect width="64" height="64" fill="#2f8cff"/>
  <path d="M22 48V16h12a10 10 0 0 1 0 20h-6v12z" fill="#fff"/><circle cx="34" cy="26" r="4" fill="#2f8cff"/></svg>`

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" type="image/png" href="/favicon.png">
<style>${PAGE_STYLE}</style>
</head>
<body>
<div class="bar">微信授权</div>
<main>${body}</main>
</body>
</html>`
}

function refusal(reply: FastifyReply, message: string, detail?: string) {
  const shown = detail ? `<p>${escapeHtml(detail)}</p>` : ''
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(page('无法授权', `<section class="refused"><h1>${escapeHtml(message)}</h1>${shown}</section>`))
}

function personRow(person: Identity, input: string): string {
  const picture = person.headImage
    ? `<img src="${escapeHtml(person.headImage)}" alt="">`
    : '<div class="blank">+</div>'
  return `<label class="person">${picture}<span>${escapeHtml(person.nickname)}</span>${input}</label>`
}

function consentPage(scope: WechatScope, people: Identity[], fields: Record<string, string>): string {
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('')
  const userInfo = scope === 'snsapi_userinfo'
  const chooser = userInfo
    ? people
        .map((p, i) =>
          personRow(
            p,
            `<input type="radio" name="identity" value="${escapeHtml(p.value)}"${i === 0 ? ' checked' : ''}>`,
          ),
        )
        .join('')
    : personRow(people[0], `<input type="hidden" name="identity" value="${escapeHtml(people[0].value)}">`)
  const ask = userInfo
    ? '<h2>获得你的公开信息（昵称、头像等）</h2><p>选择以哪个微信身份授权：</p>'
    : '<h2>获取你的微信身份标识</h2><p>当前微信用户：</p>'
  return page(
    `${APP_NAME} 申请授权`,
    `<section class="app">${APP_ICON}<h1>${APP_NAME}</h1><p>申请使用</p></section>
<form method="post" action="${AUTHORIZE_PATH}">
${hidden}
<section class="ask">${ask}<div class="people">${chooser}</div></section>
<button class="allow" type="submit">允许</button>
</form>
<p class="note">模拟的微信授权页 · 由内置服务提供</p>`,
  )
}

function firstText(value: unknown): string {
  if (Array.isArray(value)) return firstText(value[value.length - 1])
  return typeof value === 'string' ? value : ''
}

// ---- Page views and payment notifications

export const ANALYTICS_SCRIPT = '/* Tovo停车 page views, counted by the embedded service */\n'

export async function outsidePlugin(app: FastifyInstance, deps: OutsideDeps): Promise<void> {
  const { db } = deps

  const ownOrigin = (request: FastifyRequest) => `${request.protocol}://${request.host}`

  app.get<{ Querystring: Record<string, unknown> }>(AUTHORIZE_PATH, async (request, reply) => {
    const { redirect_uri: redirectUri, scope, state } = request.query
    const target = allowedRedirect(firstText(redirectUri), ownOrigin(request))
    if (!target)
      return refusal(reply, '回调地址无效', '该地址不是本机地址，不会跳转过去：' + firstText(redirectUri))
    const chosenScope = firstText(scope)
    if (!SCOPES.includes(chosenScope)) return refusal(reply, 'scope 参数错误')
    const fields = { redirect_uri: target.href, scope: chosenScope, state: firstText(state) }
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        consentPage(
          chosenScope as WechatScope,
          offered(db, rememberedIdentity(db, request, deps.now())),
          fields,
        ),
      )
  })

  app.post<{ Body: Record<string, unknown> | undefined }>(AUTHORIZE_PATH, async (request, reply) => {
    const body = request.body ?? {}
    const target = allowedRedirect(firstText(body.redirect_uri), ownOrigin(request))
    if (!target)
      return refusal(
        reply,
        '回调地址无效',
        '该地址不是本机地址，不会跳转过去：' + firstText(body.redirect_uri),
      )
    let identity = firstText(body.identity)
    const current = rememberedIdentity(db, request, deps.now())
    if (!offered(db, current).some((p) => p.value === identity)) return refusal(reply, '请选择一个微信身份')
    // A new WeChat user is made as it is chosen, so that the browser stays that person afterwards.
    if (identity === SIM_NEW_WECHAT_USER) identity = resolveWechatIdentity(db, identity, deps.now())!.union_id
    const code = issueWechatCode(db, identity, deps.now())
    return reply
      .header(
        'set-cookie',
        `${CURRENT_COOKIE}=${encodeURIComponent(identity)}; Path=${AUTHORIZE_PATH}; HttpOnly; SameSite=Lax`,
      )
      .redirect(withCode(target, code, firstText(body.state)), 303)
  })

  app.get<{ Querystring: Record<string, unknown> }>('/outside/analytics.js', async (request, reply) => {
    const siteId = firstText(request.query.id)
    if (siteId && siteId.length <= 200) countPageView(db, siteId, deps.now())
    return reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(ANALYTICS_SCRIPT)
  })

  // WeChat's side of the JS-SDK configuration: the simulated SDK asks whether a signature fits the page.
  app.post<{ Body: Record<string, unknown> | undefined }>('/outside/wechat/verify', async (request) => {
    const { url, timestamp, nonceStr, signature } = request.body ?? {}
    if (typeof url !== 'string' || typeof nonceStr !== 'string' || typeof signature !== 'string')
      return { ok: false }
    if (typeof timestamp !== 'string' && typeof timestamp !== 'number') return { ok: false }
    const expected = jsapiSignature(jsapiTicket(db, deps.now()), nonceStr, timestamp, url)
    return { ok: expected === signature }
  })

  // WeChat's pay sheet names the amount of the prepaid trade it is asked to pay.
  app.get<{ Params: { prepayId: string } }>('/outside/pay/wechat/:prepayId', async (request, reply) => {
    const trade = findTrade(db, request.params.prepayId)
    if (!trade || trade.provider !== 'wechat') return reply.code(404).send({ ok: false })
    return { amountFen: trade.amount_fen }
  })

  // Alipay posts form fields and retries until the answer is the bare text "success"; a notification that
  // matches no paid trade of the provider changes nothing and is answered "fail".
  app.post<{ Body: Record<string, unknown> | undefined }>(
    ALIPAY_NOTIFY_PATH,
    { bodyLimit: ALIPAY_NOTIFY_BODY_LIMIT },
    async (request, reply) => {
      const fields = request.body && typeof request.body === 'object' ? request.body : {}
      const accepted = receiveAlipayNotification(db, fields, deps.now())
      return reply.type('text/plain; charset=utf-8').send(accepted ? 'success' : 'fail')
    },
  )
}
