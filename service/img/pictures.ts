// Pictures of the seeded car parks and their entrances, drawn on request from the database:
// /img/carpark/<id>-<n>.svg (1 the facade, 2 a level plan, 3 the way in) and /img/entrance/<id>.svg.

import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Database } from 'better-sqlite3'
import { pictureEntrance, pictureParking } from '../db/parkings'
import { findBonoEntry } from '../db/sharing'

/**
 * Canvas size of the car park and entrance pictures; benefitScene uses a square of its own.
 */
const W = 750
const H = 440

/**
 * Names come from the database, and a raw "&" or "<" would make the SVG malformed. Each such
 * character becomes a numeric reference, "&" turning into "&#38;", in a single pass, so nothing is
 * escaped twice.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * A seeded generator of numbers from 0 up to but not including 1. The same seed repeats the same
 * sequence, so a picture looks the same on each request. Adding, removing or reordering rand()
 * calls in a drawing changes everything drawn after that point.
 */
function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), a | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The body goes in as it stands, so callers must escape any text in it first.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" ` +
  `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${body}</svg>`

// The name sits clear of the bottom edge, where carousels draw their page dots.
function caption(text: string, y = 16): string {
  // Estimates 26 units a character plus 40 of padding, up to 710: three characters give 118.
  // Spreading the string counts code points, so a character outside the basic plane counts once.
  const width = Math.min(W - 40, 40 + [...text].length * 26)
  return (
    `<rect x="16" y="${y}" width="${width}" height="44" rx="8" fill="#000" opacity="0.5"/>` +
    `<text x="36" y="${y + 31}" font-size="24" fill="#fff">${escapeXml(text)}</text>`
  )
}

/**
 * x and y are the top left corner. All else scales with size: at 70 the letter is 56 high with its
 * baseline 54.6 below the top.
 */
function parkingSign(x: number, y: number, size: number): string {
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size / 8}" fill="#1e6fd9" stroke="#fff" stroke-width="4"/>` +
    `<text x="${x + size / 2}" y="${y + size * 0.78}" font-size="${size * 0.8}" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle" font-family="Arial,sans-serif">P</text>`
  )
}

/** The building with its car park entrance, from the street. */
export function facade(name: string, seed: number): string {
  const rand = random(seed)
  const hue = Math.floor(rand() * 360)
  const floors = 5 + Math.floor(rand() * 5)
  // The left margin is 90 to 149, and the width below takes it off twice, which keeps the building
  // centred.
  const bx = 90 + Math.floor(rand() * 60)
  const bw = W - 2 * bx
  const top = 40
  const base = 330
  // Shares 230 units among 5 to 9 floors, so a floor is 46 high at five floors and about 25.6 at
  // nine.
  const floorH = (base - 60 - top) / floors
  const cols = 8 + Math.floor(rand() * 5)
  let windows = ''
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < cols; c++) {
      const lit = rand() < 0.35
      const wx = bx + 16 + (c * (bw - 32)) / cols
      windows += `<rect x="${wx.toFixed(1)}" y="${(top + 14 + f * floorH).toFixed(1)}" width="${((bw - 32) / cols - 8).toFixed(1)}" height="${(floorH - 12).toFixed(1)}" fill="${lit ? '#fbe7a1' : '#9fc3e6'}" opacity="0.9"/>`
    }
  }
  let trees = ''
  for (const x of [40, W - 40]) {
    trees += `<rect x="${x - 5}" y="${base - 50}" width="10" height="50" fill="#6b4f2a"/><circle cx="${x}" cy="${base - 70}" r="34" fill="#3f9a4b"/>`
  }
  const gateX = W / 2 - 90
  // SVG paints later elements over earlier ones, so the order matters: the gate must follow the
  // windows to cover those behind it, and the caption comes last.
  return svg(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ec5f5"/><stop offset="1" stop-color="#dff0ff"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<rect x="${bx}" y="${top}" width="${bw}" height="${base - top}" fill="hsl(${hue},18%,72%)"/>` +
      windows +
      `<rect x="${gateX}" y="${base - 70}" width="180" height="70" fill="#2d2f33"/>` +
      `<polygon points="${gateX},${base} ${gateX + 180},${base} ${gateX + 150},${base - 50} ${gateX + 30},${base - 50}" fill="#44474d"/>` +
      `<rect x="${gateX - 40}" y="${base - 40}" width="12" height="40" fill="#d9d9d9"/>` +
      `<rect x="${gateX - 30}" y="${base - 38}" width="120" height="8" fill="#e34b3c"/>` +
      `<rect x="${gateX + 30}" y="${base - 96}" width="120" height="22" fill="#ffd23f"/>` +
      `<text x="${W / 2}" y="${base - 79}" font-size="16" text-anchor="middle" fill="#333">入口 限高2.2m</text>` +
      parkingSign(bx + bw - 96, top + 10, 70) +
      trees +
      `<rect y="${base}" width="${W}" height="${H - base}" fill="#6f7479"/>` +
      Array.from(
        { length: 10 },
        (_, i) => `<rect x="${i * 80 + 10}" y="${base + 38}" width="44" height="6" fill="#f4f4f4"/>`,
      ).join('') +
      caption(name),
  )
}

