// The service contract (contract/openapi.yaml): each key's entry, and whether an answer fits it.

import { appendFileSync, readFileSync } from 'node:fs'
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js'
import { load } from 'js-yaml'
import type { EndpointKey } from '../src/core/api/endpoints'

export const CONTRACT_FILE = new URL('./openapi.yaml', import.meta.url)

export interface KeyEntry {
  template: string
  token: 'yes' | 'no' | 'some' | 'none'
  readOnly: boolean
}

interface Parameter {
  name: string
  in: 'path' | 'query'
  example?: string
  'x-placeholder'?: string
}

export interface Operation {
  operationId: string
  'x-keys': Record<string, KeyEntry>
  parameters: Parameter[]
  requestBody?: { content: Record<string, { schema: { properties: Record<string, unknown> } }> }
  responses: { '200': { content: { 'application/json': { schema: unknown; example?: unknown } } } }
}

export interface ContractEntry {
  key: string
  /** OpenAPI path, "{name}" for each path value. */
  path: string
  method: 'GET' | 'POST'
  entry: KeyEntry
  operation: Operation
  /** Path values, in order. */
  pathNames: string[]
  /** Query values: name on the wire → placeholder of the template. */
  query: { name: string; placeholder: string }[]
  /** The example value of each placeholder the document gives. */
  examples: Record<string, string>
  /** Form fields the screens send. */
  formFields: string[]
  /** The example answer. */
  example: unknown
  /** Answered as it stands, not in the envelope. */
  bare: boolean
}

export interface Contract {
  document: Record<string, unknown>
  entries: Map<string, ContractEntry>
  /** Why an answer of the key does not fit: one line per fault; [] when it fits. */
  faults(key: string, body: unknown): string[]
}

/** A schema with its top-level reference followed. */
function resolve(document: object, schema: unknown): unknown {
  const ref = (schema as { $ref?: string } | null)?.$ref
  if (!ref?.startsWith('#/')) return schema
  return ref
    .slice(2)
    .split('/')
    .reduce<unknown>(
      (v, part) => (v as Record<string, unknown>)[part.replace(/~1/g, '/').replace(/~0/g, '~')],
      document,
    )
}

const pointer = (...parts: string[]) =>
  '#/' + parts.map((p) => p.replace(/~/g, '~0').replace(/\//g, '~1')).join('/')

export function readContract(text: string = readFileSync(CONTRACT_FILE, 'utf8')): Contract {
  const document = load(text) as { paths: Record<string, Record<string, Operation>> }
  const entries = new Map<string, ContractEntry>()
  for (const [path, item] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(item)) {
      const params = operation.parameters ?? []
      const examples: Record<string, string> = {}
      for (const p of params) if (p.example !== undefined) examples[p['x-placeholder'] ?? p.name] = p.example
      const content = operation.responses['200'].content['application/json']
      const form = operation.requestBody?.content['application/x-www-form-urlencoded']
      for (const [key, entry] of Object.entries(operation['x-keys'])) {
        entries.set(key, {
          key,
          path,
          method: method.toUpperCase() as 'GET' | 'POST',
          entry,
          operation,
          pathNames: params.filter((p) => p.in === 'path').map((p) => p.name),
          query: params
            .filter((p) => p.in === 'query')
            .map((p) => ({ name: p.name, placeholder: p['x-placeholder'] ?? p.name })),
          examples,
          formFields: Object.keys(form?.schema.properties ?? {}),
          example: content.example,
          bare: !JSON.stringify(resolve(document, content.schema)).includes('#/components/schemas/Envelope'),
        })
      }
    }
  }

  const ajv = new Ajv2020({ strict: false, allErrors: true, validateSchema: false })
  ajv.addSchema(document, 'contract')
  const validators = new Map<string, ValidateFunction>()
  const validatorOf = (e: ContractEntry) => {
    let v = validators.get(e.key)
    if (!v) {
      const at = pointer(
        'paths',
        e.path,
        e.method.toLowerCase(),
        'responses',
        '200',
        'content',
        'application/json',
        'schema',
      )
      v = ajv.getSchema(`contract${at}`)!
      validators.set(e.key, v)
    }
    return v
  }

  return {
    document,
    entries,
    faults(key, body) {
      const e = entries.get(key)
      if (!e) return [`${key}: no entry in the contract`]
      const validate = validatorOf(e)
      if (validate(body)) return []
      return (validate.errors ?? [])
        .filter((err) => err.keyword !== 'if')
        .map(
          (err) =>
            `${key}: ${err.instancePath || '(answer)'} ${err.message}, got ${shown(at(body, err.instancePath))}`,
        )
    },
  }
}

function at(value: unknown, path: string): unknown {
  return path
    .split('/')
    .slice(1)
    .reduce<unknown>(
      (v, part) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[part] : undefined),
      value,
    )
}

