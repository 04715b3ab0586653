// The local store: texts under text keys, kept across screens and restarts.

import type { WirePoint } from './geo'

/** Anything with the Web Storage text methods; tests pass an in-memory one. */
export interface StorageLike {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface SearchHistory {
  name: string[]
  point: WirePoint[]
}

export interface PayMessage {
  orderId: string | number
  orderType: string | number
}

/**
 * A provider payment not yet confirmed with the service: the session's tag, the order (or recharge) number
 * and the pay type (0 WeChat Pay, 1 Alipay); a recharge also names its kind and the fields it was paid with.
 */
export interface KeptTradeRecord {
  session: string
  orderNo: string
  payType: 0 | 1
  recharge?: 'payForOneself' | 'payForOthers'
  money?: string
  account?: string
}

/** Every fixed key the client uses, with the shape of its value. */
export interface StoreValues {
  TovoParking: string
  guidance: 'TovoGuidance'
  myLocalCity: string
  TovoSearchParcHistory: SearchHistory
  Location: { lat: string; lng: string }
  searchList: unknown[]
  WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN'
  wxUserInfo: Record<string, unknown>
  myUnionId: string
  payMessage: PayMessage
  myCarportList: unknown[]
  rechargeType: 'payForOneself' | 'payForOthers'
  payForOneself: { money: string | number }
  payForOthers: { money: string | number; account: string }
  rechargeOrderNo: string
  paidTrades: KeptTradeRecord[]
  invoiceListData: unknown[]
}

/** Return-address keys: each holds the full address a screen's back button goes to. */
export const RETURN_KEYS = [
  'addCarportLink',
  'carportDetailLink',
  'carportGuideLink',
  'carportMapLink',
  'customerServiceLink',
  'letMyCarportLink',
  'myCarportDetailLink',
  'nearDiscountLink',
  'payLink',
  'reserveLink',
  'reserveOrderDetailLink',
  'robLink',
  'robOrderDetailLink',
  'searchMapLink',
  'solutionDetailLink',
  'viewSolutionLink',
] as const
export type ReturnKey = (typeof RETURN_KEYS)[number]

type TextKey = {
  [K in keyof StoreValues]: StoreValues[K] extends string ? K : never
}[keyof StoreValues]
type JsonKey = Exclude<keyof StoreValues, TextKey>

export interface Store {
  text<K extends TextKey>(key: K): StoreValues[K] | undefined
  setText<K extends TextKey>(key: K, value: StoreValues[K]): void
  /** A value that is not valid JSON reads as absent. */
  json<K extends JsonKey>(key: K): StoreValues[K] | undefined
  setJson<K extends JsonKey>(key: K, value: StoreValues[K]): void
  link(key: ReturnKey): string | undefined
  setLink(key: ReturnKey, address: string): void
  /**
   * The cached copy of an order's detail (the whole detail list as last received), kept for the session
   * that received it: under another session, or signed out, there is none.
   */
  order(orderId: string): unknown[] | undefined
  setOrder(orderId: string, detail: unknown[]): void
  /** Drops every cached order. */
  forgetOrders(): void
  /** The fields typed on the screen at `address` while its submit was on its way; undefined when none. */
  draft(address: string): Record<string, string> | undefined
  setDraft(address: string, fields: Record<string, string>): void
  dropDraft(): void
  remove(key: keyof StoreValues | ReturnKey): void
}

function parse(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** Where the cached orders are kept, with the session they belong to. */
export const ORDERS_KEY = 'TovoOrders'
/** The one draft kept: the address of its screen and its fields. */
export const DRAFT_KEY = 'TovoDraft'

interface SavedOrders {
  owner: string
  orders: Record<string, unknown>
}

/** A short fingerprint of the session token (FNV-1a), so that the token itself is not copied. */
function fingerprint(token: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < token.length; i++) h = Math.imul(h ^ token.charCodeAt(i), 0x01000193)
  return (h >>> 0).toString(16)
}

export function createStore(storage: StorageLike): Store {
  const read = (key: string) => {
    const v = storage.getItem(key)
    return v === null ? undefined : v
  }
  const owner = () => {
    const t = storage.getItem('TovoParking')
    return t === null ? undefined : fingerprint(t)
  }
  /** The cached orders of the current session; undefined when signed out. */
  function savedOrders(): SavedOrders | undefined {
    const me = owner()
    if (me === undefined) return undefined
    const v = parse(storage.getItem(ORDERS_KEY)) as Partial<SavedOrders> | undefined
    const mine = v && typeof v === 'object' && v.owner === me && v.orders && typeof v.orders === 'object'
    return mine ? (v as SavedOrders) : { owner: me, orders: {} }
  }
  return {
    text: (key) => read(key) as never,
    setText: (key, value) => storage.setItem(key, value),
    json: (key) => {
      const v = parse(storage.getItem(key))
      return (v === null ? undefined : v) as never
    },
    setJson: (key, value) => storage.setItem(key, JSON.stringify(value)),
    link: (key) => read(key),
    setLink: (key, address) => storage.setItem(key, address),
    order: (orderId) => {
      const v = savedOrders()?.orders[orderId]
      return Array.isArray(v) ? v : undefined
    },
    setOrder: (orderId, detail) => {
      const saved = savedOrders()
      if (!saved) return
      // Another session's orders go with the first order of this one.
      saved.orders[orderId] = detail
      storage.setItem(ORDERS_KEY, JSON.stringify(saved))
      // Copies of earlier versions sat under the bare order id, for whoever was signed in.
      if (/^\d+$/.test(orderId)) storage.removeItem(orderId)
    },
    forgetOrders: () => storage.removeItem(ORDERS_KEY),
    draft: (address) => {
      const v = parse(storage.getItem(DRAFT_KEY)) as { address?: unknown; fields?: unknown } | undefined
      if (!v || typeof v !== 'object' || v.address !== address) return undefined
      const fields = v.fields && typeof v.fields === 'object' ? Object.entries(v.fields) : []
      return Object.fromEntries(fields.filter((e): e is [string, string] => typeof e[1] === 'string'))
    },
    setDraft: (address, fields) => storage.setItem(DRAFT_KEY, JSON.stringify({ address, fields })),
    dropDraft: () => storage.removeItem(DRAFT_KEY),
    remove: (key) => storage.removeItem(key),
  }
}

export function memoryStorage(
  initial: Record<string, string> = {},
): StorageLike & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  }
}
