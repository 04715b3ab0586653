// Drafts contract/openapi.yaml anew from the endpoint table and the seeded service's answers.
// The committed document is the source: run this to start a new key's entry, then check the diff by hand.
//   npx tsx contract/draft.ts && npx prettier --write contract/openapi.yaml
// With answers written down by the service tests (CONTRACT_RECORD=/tmp/answers npx vitest run service), the
// schemas cover every answer seen there too, and keys that write take their first success as the example:
//   npx tsx contract/draft.ts /tmp/answers.*

import { readFileSync, writeFileSync } from 'node:fs'
import { dump } from 'js-yaml'
import { API, type Endpoint, type EndpointKey } from '../src/core/api/endpoints'
import { buildService } from '../service/app'
import { basicCredentials } from '../service/auth'
import { DEV_HEADERS } from '../service/devControls'
import { routeOfKey, routePath } from '../service/routes'
import { CONTRACT_FILE } from './contract'

/**
 * A loose JSON Schema fragment. Values stay `unknown`, so `merge`, `loosen` and `main` cast
 * `properties`, `items` and `x-keys` before they walk them.
 */
type Schema = Record<string, unknown>

/** Operations that neither pay nor write: the contract runner calls these against any service. */
export const READ_ONLY: readonly EndpointKey[] = [
  'getUserInfoByMobileNo',
  'checkPhoneIsExist',
  'isUserRegister',
  'checkIsIos',
  'getWXUserInfoRedirect',
  'getUserDetail',
  'getUserCarNum',
  'getNearbyAllCarport',
  'getBaiduCarportList',
  'getCarportDetail',
  'getCarportGuide',
  'getUserCommonUseCarport',
  'getLocationCarport',
  'getTovoCarportListForAddCarport',
  'getParkCarportList',
  'getBaiduNearbyCarport',
  'getBDCarportDetail',
  'getRobCarportDetail',
  'checkUnPayOrder',
  'getUserRentCarOrder',
  'getRentCarOrderDetail',
  'getOrderDetail',
  'lookForOrderDetail',
  'cancelOrderReason',
  'getLeftMoney',
  'getComplaint',
  'getMyCarportList',
  'getMyCarportDetail',
  'getOpenCarportByTime',
  'getUserLetCarOrder',
  'getUserLetCarOrderDetail',
  'getOtherRechargeRecord',
  'getUserFinance',
  'getGold',
  'getUserGold',
  'getUserBankCardList',
  'checkUserPayPassword',
  'checkUserWithdrawPassword',
  'weixinConfig',
  'getWeixiPayCode',
  'getParkingDiscount',
  'getBusinessDiscount',
  'discountDetail',
  'getNearByDiscount',
  'getInvoice',
  'getInvoiceExplain',
  'getInvoiceHistoryList',
  'getInvoiceDetail',
  'getMessageList',
  'getExplain',
  'getCategoryList',
  'getCommonProblemTitle',
  'getCommonProblemTitleByCategory',
  'getCommonProblemMessage',
  'getCommonProblemDetail',
  'getBenefitList',
  'getBenefitDetail',
]

/**
 * One object stands behind every string field and parameter. The final `dump` runs with `noRefs`,
 * so each use is written out in full instead of as a YAML alias.
 */
const str = { type: 'string' }
const segments = {
  type: 'array',
  items: {
    type: 'object',
    properties: { date: str, startTime: str, endTime: str, price: str },
  },
}
/**
 * Spread into the two login forms beside their own fields, and the whole form of `weixinBind`, so
 * a field added here reaches all three.
 */
const profile = { wxUnionId: str, wxOpenId: str, headImageUrl: str, userNickName: str, sex: str }

/** The form fields the screens send, sent as x-www-form-urlencoded (lists and records in brackets). */
const FORMS: Partial<Record<EndpointKey, Record<string, unknown>>> = {
  login: { mobileNo: str, smsCode: str, carNumber: str, ...profile },
  smsCodeLogin: { mobileNo: str, smsCode: str, ...profile },
  weixinBind: profile,
  headUpdate: { headBase64: str },
  reserveCarport: { startTime: str, endTime: str },
  cancelBookerOrder: { reason: str },
  cancelGrabOrder: { reason: str },
  getRobPrice: { startDate: str, endDate: str },
  letCarportSubmit: { detail: segments },
  addOrderComplaint: { orderId: str, complaintId: str, content: str },
  newInvoice: {
    receiptTop: str,
    receipt: str,
    receiptInfo: str,
    receivePerson: str,
    receivePhone: str,
    province: str,
    city: str,
    country: str,
    detail: str,
    invoince: { type: 'array', items: { type: 'object', properties: { id: str } } },
  },
}