const shown = (value: unknown) => {
  const text = JSON.stringify(value) ?? 'nothing'
  return text.length > 60 ? text.slice(0, 57) + '...' : text
}

/** The template of the endpoint table the entry stands for: "/a/:b?c=:d". */
export function templateOf(e: ContractEntry): string {
  const path = e.path.replace(/\{([^}]+)\}/g, ':$1')
  return e.query.length ? `${path}?${e.query.map((q) => `${q.name}=:${q.placeholder}`).join('&')}` : path
}

/** The address of the key's call with the document's example values (or the given ones), under /API. */
export function exampleUrl(e: ContractEntry, values: Record<string, string> = {}): string {
  return templateOf(e).replace(/:([A-Za-z_]+)/g, (_, name: string) =>
    encodeURIComponent(values[name] ?? e.examples[name] ?? ''),
  )
}

let shared: Contract | undefined

/**
 * A service's answer check that holds every answer to the contract: one that does not fit is kept in
 * `misfits` and thrown, so the caller gets a 500 and the test that made it fails.
 */
export function contractCheck(misfits: string[]) {
  shared ??= readContract()
  const contract = shared
  // CONTRACT_RECORD=<file>: every answer is also written down, one JSON line each, for contract/draft.ts.
  const record = process.env.CONTRACT_RECORD
  return (key: string, body: unknown) => {
    const sent = JSON.parse(JSON.stringify(body ?? null))
    if (record) appendFileSync(`${record}.${process.pid}`, JSON.stringify({ key, body: sent }) + '\n')
    const faults = contract.faults(key, sent)
    if (faults.length === 0) return
    misfits.push(...faults)
    throw new Error(`the answer does not fit the contract:\n${faults.join('\n')}`)
  }
}

/** The form fields of every request held to the contract's request bodies; a misfit is kept in `misfits`. */
export function requestCheck(misfits: string[]) {
  shared ??= readContract()
  const contract = shared
  return (key: string, form: Record<string, unknown> | undefined) => {
    if (!form || Object.keys(form).length === 0) return
    for (const fault of formFaults(contract, key, Object.keys(form)))
      if (!misfits.includes(fault)) misfits.push(fault)
  }
}

export type { EndpointKey }

type Schema = {
  $ref?: string
  type?: string | string[]
  properties?: Record<string, Schema>
  items?: Schema
  allOf?: Schema[]
  anyOf?: Schema[]
  oneOf?: Schema[]
  required?: string[]
}

/** The schemas a value under `schema` may have to meet, with references followed and branches spread. */
function branches(document: object, schema: Schema | undefined): Schema[] {
  if (!schema) return []
  const s = resolve(document, schema) as Schema
  const nested = [...(s.allOf ?? []), ...(s.anyOf ?? []), ...(s.oneOf ?? [])]
  return [s, ...nested.flatMap((n) => branches(document, n))]
}

/**
 * Whether the document states the field at `path` of the key's `data` ("ParkingDetails[].name": a field of
 * the elements of a list).
 */
export function statesField(c: Contract, key: string, path: string): boolean {
  let at: Schema[] = branches(
    c.document,
    (c.document as { components: { schemas: Record<string, Schema> } }).components.schemas[key],
  )
  for (const step of path.split('.')) {
    const name = step.replace(/(\[\])+$/, '')
    const depth = (step.length - name.length) / 2
    if (name) at = at.flatMap((s) => branches(c.document, s.properties?.[name]))
    for (let i = 0; i < depth; i++) at = at.flatMap((s) => branches(c.document, s.items))
    if (at.length === 0) return false
  }
  return true
}

/** Why the form fields a screen sent under the key do not fit the document's request body. */
export function formFaults(c: Contract, key: string, fields: string[]): string[] {
  const e = c.entries.get(key)
  if (!e) return [`${key}: no entry in the contract`]
  const form = e.operation.requestBody?.content['application/x-www-form-urlencoded']?.schema as
    Schema | undefined
  if (!form) return [`${key}: sends ${fields.join(', ')}, the document has no form`]
  const out = fields
    .filter((f) => !form.properties?.[f])
    .map((f) => `${key}: sends ${f}, not in the document`)
  for (const f of form.required ?? [])
    if (!fields.includes(f)) out.push(`${key}: leaves out ${f}, which the document requires`)
  return out
}