/** A level of the car park from above: bays, the lane and the shared area. */
export function levelPlan(name: string, seed: number): string {
  const rand = random(seed)
  const level = rand() < 0.5 ? 'B1' : 'B2'
  const bays = 14
  // 670 units over 14 bays, about 47.9 each, leaving a margin of 40 on both sides.
  const bayW = (W - 80) / bays
  let body = `<rect width="${W}" height="${H}" fill="#3b3f45"/>`
  body += `<rect x="40" y="188" width="${W - 80}" height="64" fill="#4a4f56"/>`
  for (let i = 0; i < 6; i++) {
    body += `<polygon points="${90 + i * 110},214 ${120 + i * 110},220 ${90 + i * 110},226" fill="#f4f4f4"/>`
    body += `<rect x="${60 + i * 110}" y="218" width="30" height="4" fill="#f4f4f4"/>`
  }
  // First column of the four shared bays, 0 to 9, so the block fits in a row. Both rows use the
  // same columns.
  const shared = Math.floor(rand() * (bays - 4))
  for (const row of [0, 1]) {
    // The upper row spans 60 to 188 and the lower 252 to 380, so both touch the lane drawn between
    // them.
    const y = row === 0 ? 60 : 252
    for (let i = 0; i < bays; i++) {
      const x = 40 + i * bayW
      const isShared = i >= shared && i < shared + 4
      // Shared bays stay empty, and the short circuit means they draw no random number either.
      const taken = !isShared && rand() < 0.55
      body += `<rect x="${x.toFixed(1)}" y="${y}" width="${bayW.toFixed(1)}" height="128" fill="${isShared ? '#2f7d4a' : '#3b3f45'}" stroke="#f4f4f4" stroke-width="3"/>`
      if (taken) {
        const hue = Math.floor(rand() * 360)
        body += `<rect x="${(x + 8).toFixed(1)}" y="${y + 20}" width="${(bayW - 16).toFixed(1)}" height="88" rx="10" fill="hsl(${hue},45%,55%)"/>`
      }
      // Numbering runs on into the second row: row 1, bay 0 on level B1 is "B1-015".
      const label = `${level}-${String(row * bays + i + 1).padStart(3, '0')}`
      // Labels sit at the lane end of a bay, clear of the car, which covers 20 to 108 below the
      // bay's top.
      body += `<text x="${(x + bayW / 2).toFixed(1)}" y="${row === 0 ? y + 122 : y + 18}" font-size="12" fill="#fff" text-anchor="middle" font-family="Arial,sans-serif">${label}</text>`
    }
  }
  body += `<rect x="${W - 150}" y="8" width="130" height="44" rx="6" fill="#1e6fd9"/>`
  body += `<text x="${W - 85}" y="40" font-size="26" fill="#fff" text-anchor="middle">${level} 层</text>`
  body += `<text x="${W - 40}" y="${H - 22}" font-size="22" fill="#9be0b0" text-anchor="end">绿色区域：共享车位</text>`
  return svg(body + caption(name))
}

/** Down the ramp into the car park, with the entrance's sign. */
export function entranceView(name: string, sign: string, seed: number): string {
  const rand = random(seed)
  const wallHue = 200 + Math.floor(rand() * 40)
  // The sign takes up the top of the picture, so the caption is moved down to H - 80. The sign
  // text is escaped here; caption escapes the name itself.
  return svg(
    `<rect width="${W}" height="${H}" fill="hsl(${wallHue},10%,30%)"/>` +
      `<polygon points="0,${H} ${W},${H} ${W / 2 + 120},150 ${W / 2 - 120},150" fill="#5a5f66"/>` +
      `<polygon points="${W / 2 - 6},${H} ${W / 2 + 6},${H} ${W / 2 + 2},150 ${W / 2 - 2},150" fill="#ffd23f"/>` +
      `<rect x="${W / 2 - 120}" y="90" width="240" height="60" fill="#111"/>` +
      `<rect x="${W / 2 - 200}" y="30" width="400" height="54" rx="6" fill="#1e6fd9"/>` +
      `<text x="${W / 2 + 20}" y="68" font-size="28" fill="#fff" text-anchor="middle">${escapeXml(sign)}</text>` +
      parkingSign(W / 2 - 194, 36, 42) +
      `<rect x="${W / 2 - 150}" y="96" width="300" height="10" fill="#ffd23f"/>` +
      `<text x="${W / 2}" y="130" font-size="18" fill="#ffd23f" text-anchor="middle">限高 2.2m</text>` +
      Array.from({ length: 5 }, (_, i) => {
        const y = 190 + i * 45
        // The marks move apart towards the viewer: 120 from the centre at height 190, then 190 at
        // 235, following the widening ramp.
        const spread = 120 + i * 70
        return `<rect x="${W / 2 - spread - 30}" y="${y}" width="24" height="14" fill="#f1f1f1" opacity="0.8"/><rect x="${W / 2 + spread}" y="${y}" width="24" height="14" fill="#f1f1f1" opacity="0.8"/>`
      }).join('') +
      caption(name, H - 80),
  )
}