/** Path values of the seeded world that the read-only calls take. */
const VALUES: Record<string, string> = {
  mobileNo: '13812345678',
  version: '1.0',
  redirect_url: 'http://127.0.0.1/index.html',
  longitude: '120.16',
  latitude: '30.28',
  query: '西湖',
  region: '杭州',
  parkingId: '101',
  parkingSpaceId: '1',
  uid: 'b-1',
  offerDate: '2026-03-02',
  pageIndex: '0',
  pageSize: '10',
  orderId: '1',
  orderType: '1',
  type: '0',
  url: 'http://127.0.0.1/index.html',
  sellerCouponId: '1',
  invoinceId: '1',
  categoryId: '1',
  messageId: '1',
  unionId: 'sim-union-1',
  id: '1',
  num: '246810',
}

/**
 * The date at UTC+8, whatever the machine's time zone: the clock is moved eight hours on and then
 * read as UTC. At 17:00 UTC on 1 March the shifted instant is 01:00 on 2 March, so the result is
 * the 2nd, where a plain `toISOString` would still give the 1st.
 */
const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)

/** Values one key takes instead: ids of the signed-in driver's own records, today's offers. */
const KEY_VALUES: Partial<Record<EndpointKey, Record<string, string>>> = {
  getRobCarportDetail: { offerDate: today },
  getMyCarportDetail: { parkingSpaceId: '197' },
  getOpenCarportByTime: { parkingSpaceId: '197', offerDate: today },
}

/**
 * The key's own value wins over the common one: `parkingSpaceId` is '197' for `getMyCarportDetail`
 * and '1' for a key without an override. With neither, the result is undefined; `answers` then
 * puts an empty string in the URL, and `main` leaves the parameter's example out.
 */
const valueOf = (key: EndpointKey, name: string): string | undefined =>
  KEY_VALUES[key]?.[name] ?? VALUES[name]

/**
 * `name` is what goes on the wire and `placeholder` is the template's word for the value. They can
 * differ, and example values are looked up by placeholder.
 */
export interface TemplateParts {
  path: string
  pathNames: string[]
  query: { name: string; placeholder: string }[]
}

/** "/a/:b?c=:d" → "/a/{b}", path values [b], query c from placeholder d. */
export function templateParts(template: string): TemplateParts {
  const path = routePath(template)
  // A name is made of letters and underscores only, so a digit or a hyphen ends it. The same
  // pattern is used in the replacement below and in `answers`, and the three must agree or a
  // parameter would be listed under one name and filled under another.
  const pathNames = [...path.matchAll(/:([A-Za-z_]+)/g)].map((m) => m[1])
  const at = template.indexOf('?')
  const query =
    at < 0
      ? []
      : template
          .slice(at + 1)
          .split('&')
          .map((pair) => {
            // "c=:d" gives name "c" and placeholder "d". Each pair needs its "=", since without
            // one `value` is undefined and the `replace` throws.
            const [name, value] = pair.split('=')
            return { name, placeholder: value.replace(/^:/, '') }
          })
  return { path: path.replace(/:([A-Za-z_]+)/g, '{$1}'), pathNames, query }
}

/**
 * The union of two inferred schemas, so that a value that fitted either one fits the result. It
 * carries over `type`, `properties` and `items` and drops any other keyword, which is why the
 * additions in `HAND` are applied only after merging. Nothing is ever marked required: a field
 * seen in one answer and absent from another simply stays listed.
 */
