/*
 * Sends requests to the service's app in process and checks what its web host answers: redirects
 * of shared screen addresses, 404s for addresses outside the allowed shape, two PNG pictures and
 * the download page. A service is started inside each test, with a chosen client base where the
 * redirect depends on it. The pictures are checked by decoding their bytes, so size and colour
 * come from the image itself and not from headers.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { servicePerTest } from './testing'
import { APP_ID } from './webHost'

const startService = servicePerTest()
const get = (s: Awaited<ReturnType<typeof startService>>, url: string) =>
  s.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8787' } })

/** Width, height and the first pixel of a PNG of this service's (RGB, one IDAT). */
function readPng(bytes: Buffer) {
  // The eight signature bytes that open a PNG file.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The signature takes 8 bytes and the first chunk's length and type 8 more, so its data, which
  // begins with width and height, starts at 16.
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  const idat = bytes.indexOf('IDAT')
  // A chunk is length, type, data. The search finds the type, so the length lies four bytes before
  // it and the data four bytes after. Pixels split over several IDAT chunks would be cut short
  // here.
  const rows = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)))
  // A row is one filter byte and three bytes a pixel: 600 by 480 gives 1801 * 480 = 864480 bytes.
  expect(rows.length).toBe((width * 3 + 1) * height)
  // Byte 0 is the first row's filter type. The first pixel has no neighbour to the left or above,
  // so its bytes are the colour under whichever filter.
  return { width, height, corner: [...rows.subarray(1, 4)] }
}

describe('the web host', () => {
  it.each([
    [
      '/user/view/personal/webShareGet.html?unionId=oU-1%262',
      '/',
      '/personal/webShareGet.html?unionId=oU-1%262',
    ],
    ['/user/view/personal/webShareGet.html', '/app/', '/app/personal/webShareGet.html'],
    ['/user/view/home/findCarport.html?a=1&b=%E6%9D%AD', '/', '/home/findCarport.html?a=1&b=%E6%9D%AD'],
  ])('opens the shared screen address %s at the base %s', async (from, clientBase, to) => {
    const s = await startService({ clientBase })
    const res = await get(s, from)
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe(to)
  })

  // In the first and third address %2F decodes to a slash inside one parameter, which the name
  // patterns refuse. The second has the wrong ending, and the fourth has one segment too many for
  // the route.
  it.each([
    '/user/view/personal/..%2F..%2Fdev.html',
    '/user/view/personal/webShareGet.js',
    '/user/view/%2F%2Fevil.test/x.html',
    '/user/view/personal/a/b.html',
  ])('sends nothing anywhere for %s', async (url) => {
    const res = await get(await startService(), url)
    expect(res.statusCode).toBe(404)
    expect(res.headers.location).toBeUndefined()
  })

  it('serves the share picture and the icon as PNG pictures of the brand blue', async () => {
    const s = await startService()
    for (const [url, w, h] of [
      ['/user/img/share.png', 600, 480],
      ['/user/img/icon.png', 192, 192],
    ] as const) {
      const res = await get(s, url)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      expect(readPng(res.rawPayload)).toEqual({ width: w, height: h, corner: [0x2f, 0x8c, 0xff] })
    }
  })

  it('serves the download page naming the app id it is asked for, escaped', async () => {
    const s = await startService()
    const page = await get(s, `/download.html?id=${APP_ID}`)
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toContain(`<span class="id">${APP_ID}</span>`)
    // The markup arrives as text: "<" comes out as the numeric reference 60 and ">" as 62.
    const odd = await get(s, `/download.html?id=${encodeURIComponent('<b>x</b>')}`)
    expect(odd.body).toContain('&#60;b&#62;x&#60;/b&#62;')
    expect(odd.body).not.toContain('<b>x')
  })
})
