/*
 * Holds the contract document against the endpoint table, the generated answer types, the fields
 * that screens read and send, and a running service. The document is read once at load and shared
 * by the tests. The checks hand back lists of messages, so a failing comparison names what
 * differs. The last two groups start a service inside the test: one listens to the forms it
 * parsed, the other lets runContract send requests through a fetch that goes straight into the
 * app. The reads and sends maps outlive a test, so the test that fills them also empties them.
 */
import { describe, expect, it } from 'vitest'
import { API, type Endpoint } from '../src/core/api/endpoints'
import { servicePerTest, CLIENT } from '../service/testing'
import { formFaults, readContract, requestCheck, statesField, templateOf, type Contract } from './contract'
import { reads, sends, watchedService } from '../src/core/testing/contractUse'
import type { AjaxService } from '../src/core/api/ajax'
import { passed, report, runContract } from './run'
import { generatedTypes, TYPES_FILE } from './types'
import { readFileSync } from 'node:fs'

const contract = readContract()

/** What the document says of each key against what the endpoint table says. */
function mismatches(table: Record<string, Endpoint>, c: Contract): string[] {
  // Messages follow the table's key order, then come the document's surplus keys. The expected
  // lists below depend on that order.
  const out: string[] = []
  for (const [key, endpoint] of Object.entries(table)) {
    const e = c.entries.get(key)
    if (!e) {
      out.push(`${key}: no entry`)
      continue
    }
    // The address is stated twice in the document, once by its path and query and once as the
    // entry's own template. Both must equal the table's url, so one wrong address gives two
    // messages.
    if (templateOf(e) !== endpoint.url) out.push(`${key}: path ${templateOf(e)} is not ${endpoint.url}`)
    if (e.entry.template !== endpoint.url)
      out.push(`${key}: template ${e.entry.template} is not ${endpoint.url}`)
    if (e.method !== endpoint.type) out.push(`${key}: method ${e.method} is not ${endpoint.type}`)
    if (e.entry.token !== endpoint.token) out.push(`${key}: token ${e.entry.token} is not ${endpoint.token}`)
    const security = JSON.stringify((e.operation as { security?: unknown }).security)
    // Keys can share one operation, and security belongs to the operation, so it is compared for
    // the first of its keys and the others are passed over.
    const first = Object.keys(e.operation['x-keys'])[0]
    if (first === key) {
      // The alternatives are matched as JSON text. [{"client":[],"session":[]}] demands a session,
      // which fits token "yes". A client-only alternative, alone or last in the list, makes the
      // session optional, so the endpoint no longer counts as needing a token.
      const withToken = security.includes('session')
      const without = security.includes('[{"client":[]}]') || security.includes(',{"client":[]}]')
      if ((endpoint.token === 'yes') !== (withToken && !without)) out.push(`${key}: security ${security}`)
    }
    // The names after each colon, in url order: /parking/weather/:parkingId gives parkingId. The
    // joined lists are compared, so order counts too, path names before query placeholders. Two
    // empty lists are equal.
    const placeholders = [...endpoint.url.matchAll(/:([A-Za-z_]+)/g)].map((m) => m[1])
    const documented = [...e.pathNames, ...e.query.map((q) => q.placeholder)]
    if (documented.join() !== placeholders.join())
      out.push(`${key}: path values ${documented} are not ${placeholders}`)
  }
  // The loop above starts from the table and cannot see an entry that has no key there, so this
  // goes the other way.
  for (const key of c.entries.keys()) if (!(key in table)) out.push(`${key}: not in the endpoint table`)
  return out
}

describe('the contract document', () => {
  it('has an entry for every key of the endpoint table, with its path, method, path values and token', () => {
    expect(Object.keys(API)).toHaveLength(contract.entries.size)
    expect(mismatches(API, contract)).toEqual([])
  })

  it('fails a key added to the table without an entry, or one whose path or token moved', () => {
    // Overriding a key after the spread keeps its place in API, while a new key goes to the end.
    // That is why getParkingWeather, written first here, is reported last.
    const table: Record<string, Endpoint> = {
      ...API,
      getParkingWeather: { url: '/parking/weather/:parkingId', type: 'GET', token: 'yes' },
      getUserDetail: { url: '/user/info/:id', type: 'GET', token: 'yes' },
      getCarportDetail: { ...API.getCarportDetail, token: 'no' },
    }
    // The double space in "path values  are not id" is an empty list printed into the message.
    // getCarportDetail fails twice: its token differs, and its session-only security no longer
    // suits a token of "no".
    expect(mismatches(table, contract)).toEqual([
      'getUserDetail: path /user/info is not /user/info/:id',
      'getUserDetail: template /user/info is not /user/info/:id',
      'getUserDetail: path values  are not id',
      'getCarportDetail: token yes is not no',
      'getCarportDetail: security [{"client":[],"session":[]}]',
      'getParkingWeather: no entry',
    ])
  })

  it('holds every example answer to its own schema', () => {
    const faults = [...contract.entries.values()].flatMap((e) =>
      e.example === undefined ? [] : contract.faults(e.key, e.example),
    )
    expect(faults).toEqual([])
  })

  // The texts are compared before expect sees them, so a failure shows the short message and not a
  // diff of the whole generated file. A difference in formatting alone counts as stale.
  it("is what the client's answer types were generated from", async () => {
    // After a change of the document: npm run contract:types
    expect(
      readFileSync(TYPES_FILE, 'utf8') === (await generatedTypes()),
      'src/core/api/contract.gen.ts is stale',
    ).toBe(true)
  })

  it('tells an answer whose fields have the wrong type, or that leaves the envelope', () => {
    expect(contract.faults('getCarportDetail', { success: true, data: { ParkingDetails: 'none' } })).toEqual([
      'getCarportDetail: /data/ParkingDetails must be array, got "none"',
    ])
    expect(contract.faults('getUserCarNum', [])).toContain('getUserCarNum: (answer) must be object, got []')
    // A refusal carries no data the screens read.
    expect(contract.faults('getUserCarNum', { success: false, data: null, message: '登录已失效' })).toEqual(
      [],
    )
  })
})

