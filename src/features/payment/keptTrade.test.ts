/*
 * Checks the kept trades against an in-memory storage, reading the raw paidTrades entry where the
 * lookups alone would not show what was written. The session token sits in the same storage, so a
 * test changes or ends the session by editing that entry under an existing store.
 */
import { describe, expect, it } from 'vitest'
import { createStore, memoryStorage } from '../../core/store'
import { dropTrade, keepTrade, keptForOrder, keptRecharge, sessionTag } from './keptTrade'

const storeOf = (session: string) => {
  const storage = memoryStorage({ TovoParking: session })
  return { storage, store: createStore(storage) }
}

describe('kept provider payments', () => {
  it('are seen by their own session only, under their own order number, and never hold the token', () => {
    const { storage, store } = storeOf('token-of-A')
    keepTrade(store, { orderNo: 'TV1', payType: 0 })
    keepTrade(store, { orderNo: 'CZ1', payType: 1, recharge: 'payForOneself', money: '50' })
    expect(storage.dump().paidTrades).not.toContain('token-of-A')
    // CZ1 is kept but belongs to a recharge, so the lookup by order passes over it.
    expect([keptForOrder(store, 'TV1'), keptForOrder(store, 'CZ1'), keptForOrder(store, 'TV2')]).toEqual([
      { orderNo: 'TV1', payType: 0 },
      undefined,
      undefined,
    ])
    expect(keptRecharge(store, 'payForOneself')?.orderNo).toBe('CZ1')

    storage.setItem('TovoParking', 'token-of-B')
    expect([keptForOrder(store, 'TV1'), keptRecharge(store, 'payForOneself')]).toEqual([undefined, undefined])
    storage.removeItem('TovoParking')
    expect(keptForOrder(store, 'TV1')).toBeUndefined()
    // Without a token there is no tag to file the trade under, so nothing is written and the two
    // earlier records remain.
    keepTrade(store, { orderNo: 'TV3', payType: 0 })
    expect(JSON.parse(storage.dump().paidTrades!)).toHaveLength(2)
  })

  it('replace one of the same order, keep the latest ten, and go when dropped', () => {
    const { storage, store } = storeOf('t')
    for (let i = 0; i < 12; i++) keepTrade(store, { orderNo: `TV${i}`, payType: 0 })
    // The old TV11 is filtered out before the new one is appended, so the count stays at ten and
    // TV2 is not pushed out.
    keepTrade(store, { orderNo: 'TV11', payType: 1 })
    const kept = () =>
      (JSON.parse(storage.dump().paidTrades ?? '[]') as { orderNo: string }[]).map((r) => r.orderNo)
    expect(kept()).toEqual(['TV2', 'TV3', 'TV4', 'TV5', 'TV6', 'TV7', 'TV8', 'TV9', 'TV10', 'TV11'])
    expect(keptForOrder(store, 'TV11')?.payType).toBe(1)
    for (const no of kept()) dropTrade(store, no)
    // Dropping the last record removes the key itself instead of leaving an empty list.
    expect(storage.dump().paidTrades).toBeUndefined()
  })

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"orderNo":"TV1"}'],
    ['a balance payment', (s: string) => JSON.stringify([{ session: s, orderNo: 'TV1', payType: 2 }])],
    ['an empty order number', (s: string) => JSON.stringify([{ session: s, orderNo: '', payType: 0 }])],
    [
      'a recharge without its amount',
      (s: string) => JSON.stringify([{ session: s, orderNo: 'TV1', payType: 0, recharge: 'payForOneself' }]),
    ],
  ])('read as none when %s', (_what, value) => {
    const { storage, store } = storeOf('t')
    // The function cases get the tag of the current session, so a record is turned down for its
    // malformed field and not for a foreign session.
    storage.setItem('paidTrades', typeof value === 'string' ? value : value(sessionTag('t')))
    expect([keptForOrder(store, 'TV1'), keptRecharge(store, 'payForOneself')]).toEqual([undefined, undefined])
  })
})
