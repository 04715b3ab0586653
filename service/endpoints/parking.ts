// Finding parking: car parks around a point, place suggestions, a car park's detail, entrance guides, favourites.

import type { Database } from 'better-sqlite3'
import {
  addFavourite,
  entrancePictureUrl,
  entrancesOfSpace,
  favouriteIds,
  findParking,
  isFavourite,
  placesAndParkings,
  removeFavourite,
  parkingsNear,
  pictureUrls,
  type CountedParking,
  type LngLat,
  type PlaceRow,
} from '../db/parkings'
import { NEARBY_RADIUS_KM } from '../db/seedParking'
import { fail, ok } from '../envelope'
import type { EndpointModule } from './types'

const NO_CARPARK = '停车场不存在'
const SUGGESTION_LIMIT = 10
/** Car parks of each kind in one nearby answer: the nearest, as many as a map draws smoothly. */
export const NEARBY_PER_KIND = 100

/** A decimal degree within the range; null for anything else ("abc", "", "1e999"). */
function degree(text: string | undefined, limit: number): number | null {
  if (!text || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null
  const value = Number(text)
  return Math.abs(value) <= limit ? value : null
}

function pointOf(params: Record<string, string>): LngLat | null {
  const lng = degree(params.longitude, 180)
  const lat = degree(params.latitude, 90)
  return lng === null || lat === null ? null : { lng, lat }
}

function idOf(text: string | undefined): number | null {
  return text && /^\d{1,12}$/.test(text) ? Number(text) : null
}

function serviceParking(db: Database, text: string | undefined, now: number): CountedParking | null {
  const id = idOf(text)
  const row = id === null ? null : findParking(db, id, now)
  return row && row.kind === 1 ? row : null
}

/** A record of the nearby list, as the map provider and the service describe their car parks. */
function nearbyRecord(row: CountedParking) {
  const common = {
    parkingType: row.kind,
    name: row.name,
    position: row.position,
    longitude: row.longitude,
    latitude: row.latitude,
  }
  if (row.kind === 1) {
    return {
      ...common,
      id: row.id,
      referPrice: row.refer_price ?? '',
      detail_info: {
        total: row.total,
        remain: row.remain,
        spaceLeftCount: row.spaceLeftCount,
        spaceGrabCount: row.spaceGrabCount,
      },
    }
  }
  return {
    ...common,
    uid: row.uid,
    detail_info: row.price_description === null ? {} : { description: row.price_description },
  }
}

// Region names come as "杭州市" from the locate control; "杭州" means the same city.
const cityKey = (name: string) => name.trim().replace(/市$/, '')

// No city known (the client sends the text "null"): the provider searches the whole country.
const anyRegion = (region: string) => ['', 'null', 'undefined', '全国'].includes(region.trim())

type Suggestion = PlaceRow

function suggestions(db: Database, query: string, region: string): Suggestion[] {
  const needle = query.toLowerCase()
  const rows = placesAndParkings(db)
  const region_ = anyRegion(region) ? null : cityKey(region)
  return rows
    .filter((r) => (region_ === null || cityKey(r.city) === region_) && r.name.toLowerCase().includes(needle))
    .map((r, order) => ({ r, order, starts: r.name.toLowerCase().startsWith(needle) ? 0 : 1 }))
    .sort((a, b) => a.starts - b.starts || a.r.name.length - b.r.name.length || a.order - b.order)
    .slice(0, SUGGESTION_LIMIT)
    .map(({ r }) => r)
}

/** The provider's suggestion answer: a JSON document in a text. */
function suggestionDocument(list: Suggestion[]): string {
  return JSON.stringify({
    status: 0,
    message: 'ok',
    result: list.map((s) => ({
      name: s.name,
      ...(s.latitude === null || s.longitude === null
        ? {}
        : { location: { lat: s.latitude, lng: s.longitude } }),
      uid: s.uid,
      province: '浙江省',
      city: s.city,
      district: s.district,
      business: '',
      cityid: '179',
    })),
  })
}

export const parking: EndpointModule = {
  // The map home and the search screens are open to anonymous drivers.
  getNearbyAllCarport: {
    access: 'optional',
    handle: ({ db, params, now }) => {
      const point = pointOf(params)
      if (!point) return fail('位置信息有误')
      return ok(
        parkingsNear(db, point, NEARBY_RADIUS_KM, now(), NEARBY_PER_KIND).map(({ row }) => nearbyRecord(row)),
      )
    },
  },

  getBaiduCarportList: {
    access: 'optional',
    handle: ({ db, params }) => {
      // Path values are already percent-decoded once; decoding again would break a typed "%".
      const query = (params.query ?? '').replace(/\s+/g, '')
      if (!query) return fail('请输入关键词')
      return ok(suggestionDocument(suggestions(db, query, params.region ?? '')))
    },
  },

  getCarportDetail: ({ db, params, user, now }) => {
    const row = serviceParking(db, params.parkingId, now())
    if (!row) return fail(NO_CARPARK)
    const favourite = isFavourite(db, user!.id, row.id)
    return ok({
      ParkingDetails: [
        {
          id: row.id,
          name: row.name,
          position: row.position,
          latitude: row.latitude,
          longitude: row.longitude,
          referPrice: row.refer_price ?? '',
          parkingGuide: row.parking_guide,
          parkingStar: row.star,
          favoriteparking: favourite ? 1 : 0,
        },
      ],
      ParkingImg: pictureUrls(row).map((parkingImgUrl) => ({ parkingImgUrl })),
      RealTimeSpace: [{ total: row.total, remain: row.remain }],
      ParkingSpaceLeftBookCount: [{ spaceLeftCount: row.spaceLeftCount }],
      ParkingSpaceLeftGrabCount: [{ spaceGrabCount: row.spaceGrabCount }],
    })
  },

  getCarportGuide: {
    access: 'optional',
    handle: ({ db, params }) => {
      const spaceId = idOf(params.parkingSpaceId)
      const entrances = spaceId === null ? null : entrancesOfSpace(db, spaceId)
      if (!entrances) return fail('车位不存在')
      if (entrances.length === 0) return fail('该停车场暂无入口指引')
      return ok({
        EntryList: entrances.map((e) => ({ entryPort: e.entry_port })),
        EntryDetails: entrances.map((e) => ({
          description: e.description,
          imageUrl: entrancePictureUrl(e.id),
        })),
      })
    },
  },

  getUserCommonUseCarport: ({ db, user, now }) => {
    const FavoriteParking = favouriteIds(db, user!.id)
      .map((id) => findParking(db, id, now()))
      .filter((row): row is CountedParking => row !== null)
      .map((row) => ({ parkingId: row.id, name: row.name, position: row.position, spaceCount: row.remain }))
    return ok({ FavoriteParking })
  },

  // Adding a favourite twice keeps one entry and answers as the first time did.
  addCommonUseCarport: ({ db, params, user, now }) => {
    const row = serviceParking(db, params.parkingId, now())
    if (!row) return fail(NO_CARPARK)
    addFavourite(db, user!.id, row.id, now())
    return ok()
  },

  deleteCommonUseCarport: ({ db, params, user }) => {
    const id = idOf(params.parkingId)
    if (id === null) return fail(NO_CARPARK)
    removeFavourite(db, user!.id, id)
    return ok()
  },
}