function merge(a: Schema | undefined, b: Schema): Schema {
  if (!a) return b
  // `type` may be absent, one word or a list; wrapping and flattening brings all three to a list.
  // 'null' with 'string' ends as ['null', 'string'], while 'string' twice stays the single word.
  const types = new Set([...[a.type ?? []].flat(), ...[b.type ?? []].flat()] as string[])
  const out: Schema = {}
  if (types.size) out.type = types.size === 1 ? [...types][0] : [...types].sort()
  if (a.properties || b.properties) {
    const pa = (a.properties ?? {}) as Record<string, Schema>
    const pb = (b.properties ?? {}) as Record<string, Schema>
    // Sorted, so the order in which answers arrive does not reorder the drafted document.
    const names = [...new Set([...Object.keys(pa), ...Object.keys(pb)])].sort()
    out.properties = Object.fromEntries(
      names.map((n) => [n, pa[n] && pb[n] ? merge(pa[n], pb[n]) : (pa[n] ?? pb[n])]),
    )
  }
  // An empty list is inferred with items {}, and merging {} with { type: 'string' } gives { type:
  // 'string' }, so an empty answer does not wipe out what a fuller one showed.
  if (a.items || b.items) out.items = merge(a.items as Schema, (b.items ?? {}) as Schema)
  return out
}

/** A field only ever seen null says nothing of its type. */
function loosen(schema: Schema): Schema {
  // Only a lone 'null' is opened up; a list such as ['null', 'string'] is kept. This has to run
  // after all merging: done earlier, the null would already be {}, merging it with a string would
  // leave plain 'string', and the null answer would no longer fit.
  if (schema.type === 'null') return {}
  // A shallow copy, so the caller's schema keeps its own `properties` and `items` when they are
  // replaced here.
  const out: Schema = { ...schema }
  if (out.properties) {
    out.properties = Object.fromEntries(
      Object.entries(out.properties as Record<string, Schema>).map(([k, v]) => [k, loosen(v)]),
    )
  }
  if (out.items) out.items = loosen(out.items as Schema)
  return out
}

/**
 * The schema of one JSON value, built from the inside out. [1, null] becomes an array whose items
 * have type ['null', 'number'].
 */
function infer(value: unknown): Schema {
  // Tested first because `typeof null` is 'object', which would send null to `Object.entries` and
  // throw.
  if (value === null) return { type: 'null' }
  if (Array.isArray(value)) {
    // The elements are folded into one item schema. An empty array folds to undefined and gets {},
    // which accepts anything.
    const items = value.map(infer).reduce<Schema | undefined>((acc, s) => merge(acc, s), undefined)
    return { type: 'array', items: items ?? {} }
  }
  if (typeof value === 'object') {
    const entries = Object.entries(value as object).sort(([a], [b]) => (a < b ? -1 : 1))
    return { type: 'object', properties: Object.fromEntries(entries.map(([k, v]) => [k, infer(v)])) }
  }
  // Whole numbers are 'number' too, never 'integer', so a price seen as 5 does not rule out 5.5
  // later.
  return { type: typeof value === 'number' ? 'number' : typeof value }
}

/**
 * Given to the service when it is built and sent again with each call below; both sides have to
 * use the same pair.
 */
const CLIENT = { clientUser: 'draft-client', clientPassword: 'draft-pass' }

/**
 * Builds the service in this process, signs in with the mobile number in `VALUES` and calls each
 * key of `API` once, one after another. The parsed bodies are returned by key whatever their
 * outcome: refusals are kept, and `main` sorts them out.
 */
async function answers() {
  const service = await buildService(CLIENT)
  const signIn = await service.app.inject({
    method: 'POST',
    url: '/dev/login',
    headers: DEV_HEADERS,
    payload: { mobileNo: VALUES.mobileNo },
  })
  const token: string = signIn.json().token
  const out = new Map<EndpointKey, unknown>()
  // The reads first, on the seeded world as it is; then each other key once, for an example where the
  // service tests have none.
  const others = (Object.keys(API) as EndpointKey[]).filter((k) => !READ_ONLY.includes(k))
  for (const key of [...READ_ONLY, ...others]) {
    const endpoint: Endpoint = API[key]
    // Encoding keeps a value such as the redirect address, which has slashes in it, within one
    // path segment or query value.
    const url = endpoint.url.replace(/:([A-Za-z_]+)/g, (_, name: string) =>
      encodeURIComponent(valueOf(key, name) ?? ''),
    )
    // No payload goes along, so a key that has a form is called without its fields. The session
    // token is sent with each call, also for keys whose `token` is 'no'.
    const res = await service.app.inject({
      method: endpoint.type,
      url: `/API${url}`,
      headers: {
        authorization: basicCredentials(CLIENT.clientUser, CLIENT.clientPassword),
        authtoken: token,
      },
    })
    out.set(key, res.json())
  }
  await service.close()
  return out
}