describe('what the screens read and send, held against the document', () => {
  // Paths start inside data, and [] steps into a list: a list at the top is "[].startTime", and
  // "ParkingDetails.name" is not stated because the list was not stepped into.
  it.each([
    ['getCarportDetail', 'ParkingDetails[].name', true],
    ['getCarportDetail', 'ParkingDetails[].nickname', false],
    ['getCarportDetail', 'ParkingDetails.name', false],
    ['getUserRentCarOrder', '[].startTime', true],
    ['getUserRentCarOrder', '[].start', false],
    ['getTovoCarportListForAddCarport', '[].name', true],
    ['getUserFinance', 'financeList[].money', true],
    ['alterName', 'nickname', false],
  ])('%s: data.%s stated: %s', (key, path, stated) => {
    expect(statesField(contract, key, path)).toBe(stated)
  })

  it('tells a form field the document does not list and a required one left out', () => {
    expect(formFaults(contract, 'reserveCarport', ['startTime', 'endTime'])).toEqual([])
    expect(
      formFaults(contract, 'smsCodeLogin', [
        'mobileNo',
        'smsCode',
        'wxUnionId',
        'wxOpenId',
        'headImageUrl',
        'userNickName',
        'sex',
      ]),
    ).toEqual([])
    // Fields that are sent but not listed are reported before required ones left out.
    expect(formFaults(contract, 'reserveCarport', ['startTime', 'plate'])).toEqual([
      'reserveCarport: sends plate, not in the document',
      'reserveCarport: leaves out endTime, which the document requires',
    ])
    expect(formFaults(contract, 'getUserDetail', ['x'])).toEqual([
      'getUserDetail: sends x, the document has no form',
    ])
  })

  it('notes the fields read by name, not those the screen wrote or copied whole', async () => {
    const data = {
      ParkingDetails: [{ id: 1, name: 'a', position: 'p' }],
      ParkingImg: [{ parkingImgUrl: 'u' }],
    }
    // The clone gives each ask an answer of its own, so the distance written below does not reach
    // the data declared above.
    const service = Object.assign(async () => {}, {
      ask: async () => ({ success: true, data: structuredClone(data) }),
      early: () => {},
    }) as unknown as AjaxService
    try {
      const answer = await watchedService(service).ask({ key: 'getCarportDetail', params: { parkingId: 1 } })
      const d = answer!.data as typeof data & { ParkingDetails: { distance?: string }[] }
      JSON.stringify(d)
      // The spread touches every field at once, as JSON.stringify does, and neither counts as a
      // read by name. Reading copy.position later goes to the plain copy, so it leaves no note
      // either.
      const copy = { ...d.ParkingDetails[0] }
      d.ParkingDetails[0].distance = '1.0'
      void [d.ParkingDetails.map((p) => p.name), d.ParkingDetails[0].distance, copy.position]
      await watchedService(service).ask({
        key: 'reserveCarport',
        params: { parkingId: 1 },
        data: { startTime: 'a' },
      })
      // ParkingDetails is reached several times but noted once. distance is absent because it was
      // written here before it was read.
      expect([...reads.get('getCarportDetail')!]).toEqual(['ParkingDetails', 'ParkingDetails[].name'])
      // One list of field names per request, taken from the form; the path value parkingId is not
      // among them.
      expect(sends.get('reserveCarport')).toEqual([['startTime']])
    } finally {
      // Cleared even when an expectation throws, so these made-up reads and sends do not stay in
      // the shared maps.
      reads.clear()
      sends.clear()
    }
  })
})

