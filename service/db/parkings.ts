// Car parks and their live counts, read from the spaces, opening periods and open reservations.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'
import { HOLDS_SPACE } from './orders'

export interface LngLat {
  lng: number
  lat: number
}

/** Great-circle distance in km, on the radius the client's distances use. */
export function distanceKm(a: LngLat, b: LngLat): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const la1 = rad(a.lat)
  const la2 = rad(b.lat)
  const dLat = la1 - la2
  const dLng = rad(a.lng) - rad(b.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(la1) * Math.cos(la2) * Math.sin(dLng / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * 6378.137
}

export interface ParkingRow {
  id: number
  kind: 1 | 2
  uid: string
  name: string
  position: string
  city: string
  longitude: number
  latitude: number
  refer_price: string | null
  price_description: string | null
  parking_guide: string
  star: number | null
  picture_count: number
}

export interface ParkingCounts {
  total: number
  remain: number
  spaceLeftCount: number
  spaceGrabCount: number
}

export type CountedParking = ParkingRow & ParkingCounts

// Reservable: bookable spaces standing empty, less the reservations holding one.
// Grabbable: private spaces with an opening period that has not ended and is not taken.
const COUNTS = `
  (SELECT COUNT(*) FROM parking_spaces s WHERE s.parking_id = p.id) AS total,
  (SELECT COUNT(*) FROM parking_spaces s WHERE s.parking_id = p.id AND s.occupied = 0) AS remain,
  MAX(0,
    (SELECT COUNT(*) FROM parking_spaces s WHERE s.parking_id = p.id AND s.bookable = 1 AND s.occupied = 0)
    - (SELECT COUNT(*) FROM orders o WHERE o.parking_id = p.id AND ${HOLDS_SPACE})
  ) AS spaceLeftCount,
  (SELECT COUNT(DISTINCT f.space_id) FROM space_offers f JOIN parking_spaces s ON s.id = f.space_id
    WHERE s.parking_id = p.id AND s.private = 1 AND f.order_id IS NULL AND f.end_time > @now) AS spaceGrabCount`

export function findParking(db: Database, id: number, now: number): CountedParking | null {
  const row = db
    .prepare(`SELECT p.*, ${COUNTS} FROM parkings p WHERE p.id = @id`)
    .get({ id, now: serviceTime(now) }) as CountedParking | undefined
  return row ?? null
}

export interface Nearby {
  row: CountedParking
  km: number
}

/**
 * Car parks of both kinds within `radiusKm` of the point, the service's first, each kind nearest first; at
 * most `perKind` of each kind (the nearest), so a dense city answers what a map can draw.
 */
export function parkingsNear(
  db: Database,
  point: LngLat,
  radiusKm: number,
  now: number,
  perKind = Infinity,
): Nearby[] {
  const dLat = (radiusKm / 6378.137) * (180 / Math.PI)
  const dLng = dLat / Math.max(Math.cos((point.lat * Math.PI) / 180), 1e-6)
  // Positions first; the counts are read only for the car parks that make the cut.
  const spots = db
    .prepare(
      `SELECT id, kind, longitude, latitude FROM parkings
       WHERE latitude BETWEEN @south AND @north AND longitude BETWEEN @west AND @east`,
    )
    .all({
      south: point.lat - dLat,
      north: point.lat + dLat,
      west: point.lng - dLng,
      east: point.lng + dLng,
    }) as Pick<ParkingRow, 'id' | 'kind' | 'longitude' | 'latitude'>[]
  const near = spots
    .map((p) => ({ id: p.id, kind: p.kind, km: distanceKm(point, { lng: p.longitude, lat: p.latitude }) }))
    .filter((n) => n.km <= radiusKm)
    .sort((a, b) => a.kind - b.kind || a.km - b.km || a.id - b.id)
  const taken = new Map<number, number>()
  const kept = near.filter((n) => {
    const count = (taken.get(n.kind) ?? 0) + 1
    taken.set(n.kind, count)
    return count <= perKind
  })
  const read = db.prepare(`SELECT p.*, ${COUNTS} FROM parkings p WHERE p.id = @id`)
  const at = serviceTime(now)
  return kept.map((n) => ({ row: read.get({ id: n.id, now: at }) as CountedParking, km: n.km }))
}

export function pictureUrls(row: Pick<ParkingRow, 'id' | 'picture_count'>): string[] {
  return Array.from({ length: row.picture_count }, (_, i) => `/img/carpark/${row.id}-${i + 1}.svg`)
}

export const entrancePictureUrl = (entranceId: number) => `/img/entrance/${entranceId}.svg`

/** How far from a car park a seller still counts as nearby, in km. */
export const SELLER_RADIUS_KM = 1

export interface NearbyCoupon {
  id: number
  coupon_type: string
  value_fen: number
  coupon_name: string
  valid_until: string
  seller_name: string
  km: number
}

/** Coupons still valid today of the sellers around the point, nearest seller first. */
export function couponsNear(db: Database, point: LngLat, now: number): NearbyCoupon[] {
  const rows = db
    .prepare(
      `SELECT c.id, c.coupon_type, c.value_fen, c.coupon_name, c.valid_until, s.name AS seller_name,
              s.longitude, s.latitude
       FROM seller_coupons c JOIN sellers s ON s.id = c.seller_id
       WHERE c.valid_until >= ? ORDER BY c.id`,
    )
    .all(serviceTime(now).slice(0, 10)) as (Omit<NearbyCoupon, 'km'> & {
    longitude: number
    latitude: number
  })[]
  return rows
    .map(({ longitude, latitude, ...coupon }) => ({
      ...coupon,
      km: distanceKm(point, { lng: longitude, lat: latitude }),
    }))
    .filter((c) => c.km <= SELLER_RADIUS_KM)
    .sort((a, b) => a.km - b.km || a.id - b.id)
}

export type TakenCoupon = 'taken' | 'missing' | 'already' | 'expired' | 'gone'

/** One user takes one coupon of a seller's stock, once, while it is valid. */
export function takeSellerCoupon(db: Database, userId: number, couponId: number, now: number): TakenCoupon {
  return db.transaction((): TakenCoupon => {
    const coupon = db.prepare('SELECT id, valid_until FROM seller_coupons WHERE id = ?').get(couponId) as
      { id: number; valid_until: string } | undefined
    if (!coupon) return 'missing'
    const taken = db
      .prepare('SELECT 1 FROM user_seller_coupons WHERE user_id = ? AND seller_coupon_id = ?')
      .get(userId, coupon.id)
    if (taken) return 'already'
    if (coupon.valid_until < serviceTime(now).slice(0, 10)) return 'expired'
    const { changes } = db
      .prepare('UPDATE seller_coupons SET stock = stock - 1 WHERE id = ? AND stock > 0')
      .run(coupon.id)
    if (changes === 0) return 'gone'
    db.prepare(
      'INSERT INTO user_seller_coupons (user_id, seller_coupon_id, received_at) VALUES (?, ?, ?)',
    ).run(userId, coupon.id, serviceTime(now))
    return 'taken'
  })()
}

/** What the search suggests from: the provider's places (kind 0) and the car parks of both kinds. */
export interface PlaceRow {
  name: string
  city: string
  district: string
  uid: string
  longitude: number | null
  latitude: number | null
  kind: number
}

export function placesAndParkings(db: Database): PlaceRow[] {
  return db
    .prepare(
      `SELECT name, city, district, uid, longitude, latitude, 0 AS kind FROM places
       UNION ALL
       SELECT name, city, '' AS district, uid, longitude, latitude, kind FROM parkings`,
    )
    .all() as PlaceRow[]
}

export interface EntranceRow {
  id: number
  entry_port: string
  description: string
}

/** The entrances of the car park a space lies in, in their order; null when there is no such space. */
export function entrancesOfSpace(db: Database, spaceId: number): EntranceRow[] | null {
  const parkingId = db.prepare('SELECT parking_id FROM parking_spaces WHERE id = ?').pluck().get(spaceId)
  if (typeof parkingId !== 'number') return null
  return db
    .prepare(
      'SELECT id, entry_port, description FROM parking_entrances WHERE parking_id = ? ORDER BY seq, id',
    )
    .all(parkingId) as EntranceRow[]
}

export function isFavourite(db: Database, userId: number, parkingId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM favorite_parkings WHERE user_id = ? AND parking_id = ?')
      .get(userId, parkingId) !== undefined
  )
}