/** Checked by hand: what the screens cannot do without. */
const HAND: Partial<Record<EndpointKey, (data: Schema) => Schema>> = {
  // The share set-up passes all four to the WeChat SDK's config.
  weixinConfig: (data) => ({ ...data, required: ['appId', 'nonceStr', 'signature', 'timestamp'] }),
  // The place search document, as JSON text.
  getBaiduCarportList: (data) => ({
    ...data,
    contentMediaType: 'application/json',
    contentSchema: {
      type: 'object',
      properties: {
        status: { type: 'number' },
        result: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              name: str,
              uid: str,
              city: str,
              district: str,
              location: { type: 'object', properties: { lat: { type: 'number' }, lng: { type: 'number' } } },
            },
          },
        },
      },
    },
  }),
}

/** The `data` schema of each operation, by its operation id: the types the client's edge is generated from. */
const dataSchemas: Record<string, Schema> = {}

/**
 * `data` is held to the named schema only when `success` is true, so a refusal may carry any
 * `data`. If `success` is missing, the `if` still passes, but `Envelope` requires the field and
 * the answer fails there. `readContract` recognises an enveloped answer by this very reference to
 * `Envelope`, so renaming that schema would make every key look bare.
 */
const envelopeOf = (name: string) => ({
  allOf: [{ $ref: '#/components/schemas/Envelope' }],
  if: { properties: { success: { const: true } } },
  then: { properties: { data: { $ref: `#/components/schemas/${name}` } } },
})

const isBareKey = (key: string) => key === 'checkIsIos'

/** Answers the service tests wrote down, by the route they came from. */
function recorded(files: string[]): Map<string, { key: EndpointKey; body: unknown }[]> {
  // Grouped by route rather than by key, because keys that share a route share one operation in
  // the document and should pool their samples.
  const out = new Map<string, { key: EndpointKey; body: unknown }[]>()
  for (const file of files) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      // Every record is written with a newline after it, so splitting leaves an empty last piece
      // that `JSON.parse` would reject.
      if (!line) continue
      const { key, body } = JSON.parse(line) as { key: EndpointKey; body: unknown }
      const route = routeOfKey(key)
      if (!out.has(route)) out.set(route, [])
      out.get(route)!.push({ key, body })
    }
  }
  return out
}

/**
 * A bare answer has no `success` to look at and counts as good as it stands. Any other must hold
 * exactly `true`.
 */
const succeeded = (key: string, body: unknown) =>
  isBareKey(key) ||
  (body !== null && typeof body === 'object' && (body as { success?: unknown }).success === true)