/** A square scene of a public-benefit activity: its bays, with the fund's heart over one of them. */
export function benefitScene(name: string, seed: number): string {
  const S = 440
  const rand = random(seed)
  const hue = Math.floor(rand() * 360)
  const bays = 3 + Math.floor(rand() * 2)
  // One of the three or four bays gets the heart in place of a parking sign.
  const heartAt = Math.floor(rand() * bays)
  const bayW = (S - 60) / bays
  let body = ''
  for (let b = 0; b < bays; b++) {
    const x = 30 + b * bayW
    body += `<rect x="${x.toFixed(1)}" y="200" width="${(bayW - 14).toFixed(1)}" height="200" fill="none" stroke="#fff" stroke-width="5"/>`
    if (b !== heartAt) body += parkingSign(x + (bayW - 14) / 2 - 30, 270, 60)
  }
  // Centre of the chosen bay, by the same sum that centres the signs; the height of 300 is also
  // the middle of a sign drawn at 270 with size 60.
  const hx = 30 + heartAt * bayW + (bayW - 14) / 2
  body += `<path transform="translate(${hx.toFixed(1)} 300) scale(3)" d="M0 12C-12 3-14-6-8-10C-4-12 0-9 0-6C0-9 4-12 8-10C14-6 12 3 0 12Z" fill="#e34b3c"/>`
  // Builds its own root element because svg() is fixed to the wide canvas. The circle's position
  // is the fourth random draw, after hue, bays and heartAt.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">` +
    `<title>${escapeXml(name)}</title>` +
    `<rect width="${S}" height="${S}" fill="hsl(${hue},35%,45%)"/>` +
    `<circle cx="${60 + rand() * 320}" cy="80" r="36" fill="#fff" opacity="0.25"/>` +
    `<rect y="170" width="${S}" height="${S - 170}" fill="#4a4d52"/>` +
    body +
    '</svg>'
  )
}

/**
 * Sets both the addresses handed out and the ones the route accepts. It must stay a single digit,
 * since it ends a character range in BENEFIT_FILE.
 */
export const BENEFIT_PICTURES = 6
/**
 * Entry 7 gives /img/benefit/7-1.svg up to 7-6.svg.
 */
export const benefitPictureUrls = (entryId: number) =>
  Array.from({ length: BENEFIT_PICTURES }, (_, i) => `/img/benefit/${entryId}-${i + 1}.svg`)

/**
 * Nine digits at most keep the id an exact number; a longer one does not match and ends as a 404.
 */
const CARPARK_FILE = /^(\d{1,9})-(\d)\.svg$/
const ENTRANCE_FILE = /^(\d{1,9})\.svg$/
const BENEFIT_FILE = new RegExp(`^(\\d{1,9})-([1-${BENEFIT_PICTURES}])\\.svg$`)

export async function picturesPlugin(app: FastifyInstance, { db }: { db: Database }): Promise<void> {
  // Null stands for a bad file name as well as an unknown row, and both get the same 404. A
  // picture may be cached for a day, so a changed name can take that long to show.
  const send = (reply: FastifyReply, body: string | null) =>
    body === null
      ? reply.code(404).type('text/plain; charset=utf-8').send('not found')
      : reply
          .header('Cache-Control', 'public, max-age=86400')
          .header('X-Content-Type-Options', 'nosniff')
          .type('image/svg+xml; charset=utf-8')
          .send(body)

  app.get<{ Params: { file: string } }>('/img/carpark/:file', async (request, reply) => {
    const m = CARPARK_FILE.exec(request.params.file)
    const park = m ? pictureParking(db, Number(m[1])) : null
    const n = m ? Number(m[2]) : 0
    // The pattern lets any single digit through, so 0 and numbers past the park's own picture
    // count are turned away here.
    if (!park || n < 1 || n > park.picture_count) return send(reply, null)
    // n is at most 9, so no two pictures share a seed: park 12, picture 3 gives 123.
    const seed = park.id * 10 + n
    // The three views repeat: picture 4 is a facade again, but its different seed makes another
    // building. The wrapper gives entranceView the two-argument form of the others.
    const draw = [facade, levelPlan, (name: string, s: number) => entranceView(name, '停车场入口', s)][
      (n - 1) % 3
    ]
    return send(reply, draw(park.name, seed))
  })

  app.get<{ Params: { file: string } }>('/img/benefit/:file', async (request, reply) => {
    const m = BENEFIT_FILE.exec(request.params.file)
    const entry = m ? findBonoEntry(db, Number(m[1])) : null
    // An entry is found only after the pattern matched, which is why m can be asserted here.
    return send(reply, entry ? benefitScene(entry.name, entry.id * 10 + Number(m![2])) : null)
  })

  app.get<{ Params: { file: string } }>('/img/entrance/:file', async (request, reply) => {
    const m = ENTRANCE_FILE.exec(request.params.file)
    const row = m ? pictureEntrance(db, Number(m[1])) : null
    // The seed affects only the wall's hue, the one random choice in entranceView.
    return send(reply, row ? entranceView(row.name, row.entry_port, row.id * 7919) : null)
  })
}
