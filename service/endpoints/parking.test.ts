/*
 * Exercises the car park endpoints over HTTP: the nearby list, place suggestions, details,
 * entrance guides, favourites and pictures, as well as the reset and summary of the seeded world.
 * Each case gets a fresh service, except the suggestion cases, which only read and share one.
 * Expected values come from the seed or from car parks that `aCarpark` inserts at a remote point,
 * where nothing seeded is in range. Distances are recomputed from the returned coordinates,
 * because the nearby records carry none.
 */
import { gunzipSync } from 'node:zlib'
import type { Database } from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createOrder } from '../db/orders'
import { distanceKm, type LngLat } from '../db/parkings'
import { DEVICE_POINT } from '../db/seedParking'
import { findUserByMobile } from '../db/users'
import { callsAs, testService, servicePerTest, type TestService } from '../testing'
import { NEARBY_PER_KIND } from './parking'
import { serviceTime } from '../time'

const startService = servicePerTest()

const NOW = Date.parse('2025-03-10T10:00:00+08:00')
const HOUR = 3_600_000
const seg = encodeURIComponent

/**
 * Without a number the calls act for the default user, who has seeded favourites. Cases that need
 * an empty list of favourites pass a number of their own.
 */
const signedIn = async (mobileNo?: string) => callsAs(await startService({ now: () => NOW }), mobileNo)

/** A point `km` north of another. */
const north = (p: LngLat, km: number): LngLat => ({
  lng: p.lng,
  lat: p.lat + (km / 6378.137) * (180 / Math.PI),
})

/**
 * A flag left out is stored as 0, so `{}` would be a public space that is neither bookable nor
 * occupied.
 */
interface SpaceFixture {
  private?: boolean
  bookable?: boolean
  occupied?: boolean
  /** Opening periods, in hours from NOW; `taken` links a grab order. */
  offers?: { from: number; to: number; taken?: boolean }[]
}

/**
 * Inserts a car park with its spaces and their opening periods, bypassing the API. The caller
 * chooses the id, which must not collide with a seeded one. Kind 1 is a car park of the service
 * and kind 2 any other.
 */
function aCarpark(db: Database, id: number, at: LngLat, spaces: SpaceFixture[] = [], kind: 1 | 2 = 1) {
  db.prepare(
    `INSERT INTO parkings (id, kind, uid, name, position, city, longitude, latitude, refer_price, parking_guide)
     VALUES (?, ?, ?, ?, '测试路1号', '杭州市', ?, ?, '5元/小时', '')`,
  ).run(id, kind, `t${id}`, `测试停车场${id}`, at.lng, at.lat)
  // Orders for taken periods are booked on this seeded user, so the `!` holds only while the seed
  // contains that number.
  const user = findUserByMobile(db, '15921876543')!
  spaces.forEach((s, i) => {
    // better-sqlite3 types the row id as number or bigint, hence the conversion before it is used
    // as a key.
    const spaceId = Number(
      db
        .prepare(
          'INSERT INTO parking_spaces (parking_id, space_info, private, bookable, occupied) VALUES (?, ?, ?, ?, ?)',
        )
        .run(id, `T-${i}`, s.private ? 1 : 0, s.bookable ? 1 : 0, s.occupied ? 1 : 0).lastInsertRowid,
    )
    for (const o of s.offers ?? []) {
      // The order has to exist before the period is inserted, because the row stores its id. A
      // null order id marks a period that is still free.
      const orderId = o.taken
        ? createOrder(db, { userId: user.id, type: 2, status: 0, parkingName: '测试', createdAt: NOW }).id
        : null
      // Offsets may be negative. With `NOW` at 10:00, `from: -2, to: 6` gives a period from 08:00
      // to 16:00 that is already running.
      db.prepare(
        'INSERT INTO space_offers (space_id, start_time, end_time, price_fen, order_id, created_at) VALUES (?, ?, ?, 1000, ?, ?)',
      ).run(
        spaceId,
        serviceTime(NOW + o.from * HOUR),
        serviceTime(NOW + o.to * HOUR),
        orderId,
        serviceTime(NOW),
      )
    }
  })
}

/**
 * Only records of type 1 carry an `id`. Their `detail_info` holds counts, while that of type 2
 * holds a description or lacks it.
 */
