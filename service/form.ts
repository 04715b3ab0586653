// application/x-www-form-urlencoded bodies, with bracketed names read back into records and lists.

export type FormValue = string | FormValue[] | { [name: string]: FormValue }
export type FormFields = { [name: string]: FormValue }

// Names that would reach Object.prototype through a bracketed path.
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype'])

function decode(text: string): string {
  const plus = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(plus)
  } catch {
    return plus
  }
}

/** "detail[0][startTime]" → ["detail", "0", "startTime"]; "ids[]" → ["ids", ""]. */
export function nameSegments(name: string): string[] {
  const open = name.indexOf('[')
  if (open <= 0 || !name.endsWith(']')) return [name]
  const rest = name.slice(open)
  const parts = rest.match(/\[[^[\]]*\]/g)
  if (!parts || parts.join('') !== rest) return [name]
  return [name.slice(0, open), ...parts.map((p) => p.slice(1, -1))]
}

type Node = { [name: string]: Node | string }

function place(into: Node, segments: string[], value: string): void {
  let node = into
  for (let i = 0; i < segments.length; i++) {
    let seg = segments[i]
    if (UNSAFE.has(seg)) return
    // "[]" appends: the next free index of this level.
    if (seg === '' && i > 0) seg = String(Object.keys(node).filter((k) => /^\d+$/.test(k)).length)
    if (i === segments.length - 1) {
      node[seg] = value
      return
    }
    const next = node[seg]
    if (typeof next === 'object') node = next
    else node = node[seg] = {}
  }
}

function finish(node: Node | string, top: boolean): FormValue {
  if (typeof node === 'string') return node
  const keys = Object.keys(node)
  if (!top && keys.length > 0 && keys.every((k) => /^(0|[1-9]\d*)$/.test(k))) {
    return keys
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => finish(node[String(k)], false))
  }
  const out: FormFields = {}
  for (const k of keys) out[k] = finish(node[k], false)
  return out
}

/** A repeated plain name keeps its last value; indexed names become lists in index order. */
export function parseForm(body: string): FormFields {
  const root: Node = {}
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1))
    if (name) place(root, nameSegments(name), value)
  }
  return finish(root, true) as FormFields
}
