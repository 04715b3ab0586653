// Screen addresses: <base><area>/<name>.html?<query>, and reading their query strings.

export function getParameterName(piece: string): string {
  const i = piece.indexOf('=')
  return i < 0 ? piece : piece.slice(0, i)
}

export function getParameterValue(piece: string): string {
  const i = piece.indexOf('=')
  return i < 0 ? '' : piece.slice(i + 1)
}

/** The raw (undecoded) value of a query parameter; the last occurrence wins; "" when absent. */
export function getParams(name: string, address: string): string {
  const q = address.indexOf('?')
  if (q < 0) return ''
  let found = ''
  for (const piece of address.slice(q + 1).split('&')) {
    if (getParameterName(piece) === name) found = getParameterValue(piece)
  }
  return found
}

/** A query string from name → value pairs, every value URI-component-encoded. */
export function query(values: Record<string, string | number | undefined>): string {
  return Object.entries(values)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export function screenPath(base: string, screenId: string): string {
  return `${base}${screenId}.html`
}

/** The screen id of a path under `base` ("index" for the base itself), or undefined for any other path. */
export function screenIdOfPath(base: string, pathname: string): string | undefined {
  if (!pathname.startsWith(base)) return undefined
  const rest = pathname.slice(base.length)
  if (rest === '' || rest === 'index.html') return 'index'
  // Every screen but the entry sits in an area; a page at the top (the download page) is a page of its own.
  const m = /^([A-Za-z]+)\/([A-Za-z]+)\.html$/.exec(rest)
  return m ? `${m[1]}/${m[2]}` : undefined
}

/**
 * A return address taken from outside (a query parameter) is followed only when it is a screen address
 * of this app on this origin; anything else gives undefined.
 */
export function appAddress(candidate: string, origin: string, base: string): string | undefined {
  if (!candidate) return undefined
  let url: URL
  try {
    url = new URL(candidate, origin + base)
  } catch {
    return undefined
  }
  if (url.origin !== origin) return undefined
  if (screenIdOfPath(base, url.pathname) === undefined) return undefined
  return url.href
}

/** decodeURIComponent that keeps a value with a malformed escape as it came. */
export function decodeOrKeep(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** decodeURIComponent that gives "" for a malformed escape instead of throwing. */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/

/**
 * An outside address from the service (WeChat authorisation, pay pages), resolved against the current
 * page, is followed only when it is https:, or http: on a loopback host (development); javascript:,
 * data: and the like never. Gives undefined for an address not to follow.
 */
export function outsideAddress(candidate: unknown, current: string): string | undefined {
  if (typeof candidate !== 'string' || candidate.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(candidate, current)
  } catch {
    return undefined
  }
  if (url.username || url.password) return undefined
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname)) return url.href
  return undefined
}