interface NearbyRecord {
  parkingType: number
  id?: number
  name: string
  longitude: number
  latitude: number
  detail_info: Record<string, number | string>
}

/**
 * The path takes the longitude first and the latitude second.
 */
const nearbyUrl = (p: LngLat) => `/parking/baidutovo/list/${p.lng}/${p.lat}`

describe('getNearbyAllCarport', () => {
  it('lists both kinds within 3 km, the service car parks first, each kind nearest first', async () => {
    const { get } = await signedIn()
    const { success, data } = (await get(nearbyUrl(DEVICE_POINT))) as {
      success: boolean
      data: NearbyRecord[]
    }
    expect(success).toBe(true)
    const km = data.map((r) => distanceKm(DEVICE_POINT, { lng: r.longitude, lat: r.latitude }))
    expect(Math.max(...km)).toBeLessThanOrEqual(3)
    const kinds = data.map((r) => r.parkingType)
    expect(kinds.filter((k) => k === 1).length).toBeGreaterThanOrEqual(5)
    expect(kinds.filter((k) => k === 2).length).toBeGreaterThanOrEqual(20)
    // Sorted kinds mean that all records of type 1 come before those of type 2. The spread makes a
    // copy, since `sort` works in place.
    expect(kinds).toEqual([...kinds].sort())
    // Nearest first holds only within a kind: the distances start again from small values where
    // type 2 begins, so each kind is checked separately.
    for (const kind of [1, 2]) {
      const ofKind = km.filter((_, i) => kinds[i] === kind)
      expect(ofKind).toEqual([...ofKind].sort((a, b) => a - b))
    }
    // 万象城, across the city in 钱江新城, is not near.
    expect(data.some((r) => r.id === 123)).toBe(false)
  })

  it('takes a car park 2.9 km away and leaves one 3.1 km away', async () => {
    const { s, get } = await signedIn()
    // Far from every seeded car park, so the answer can contain only the ones inserted here.
    const far: LngLat = { lng: 110, lat: 20 }
    aCarpark(s.db, 9001, north(far, 2.9))
    aCarpark(s.db, 9002, north(far, 3.1))
    aCarpark(s.db, 9003, north(far, 0.5), [], 2)
    const { data } = await get(nearbyUrl(far))
    // 9001 at 2.9 km precedes 9003 at 0.5 km because the kind outranks the distance. 9002 at 3.1
    // km lies outside the radius.
    expect(data.map((r: NearbyRecord) => r.name)).toEqual(['测试停车场9001', '测试停车场9003'])
  })

  it('answers the nearest of each kind in a big city, and sends the list compressed', async () => {
    // Enough other car parks to put far more of them within 3 km than the answer may hold.
    const s = await startService({ now: () => NOW, world: { otherCarparks: 6000 } })
    const token = await s.signIn()
    const res = await s.api('GET', nearbyUrl(DEVICE_POINT), { token, headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers['content-encoding']).toBe('gzip')
    // `inject` hands over the body as it was sent, so the test has to unpack the gzip bytes
    // itself.
    const { data } = JSON.parse(gunzipSync(res.rawPayload).toString()) as { data: NearbyRecord[] }
    const others = data.filter((r) => r.parkingType === 2)
    expect(others).toHaveLength(NEARBY_PER_KIND)
    const km = (r: NearbyRecord) => distanceKm(DEVICE_POINT, { lng: r.longitude, lat: r.latitude })
    const farthest = Math.max(...others.map(km))
    // Nothing nearer was left out: the city holds more than that within the radius.
    const within = (
      s.db.prepare('SELECT longitude, latitude FROM parkings WHERE kind = 2').all() as {
        longitude: number
        latitude: number
      }[]
    ).filter((p) => distanceKm(DEVICE_POINT, { lng: p.longitude, lat: p.latitude }) <= 3)
    expect(within.length).toBeGreaterThan(2000)
    // The farthest record returned is not nearer than itself, so exactly one less than the limit
    // may be strictly nearer. If a nearer car park had been left out, the count would be higher.
    expect(
      within.filter((p) => distanceKm(DEVICE_POINT, { lng: p.longitude, lat: p.latitude }) < farthest),
    ).toHaveLength(NEARBY_PER_KIND - 1)
    expect(data.filter((r) => r.parkingType === 1).length).toBeGreaterThanOrEqual(5)
  })

  it('describes the service car parks with counts and the others with a price description when known', async () => {
    const { get } = await signedIn()
    const { data } = (await get(nearbyUrl(DEVICE_POINT))) as { data: NearbyRecord[] }
    const own = data.find((r) => r.id === 101)!
    expect(own).toEqual({
      parkingType: 1,
      id: 101,
      name: '武林广场地下停车场',
      position: '杭州市拱墅区武林广场1号',
      longitude: 120.17121,
      latitude: 30.28078,
      referPrice: '首小时10元，之后每小时6元',
      detail_info: { total: 220, remain: 89, spaceLeftCount: 18, spaceGrabCount: 6 },
    })
    const others = data.filter((r) => r.parkingType === 2)
    expect(others.every((r) => r.id === undefined)).toBe(true)
    expect(others.some((r) => typeof r.detail_info.description === 'string')).toBe(true)
    // An unknown price leaves the key out altogether, which `in` tells apart from a key set to
    // undefined.
    expect(others.some((r) => !('description' in r.detail_info))).toBe(true)
    // Panels hide their buttons on zero counts: the seeded world has such car parks near the device.
    const counts = data.filter((r) => r.parkingType === 1).map((r) => r.detail_info)
    expect(counts.some((c) => c.spaceLeftCount === 0 && c.spaceGrabCount === 0)).toBe(true)
    expect(counts.some((c) => c.spaceLeftCount === 0 && Number(c.spaceGrabCount) > 0)).toBe(true)
    expect(counts.some((c) => Number(c.spaceLeftCount) > 0 && c.spaceGrabCount === 0)).toBe(true)
  })

  it('counts from the spaces, the open reservations and the opening periods', async () => {
    const { s, get } = await signedIn()
    const at: LngLat = { lng: 110, lat: 20 }
    // Nine spaces, three of them occupied, leave 6. Of the four bookable ones one is occupied,
    // which leaves 3 to book. Of the private ones only the first counts as open to grab: the
    // others have a period that has ended, one that is taken, or none. Its two periods still add
    // just 1.
    aCarpark(s.db, 9001, at, [
      { bookable: true },
      { bookable: true },
      { bookable: true },
      { bookable: true, occupied: true },
      { occupied: true },
      {
        private: true,
        offers: [
          { from: -2, to: 6 },
          { from: 24, to: 30 },
        ],
      },
      { private: true, offers: [{ from: -8, to: -1 }] },
      { private: true, offers: [{ from: 1, to: 5, taken: true }] },
      { private: true, occupied: true },
    ])
    const counts = async () => (await get(nearbyUrl(at))).data[0].detail_info
    expect(await counts()).toEqual({ total: 9, remain: 6, spaceLeftCount: 3, spaceGrabCount: 1 })

    const user = findUserByMobile(s.db, '13812345678')!
    // `createOrder` is not given the car park here, so the order is tied to 9001 by a separate
    // update. Without it the reservation would not count against this car park.
    const reserve = (status: 0 | 1) => {
      const order = createOrder(s.db, { userId: user.id, type: 1, status, parkingName: '测试停车场9001' })
      s.db.prepare('UPDATE orders SET parking_id = 9001 WHERE id = ?').run(order.id)
    }
    reserve(0)
    reserve(1)
    // Only the order of status 0 holds a space, so two new orders lower the count from 3 to 2.
    expect((await counts()).spaceLeftCount).toBe(2)
    reserve(0)
    reserve(0)
    reserve(0)
    // Four open reservations now stand against three free bookable spaces. The difference would be
    // -1, but the count stops at 0.
    expect((await counts()).spaceLeftCount).toBe(0)
  })

  // 200 is a number but no longitude, `1e3` is a form JavaScript would read as 1000, and the empty
  // text leaves the path segment empty.
  it.each(['abc', '200', '1e3', ''])('refuses the longitude %j', async (lng) => {
    const { s, token } = await signedIn()
    const res = await s.api('GET', `/parking/baidutovo/list/${lng}/30.28`, { token })
    expect(res.json()).toMatchObject({ success: false })
  })
})

interface Place {
  name: string
  location?: { lat: number; lng: number }
  city: string
}

describe('getBaiduCarportList', () => {
  let shared: TestService
  let token: string
  // `testService` is started once for the group and is not tied to a single test, so `afterAll`
  // has to close it.
  beforeAll(async () => {
    shared = await testService()
    token = await shared.signIn()
  })
  afterAll(() => shared.close())

  const suggest = async (query: string, region = '杭州市') => {
    const url = `/parking/baidu/place/suggestion/${seg(query)}/${seg(region)}`
    const body = (await shared.api('GET', url, { token })).json()
    expect(body.success).toBe(true)
    expect(typeof body.data).toBe('string')
    // `data` is itself a JSON text inside the JSON envelope, so it needs a second parse.
    return (JSON.parse(body.data) as { result: Place[] }).result
  }

  it('answers a JSON text of places whose names hold the query, some without a location', async () => {
    const result = await suggest('西湖')
    expect(result.length).toBeGreaterThan(3)
    expect(result.length).toBeLessThanOrEqual(10)
    expect(result.every((p) => p.name.includes('西湖'))).toBe(true)
    const located = result.filter((p) => p.location)
    expect(
      located.every((p) => typeof p.location!.lat === 'number' && typeof p.location!.lng === 'number'),
    ).toBe(true)
    expect(result.some((p) => !p.location)).toBe(true)
  })

  it('suggests car parks too, so a car park can be found by name', async () => {
    const names = (await suggest('武林广场地下')).map((p) => p.name)
    expect(names).toContain('武林广场地下停车场')
  })

  // The city matches with or without its 市, and the literal text `null` as region still finds
  // places, whereas another city does not.
  it.each([
    { region: '杭州市', found: true },
    { region: '杭州', found: true },
    { region: 'null', found: true },
    { region: '北京市', found: false },
  ])('searches the region $region (found: $found)', async ({ region, found }) => {
    expect((await suggest('银泰', region)).length > 0).toBe(found)
  })

  // 100%咖啡 is encoded once, with `%25` for the percent sign. Decoding it twice would meet a bare
  // `%` and fail. The other rows show that `%` can be searched for, that case does not matter,
  // that `#` does not cut the path, and that spaces in the query need not occur in the name.
  it.each([
    { query: '100%咖啡', name: '100%咖啡(武林店)' },
    { query: '%', name: '100%咖啡(武林店)' },
    { query: 'H&M', name: 'H&M(湖滨银泰店)' },
    { query: 'h&m', name: 'H&M(湖滨银泰店)' },
    { query: '3#码头', name: '西湖游船湖滨3#码头' },
    { query: '西 湖 文化', name: '西湖文化广场' },
  ])('finds $name by $query, the path value decoded once', async ({ query, name }) => {
    expect((await suggest(query)).map((p) => p.name)).toContain(name)
  })
})

describe('getCarportDetail', () => {
  it('gives the record of a service car park with its counts, pictures and favourite state', async () => {
    const { get } = await signedIn()
    const { success, data } = await get('/parking/detail/101')
    expect(success).toBe(true)
    expect(data.ParkingDetails[0]).toMatchObject({
      id: 101,
      name: '武林广场地下停车场',
      position: '杭州市拱墅区武林广场1号',
      latitude: 30.28078,
      longitude: 120.17121,
      referPrice: '首小时10元，之后每小时6元',
      favoriteparking: 1,
    })
    // The guide is one text whose lines are separated by CRLF.
    expect(data.ParkingDetails[0].parkingGuide.split('\r\n')).toHaveLength(3)
    expect(data.ParkingImg).toEqual([1, 2, 3].map((n) => ({ parkingImgUrl: `/img/carpark/101-${n}.svg` })))
    // The same figures as in the nearby list for 101, namely 220, 89, 18 and 6, here spread over
    // separate one-element lists.
    expect(data.RealTimeSpace).toEqual([{ total: 220, remain: 89 }])
    expect(data.ParkingSpaceLeftBookCount).toEqual([{ spaceLeftCount: 18 }])
    expect(data.ParkingSpaceLeftGrabCount).toEqual([{ spaceGrabCount: 6 }])
  })

  it('keeps markup in a guide as it is written, for the client to show as text', async () => {
    const { get } = await signedIn()
    const { data } = await get('/parking/detail/106')
    expect(data.ParkingDetails[0].parkingGuide).toContain('<b>B2</b>')
    expect(data.ParkingDetails[0].favoriteparking).toBe(0)
  })

  it('has no pictures for a car park without any', async () => {
    const { get } = await signedIn()
    expect((await get('/parking/detail/104')).data.ParkingImg).toEqual([])
  })

  // A malformed id gets the same message as an unknown one.
  it.each(['1001', '99999', 'abc'])('refuses %s, which is no car park of the service', async (id) => {
    const { get } = await signedIn()
    expect(await get(`/parking/detail/${id}`)).toMatchObject({ success: false, message: '停车场不存在' })
  })
})

describe('getCarportGuide', () => {
  // The guide is requested by space and not by car park, so the test takes the lowest space id of
  // the car park.
  const spaceAt = (db: Database, parkingId: number) =>
    db
      .prepare('SELECT id FROM parking_spaces WHERE parking_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(parkingId)

  it('lists the entrances with their descriptions and pictures, aligned by index', async () => {
    const { s, get } = await signedIn()
    const { success, data } = await get(`/parking/space/guide/${spaceAt(s.db, 102)}`)
    expect(success).toBe(true)
    // 东门 appears twice on purpose of the index pairing: each position belongs to the description
    // at the same position, so the names cannot serve as keys.
    expect(data.EntryList).toEqual([
      { entryPort: '东门' },
      { entryPort: '东门' },
      { entryPort: '环城北路入口' },
    ])
    expect(data.EntryDetails).toHaveLength(3)
    expect(data.EntryDetails[1].description).toMatch(/^（晚间）.*\r\n/)
    const pictures = data.EntryDetails.map((d: { imageUrl: string }) => d.imageUrl)
    expect(new Set(pictures).size).toBe(3)
    // Requests every picture, so an address that leads nowhere fails the test too.
    for (const url of pictures) expect((await s.app.inject({ url })).statusCode).toBe(200)
  })

  it('refuses a space whose car park has no entrance guide, and an unknown space', async () => {
    const { s, get } = await signedIn()
    expect((await get(`/parking/space/guide/${spaceAt(s.db, 104)}`)).success).toBe(false)
    expect((await get('/parking/space/guide/999999')).success).toBe(false)
  })
})

describe('favourites', () => {
  const list = async (
    get: (url: string) => Promise<{ data: { FavoriteParking: { parkingId: number }[] } }>,
  ) => (await get('/parking/user/favorite/list')).data.FavoriteParking.map((f) => f.parkingId)

  it('lists the newest first with name, address and free spaces', async () => {
    const { get } = await signedIn()
    const { data } = await get('/parking/user/favorite/list')
    // `spaceCount` is 89, the same as `remain` for 101 in the nearby list. The second entry is
    // matched loosely, on its id and name only.
    expect(data.FavoriteParking).toEqual([
      { parkingId: 101, name: '武林广场地下停车场', position: '杭州市拱墅区武林广场1号', spaceCount: 89 },
      expect.objectContaining({ parkingId: 112, name: '湖滨银泰in77停车场' }),
    ])
  })

  it('adds a car park once however often it is added, and shows it in the detail', async () => {
    const { get, post } = await signedIn('13700001001')
    expect(await list(get)).toEqual([])
    expect(await post('/parking/user/favorite/add/103')).toMatchObject({ success: true })
    // Adding again answers with success, so a client may repeat the call. The list below shows
    // that no second entry came of it.
    expect(await post('/parking/user/favorite/add/103')).toMatchObject({ success: true })
    expect(await list(get)).toEqual([103])
    expect((await get('/parking/detail/103')).data.ParkingDetails[0].favoriteparking).toBe(1)
  })

  it("deletes only the user's own entry, and deleting again still succeeds", async () => {
    const { s, get, post } = await signedIn()
    const other = await s.signIn('13700001002')
    // Another user holds the same favourite, so a deletion that ignored the user would show up in
    // that user's list at the end.
    await post('/parking/user/favorite/add/101', other)
    expect(await post('/parking/user/favorite/delete/101')).toMatchObject({ success: true })
    expect(await post('/parking/user/favorite/delete/101')).toMatchObject({ success: true })
    expect(await list(get)).toEqual([112])
    expect((await get('/parking/detail/101')).data.ParkingDetails[0].favoriteparking).toBe(0)
    expect((await get('/parking/user/favorite/list', other)).data.FavoriteParking).toHaveLength(1)
  })

  it.each(['1001', '99999'])('refuses to add %s, which is no car park of the service', async (id) => {
    const { get, post } = await signedIn('13700001003')
    expect(await post(`/parking/user/favorite/add/${id}`)).toMatchObject({
      success: false,
      message: '停车场不存在',
    })
    expect(await list(get)).toEqual([])
  })

  it('needs a signed-in user', async () => {
    const service = await startService()
    // Both an empty token and one that belongs to no session end in 401.
    expect((await service.api('GET', '/parking/user/favorite/list', { token: '' })).statusCode).toBe(401)
    expect((await service.api('POST', '/parking/user/favorite/add/101', { token: 'nope' })).statusCode).toBe(
      401,
    )
  })
})

describe('the seeded world', () => {
  it('comes back with the same ids after a reset, without what users changed', async () => {
    const { s, get, post } = await signedIn()
    const before = (await s.dev('GET', '/world')).json()
    // Removes a seeded favourite, which the reset has to bring back: 112 is expected in the list
    // again.
    await post('/parking/user/favorite/delete/112')
    await s.dev('POST', '/reset')
    // Signs in anew after the reset, and the calls below pass this token instead of the default
    // one.
    const token = await s.signIn()
    expect((await s.dev('GET', '/world')).json()).toEqual(before)
    expect(await list(get, token)).toEqual([101, 112])
    expect((await get('/parking/detail/101', token)).data.ParkingDetails[0].name).toBe('武林广场地下停车场')

    // A function declaration is hoisted, so it can be used above. Unlike the helper of the
    // favourites group it takes the token to read with.
    async function list(g: typeof get, as: string) {
      return (await g('/parking/user/favorite/list', as)).data.FavoriteParking.map(
        (f: { parkingId: number }) => f.parkingId,
      )
    }
  })

  it('names fixtures near the device for browser tests', async () => {
    const service = await startService({ now: () => NOW })
    const world = (await service.dev('GET', '/world')).json()
    expect(world.counts).toMatchObject({
      serviceCarparks: expect.any(Number),
      otherCarparks: expect.any(Number),
    })
    expect(world.counts.serviceCarparks).toBeGreaterThanOrEqual(30)
    expect(world.counts.otherCarparks).toBeGreaterThanOrEqual(200)
    expect(world.counts.places - world.counts.placesWithoutLocation).toBeGreaterThanOrEqual(80)
    const { bookAndGrab, neither, withPictures } = world.carparks
    expect(bookAndGrab).toMatchObject({
      spaceLeftCount: expect.any(Number),
      spaceGrabCount: expect.any(Number),
    })
    // Since counts are not negative, a product above zero means that both are above zero.
    expect(bookAndGrab.spaceLeftCount * bookAndGrab.spaceGrabCount).toBeGreaterThan(0)
    expect([neither.spaceLeftCount, neither.spaceGrabCount]).toEqual([0, 0])
    expect(withPictures.pictures.length).toBeGreaterThan(1)
    expect(world.otherCarparks.withoutDescription.description).toBeNull()
    // Every named car park has to lie within the 3 km that the nearby list covers, or a browser
    // test could not find it there.
    for (const c of Object.values(world.carparks) as { km: number }[]) expect(c.km).toBeLessThanOrEqual(3)
  })
})

describe('pictures', () => {
  it('draws each picture a car park has, with its name as text, and no others', async () => {
    const { s } = await signedIn()
    // Car park 104 has no pictures in the seed, so the count is set here together with a name full
    // of markup characters.
    s.db.prepare("UPDATE parkings SET name = '<script>&停车场', picture_count = 2 WHERE id = 104").run()
    const res = await s.app.inject({ url: '/img/carpark/104-2.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.body).not.toContain('<script>')
    // The name is written with numeric character references: `<` is 60, `>` is 62 and `&` is 38.
    expect(res.body).toContain('&#60;script&#62;&#38;停车场')
    // With two pictures numbered from 1, both 3 and 0 are out of range, and `x` does not have the
    // form of a picture name.
    for (const url of [
      '/img/carpark/104-3.svg',
      '/img/carpark/104-0.svg',
      '/img/carpark/1001-1.svg',
      '/img/carpark/x.svg',
    ]) {
      expect((await s.app.inject({ url })).statusCode).toBe(404)
    }
  })
})
