// Wire encodings of the service client.

export type FormValue =
  string | number | boolean | null | undefined | FormValue[] | { [name: string]: FormValue }
export type FormFields = Record<string, FormValue>

function isPlain(v: FormValue): boolean {
  return v === null || typeof v !== 'object'
}

function pairs(name: string, value: FormValue, out: [string, string][]): void {
  if (Array.isArray(value)) {
    value.forEach((el, i) => pairs(isPlain(el) ? `${name}[]` : `${name}[${i}]`, el, out))
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pairs(`${name}[${k}]`, v, out)
  } else {
    out.push([name, value === null || value === undefined ? '' : String(value)])
  }
}

const component = (s: string) => encodeURIComponent(s).replace(/%20/g, '+')

/** application/x-www-form-urlencoded with bracketed names for nested records and lists. */
export function encodeForm(fields: FormFields): string {
  const out: [string, string][] = []
  for (const [name, value] of Object.entries(fields)) pairs(name, value, out)
  return out.map(([k, v]) => `${component(k)}=${component(v)}`).join('&')
}

/** Leaves the placeholder as written in the template, where a caller sends it unfilled on purpose. */
export const UNFILLED: unique symbol = Symbol('unfilled')

export type PathValue = string | number | boolean | null | undefined | typeof UNFILLED

/**
 * One value as one path segment (or query value): everything but unreserved characters percent-encoded, so
 * "/", "?", "#" or "&" in a value cannot change the address. A value read from an empty store key goes out
 * as "null", as the service expects.
 */
export function encodeSegment(value: Exclude<PathValue, typeof UNFILLED>): string {
  return value === null || value === undefined ? 'null' : encodeURIComponent(String(value))
}

/** Substitutes `:name` placeholders in the caller's order, each at its first occurrence, as one segment each. */
export function fillPath(template: string, params: Record<string, PathValue> | undefined): string {
  let path = template
  if (!params) return path
  for (const [name, value] of Object.entries(params)) {
    const at = path.indexOf(':' + name)
    if (at < 0 || value === UNFILLED) continue
    path = path.slice(0, at) + encodeSegment(value) + path.slice(at + name.length + 1)
  }
  return path
}