async function main() {
  const seen = await answers()
  // Without file arguments this is an empty map, and the draft rests on the live answers alone.
  const more = recorded(process.argv.slice(2))
  for (const [key, a] of seen) {
    const e = a as { success?: boolean; message?: string }
    if (e.success === false) console.error(`${key}: refused: ${e.message}`)
  }
  const paths: Record<string, Record<string, Schema>> = {}
  for (const [key, endpoint] of Object.entries(API) as [EndpointKey, Endpoint][]) {
    const parts = templateParts(endpoint.url)
    const method = endpoint.type.toLowerCase()
    const item = (paths[parts.path] ??= {})
    const entry = { template: endpoint.url, token: endpoint.token, readOnly: READ_ONLY.includes(key) }
    // A later key with the same path and method joins the operation already drafted. It adds its
    // entry under `x-keys` and its schema becomes a reference to the first key's, so a lookup by
    // either name reaches the same fields. The order of `API` therefore decides which key names
    // the operation and supplies its parameters, form and example.
    if (item[method]) {
      ;(item[method]['x-keys'] as Record<string, unknown>)[key] = entry
      dataSchemas[key] = { $ref: `#/components/schemas/${item[method].operationId}` }
      continue
    }
    const bare = isBareKey(key)
    const others = (more.get(routeOfKey(key)) ?? [])
      .filter((r) => succeeded(r.key, r.body))
      .map((r) => r.body)
    const keys = Object.keys(API).filter(
      (k) => routeOfKey(k as EndpointKey) === routeOfKey(key),
    ) as EndpointKey[]
    // The first live answer that succeeded among all keys of the route, in the order of `API`; it
    // need not come from `key` itself.
    const own = keys.map((k) => seen.get(k)).find((a) => a !== undefined && succeeded(key, a))
    // An example with rows shows more than an empty list of the seeded driver.
    const full = (a: unknown) =>
      !Array.isArray((a as { data?: unknown }).data) || (a as { data: unknown[] }).data.length > 0
    const shown = [own, ...others].find((a) => a !== undefined && full(a))
    // Falls back step by step: an answer with rows, then a live success with an empty list, then a
    // recorded success, and last any live answer, even a refusal. If the live list is empty and a
    // recorded one has two rows, the recorded one becomes the example.
    const answer = shown ?? own ?? others[0] ?? keys.map((k) => seen.get(k)).find((a) => a !== undefined)
    // Every success shapes the schema, also those passed over as the example. With none, `data`
    // ends as {} and accepts anything, hence the message on standard error.
    const samples = [own, ...others].filter((a) => a !== undefined && succeeded(key, a))
    const merged = samples
      .map((a) => infer(bare ? a : (a as { data: unknown }).data))
      .reduce<Schema | undefined>((acc, sch) => merge(acc, sch), undefined)
    const data = loosen(merged ?? {})
    if (samples.length === 0) console.error(`${key}: no answer that succeeded`)
    // In `security` the list items are alternatives and the names inside one item apply together.
    // 'yes' asks for client and session at once, 'no' for the client alone, and any other value
    // allows either.
    const op: Schema = {
      operationId: key,
      'x-keys': { [key]: entry },
      security:
        endpoint.token === 'yes'
          ? [{ client: [], session: [] }]
          : endpoint.token === 'no'
            ? [{ client: [] }]
            : [{ client: [], session: [] }, { client: [] }],
      parameters: [
        ...parts.pathNames.map((name) => ({
          name,
          in: 'path',
          required: true,
          schema: str,
          ...(valueOf(key, name) ? { example: valueOf(key, name) } : {}),
        })),
        ...parts.query.map((q) => ({
          name: q.name,
          in: 'query',
          required: true,
          'x-placeholder': q.placeholder,
          schema: str,
          ...(valueOf(key, q.placeholder) ? { example: valueOf(key, q.placeholder) } : {}),
        })),
      ],
      responses: {
        '200': {
          description: bare
            ? 'The answer outside the envelope.'
            : 'The envelope; `data` as below when `success`.',
          content: {
            'application/json': {
              schema: { $ref: `#/components/schemas/${key}Answer` },
              ...(answer !== undefined ? { example: answer } : {}),
            },
          },
        },
      },
    }
    // The form schema names its fields without `required`, so `formFaults` can report an unknown
    // field from this draft but never a left-out one until `required` is added to the document.
    if (FORMS[key]) {
      op.requestBody = {
        content: {
          'application/x-www-form-urlencoded': { schema: { type: 'object', properties: FORMS[key] } },
        },
      }
    }
    item[method] = op
    // The hand-made additions go on last, over the loosened schema, so neither `merge` nor
    // `loosen` can drop or alter them.
    dataSchemas[key] = HAND[key]?.(data) ?? data
    dataSchemas[`${key}Answer`] = bare ? { $ref: `#/components/schemas/${key}` } : envelopeOf(key)
  }
  // Put together after the loop because `dataSchemas` is spread by copy: a schema added later
  // would not reach the document.
  const doc = {
    openapi: '3.1.0',
    info: { title: 'Tovo parking service', version: '1.0.0' },
    servers: [{ url: '{base}/API', variables: { base: { default: 'http://127.0.0.1:5173' } } }],
    paths,
    components: {
      securitySchemes: {
        client: { type: 'http', scheme: 'basic', description: 'The client credentials of the build.' },
        session: { type: 'apiKey', in: 'header', name: 'AuthToken', description: 'The session token.' },
      },
      schemas: {
        Envelope: {
          type: 'object',
          required: ['success'],
          properties: {
            success: { type: 'boolean' },
            data: {},
            message: { type: ['string', 'null'] },
            extra: { type: 'object' },
          },
        },
        ...dataSchemas,
      },
    },
  }
  // The service prints what it sends (SMS codes) on standard output: the draft goes to the file.
  writeFileSync(CONTRACT_FILE, dump(doc, { lineWidth: -1, noRefs: true }))
}

// Runs the draft only when this module is the script that was started. Importing `templateParts`
// or `READ_ONLY` from elsewhere must not start the service and overwrite the document.
if (import.meta.url === `file://${process.argv[1]}`) await main()
