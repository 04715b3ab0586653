// application/x-www-form-urlencoded bodies, with bracketed names read back into records and lists.
// Parsing is linear in the body; a body past the field or depth caps is refused as bad input.

export type FormValue = string | FormValue[] | { [name: string]: FormValue }
export type FormFields = { [name: string]: FormValue }

/** More fields than any screen sends (the longest form has a few dozen). */
export const MAX_FORM_FIELDS = 1000
/** Bracket levels below the name: "detail[0][startTime]" has two. */
export const MAX_FORM_DEPTH = 4

export class FormError extends Error {
  readonly statusCode = 400
}

// Names that would reach Object.prototype through a bracketed path.
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype'])
const INDEX = /^\d+$/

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

type Node = Map<string, Node | string>

// How many index keys each level holds, so "[]" finds the next free index without a scan.
type Indices = WeakMap<Node, number>

function place(indices: Indices, into: Node, segments: string[], value: string): void {
  let node = into
  for (let i = 0; i < segments.length; i++) {
    let seg = segments[i]
    if (UNSAFE.has(seg)) return
    // "[]" appends: the next free index of this level.
    if (seg === '' && i > 0) seg = String(indices.get(node) ?? 0)
    if (!node.has(seg) && INDEX.test(seg)) indices.set(node, (indices.get(node) ?? 0) + 1)
    if (i === segments.length - 1) {
      node.set(seg, value)
      return
    }
    const next = node.get(seg)
    if (typeof next === 'object') {
      node = next
    } else {
      const child: Node = new Map()
      node.set(seg, child)
      node = child
    }
  }
}

function finish(node: Node | string, top: boolean): FormValue {
  if (typeof node === 'string') return node
  const keys = [...node.keys()]
  if (!top && keys.length > 0 && keys.every((k) => /^(0|[1-9]\d*)$/.test(k))) {
    const order = keys.map(Number)
    // Appended and in-order indices come sorted already.
    if (order.some((k, i) => i > 0 && k < order[i - 1])) order.sort((a, b) => a - b)
    return order.map((k) => finish(node.get(String(k))!, false))
  }
  // Records keep the order a plain object gives its keys: indices ascending, then names as they came.
  const out: FormFields = {}
  for (const k of keys.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b))) {
    out[k] = finish(node.get(k)!, false)
  }
  for (const k of keys) if (!Object.hasOwn(out, k)) out[k] = finish(node.get(k)!, false)
  return out
}

/**
 * A repeated plain name keeps its last value; indexed names become lists in index order. Throws a
 * FormError (400) past the caps (MAX_FORM_FIELDS fields, MAX_FORM_DEPTH bracket levels by default).
 */
export function parseForm(
  body: string,
  caps: { fields: number; depth: number } = { fields: MAX_FORM_FIELDS, depth: MAX_FORM_DEPTH },
): FormFields {
  const root: Node = new Map()
  const indices: Indices = new WeakMap()
  let fields = 0
  let from = 0
  while (from <= body.length) {
    let to = body.indexOf('&', from)
    if (to < 0) to = body.length
    const pair = body.slice(from, to)
    from = to + 1
    if (!pair) continue
    if (++fields > caps.fields) throw new FormError(`more than ${caps.fields} form fields`)
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (!name) continue
    const segments = nameSegments(name)
    if (segments.length - 1 > caps.depth) throw new FormError(`form names deeper than ${caps.depth}`)
    place(indices, root, segments, eq < 0 ? '' : decode(pair.slice(eq + 1)))
  }
  return finish(root, true) as FormFields
}