/** The user's favourite car park ids, the latest added first. */
export function favouriteIds(db: Database, userId: number): number[] {
  return db
    .prepare(
      'SELECT parking_id FROM favorite_parkings WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
    )
    .pluck()
    .all(userId) as number[]
}

/** Adding a favourite twice keeps one entry. */
export function addFavourite(db: Database, userId: number, parkingId: number, now: number): void {
  db.prepare(
    'INSERT OR IGNORE INTO favorite_parkings (user_id, parking_id, created_at) VALUES (?, ?, ?)',
  ).run(userId, parkingId, serviceTime(now))
}

export function removeFavourite(db: Database, userId: number, parkingId: number): void {
  db.prepare('DELETE FROM favorite_parkings WHERE user_id = ? AND parking_id = ?').run(userId, parkingId)
}

/** A service car park as its pictures name it. */
export function pictureParking(db: Database, id: number) {
  const row = db.prepare('SELECT id, name, picture_count FROM parkings WHERE id = ? AND kind = 1').get(id) as
    { id: number; name: string; picture_count: number } | undefined
  return row ?? null
}

/** An entrance with its car park's name, as its picture names it. */
export function pictureEntrance(db: Database, id: number) {
  const row = db
    .prepare(
      `SELECT e.id, e.entry_port, p.name FROM parking_entrances e JOIN parkings p ON p.id = e.parking_id
       WHERE e.id = ?`,
    )
    .get(id) as { id: number; entry_port: string; name: string } | undefined
  return row ?? null
}