describe("the journeys' requests held against the document", () => {
  const startService = servicePerTest()

  it('hands the service check each form as the service read it, and keeps each misfit once', async () => {
    const misfits: string[] = []
    // The check adds its findings to the array it is given, so misfits fills while the service
    // answers.
    const check = requestCheck(misfits)
    const seen: [string, unknown][] = []
    // The comma expression records the call first and still returns what the check returns.
    const s = await startService({ checkRequest: (key, form) => (seen.push([key, form]), check(key, form)) })
    const token = await s.signIn()
    await s.api('GET', '/user/info', { token })
    const form = 'startTime=2027-01-04%2009%3A00&endTime=2027-01-04%2014%3A00&plate=x'
    await s.api('POST', '/parking/book/101', { token, form })
    // The same misfit a second time, to show that it is not listed twice.
    await s.api('POST', '/parking/book/101', { token, form })
    await s.api('POST', '/user/parking/space/grab/money/submit/1', {
      token,
      form: 'detail%5B0%5D%5Bdate%5D=2027-01-04&detail%5B0%5D%5Bprice%5D=5',
    })
    // The first form seen belongs to /user/info, so signing in leaves no record here. A request
    // without a body arrives as undefined.
    expect(seen[0]).toEqual(['getUserDetail', undefined])
    expect(seen[1]).toEqual([
      'reserveCarport',
      { startTime: '2027-01-04 09:00', endTime: '2027-01-04 14:00', plate: 'x' },
    ])
    // Index 3, because the repeated booking took index 2. The bracketed names have become a list
    // of objects, while the price is still the text "5", and the check accepts it.
    expect(seen[3]).toEqual(['letCarportSubmit', { detail: [{ date: '2027-01-04', price: '5' }] }])
    expect(misfits).toEqual(['reserveCarport: sends plate, not in the document'])
  })
})

describe('the contract run', () => {
  const startService = servicePerTest()

  it('runs every read-only key against the seeded service, and each answer fits', async () => {
    const s = await startService()
    const token = await s.signIn()
    // Requests go into the app by inject, without a network port, so the host in base is dropped
    // and just the path and query count. The response carries over the body and status, not the
    // headers.
    const fetchVia: typeof fetch = async (input, init) => {
      const url = new URL(String(input))
      const res = await s.app.inject({
        method: init?.method as 'GET' | 'POST',
        url: url.pathname + url.search,
        headers: init?.headers as Record<string, string>,
      })
      return new Response(res.body, { status: res.statusCode })
    }
    // What the world holds, but for the per-caller limits a lookup counts against, the sessions' last use and
    // the WeChat ticket the signature caches.
    const world = () =>
      (s.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
        .filter(({ name }) => !['limit_hits', 'sessions', 'wechat_ticket'].includes(name))
        .map(({ name }) => [name, JSON.stringify(s.db.prepare(`SELECT * FROM "${name}"`).all())])
    // Taken after signing in, so what the sign-in wrote is not mistaken for a write by the run.
    const before = world()
    const results = await runContract(
      {
        base: 'http://127.0.0.1',
        token,
        client: { user: CLIENT.clientUser, password: CLIENT.clientPassword },
        fetch: fetchVia,
      },
      contract,
    )
    expect(results).toHaveLength(Object.keys(API).length)
    // Read-only: nothing was written.
    const after = world()
    // Tables are paired by position, which holds as long as the run neither adds nor drops one.
    // The result names the changed tables.
    expect(after.filter(([, rows], i) => rows !== before[i][1]).map(([name]) => name)).toEqual([])
    const readOnly = results.filter((r) => r.verdict !== 'not run')
    // A floor, so that a run which left nearly everything as "not run" cannot pass for having no
    // failures.
    expect(readOnly.length).toBeGreaterThan(50)
    expect(
      results.filter((r) => r.verdict === 'does not fit' || r.verdict === 'failed'),
      report(results),
    ).toEqual([])
    expect(passed(results)).toBe(true)
    // The seeded world answers most of them outright.
    expect(results.filter((r) => r.verdict === 'fits').length).toBeGreaterThan(45)
  })

  it('skips the keys that need a token when none is given, and fails a misfit', async () => {
    const s = await startService()
    const fetchVia: typeof fetch = async (input, init) => {
      const url = new URL(String(input))
      const res = await s.app.inject({
        method: init?.method as 'GET' | 'POST',
        url: url.pathname + url.search,
        headers: init?.headers as Record<string, string>,
      })
      // One answer is swapped for a body with text in inReview, which gives checkIsIos a misfit
      // while the other answers stay the service's own.
      const body = url.pathname === '/API/app/approval/1.0' ? '{"inReview":"yes"}' : res.body
      return new Response(body, { status: res.statusCode })
    }
    const results = await runContract(
      {
        base: 'http://127.0.0.1',
        client: { user: CLIENT.clientUser, password: CLIENT.clientPassword },
        fetch: fetchVia,
      },
      contract,
    )
    // A key without a result would throw here, so a lookup cannot quietly give undefined.
    const of = (key: string) => results.find((r) => r.key === key)!.verdict
    expect(of('getUserDetail')).toBe('skipped')
    expect(of('checkIsIos')).toBe('does not fit')
    expect(of('getWXUserInfoRedirect')).toBe('fits')
    // "not run" is separate from "skipped": it marks a key outside the read-only run, whether or
    // not there is a token.
    expect(of('payment')).toBe('not run')
    expect(passed(results)).toBe(false)
  })
})
