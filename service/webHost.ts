// The service's web host at the settings' default addresses: the screen addresses that shared links carry
// (/user/view/<area>/<name>.html, opened at the app's base), the share pictures, and a stand-in of the app
// market's download page.

import type { FastifyInstance } from 'fastify'
import { iconPng, sharePng } from './img/mark'
import { APP_NAME } from './outside'

/** The app as app markets know it. */
export const APP_ID = 'com.velmorin.tovoparking'
/**
 * Ends in "/" because the route pattern is appended to it directly.
 */
export const SHARED_SCREEN_PREFIX = '/user/view/'

/**
 * Both patterns are anchored at each end and admit neither slash nor dot, apart from the page's
 * final ".html", so a matching pair is exactly two plain path segments.
 */
const SEGMENT = /^[A-Za-z]\w*$/
const PAGE = /^[A-Za-z]\w*\.html$/

/**
 * Each character becomes its decimal reference, "<" giving code 60. One pass over the text means
 * that the "&" of a reference just written is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Only appId is escaped, as it can come from the query; APP_NAME is a constant and goes in as it
 * is.
 */
export function downloadPage(appId: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>下载${APP_NAME}App</title>
<link rel="icon" type="image/png" href="/favicon.png">
<style>
  body { margin: 0; min-height: 100vh; background: #f5f6f8; color: #323233;
    font: 15px/1.6 system-ui, 'Noto Sans CJK SC', 'PingFang SC', sans-serif; }
  main { max-width: 420px; margin: 0 auto; padding: 48px 24px; text-align: center; }
  img { width: 96px; height: 96px; border-radius: 22px; }
  h1 { margin: 16px 0 4px; font-size: 22px; }
  p { margin: 8px 0; color: #646566; }
  .id { font-family: ui-monospace, monospace; color: #323233; word-break: break-all; }
  .note { margin-top: 40px; color: #767676; font-size: 12px; }
</style>
</head>
<body>
<main>
<img src="/user/img/icon.png" alt="">
<h1>${APP_NAME}</h1>
<p>在手机的应用市场搜索“${APP_NAME}”即可安装，Android 与 iPhone 均可使用。</p>
<p>应用标识：<span class="id">${escapeHtml(appId)}</span></p>
<p class="note">模拟的应用下载页 · 由内置服务提供</p>
</main>
</body>
</html>`
}

export interface WebHostOptions {
  /** The base path the screens are served under, ending in "/". */
  base: string
}

/**
 * Registers the routes on the given app. The base is joined to the area without a separator, so a
 * base lacking its final "/" would give a wrong address.
 */
export async function webHostPlugin(app: FastifyInstance, opts: WebHostOptions): Promise<void> {
  app.get<{ Params: { area: string; page: string } }>(
    `${SHARED_SCREEN_PREFIX}:area/:page`,
    async (request, reply) => {
      const { area, page } = request.params
      // The parameters arrive percent-decoded, so the check sees "../" where the address had
      // "..%2F". It must come before the redirect, which puts both values into the location.
      if (!SEGMENT.test(area) || !PAGE.test(page)) return reply.callNotFound()
      // The query is cut from the raw address, not rebuilt from parsed values, so its encoding
      // stays: "?unionId=oU-1%262" leaves with the same "%26". Without a "?" nothing is appended.
      const query = request.url.indexOf('?')
      return reply.redirect(`${opts.base}${area}/${page}${query < 0 ? '' : request.url.slice(query)}`, 302)
    },
  )

  // Both pictures are made once, at registration, and the same bytes answer each request.
  const pictures = { '/user/img/icon.png': iconPng(), '/user/img/share.png': sharePng() }
  for (const [path, picture] of Object.entries(pictures)) {
    app.get(path, async (_request, reply) =>
      reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture),
    )
  }

  app.get<{ Querystring: { id?: unknown } }>('/download.html', async (request, reply) => {
    // A missing or empty id falls back to APP_ID, and so does a repeated one, which is parsed to
    // an array and is no string.
    const id = typeof request.query.id === 'string' && request.query.id ? request.query.id : APP_ID
    return reply.type('text/html; charset=utf-8').send(downloadPage(id))
  })
}
