// Every implemented endpoint, by key. A new area module is added to the list below.

import type { EndpointKey } from '../../src/core/api/endpoints'
import { defaultAccess } from '../routes'
import { orders } from './orders'
import { profile } from './profile'
import { account } from './account'
import { plates } from './plates'
import { wechat } from './wechat'
import { parking } from './parking'
import { coupons } from './coupons'
import { booking } from './booking'
import { myCoupons } from './myCoupons'
import { help } from './help'
import { letting } from './letting'
import { wallet } from './wallet'
import { paying } from './paying'
import { invoices } from './invoices'
import { sharing } from './sharing'
import type { EndpointModule, HandlerEntry } from './types'

/**
 * The order of the modules has no effect on the result, since a key found twice is an error and
 * not an override.
 */
export const endpointModules: EndpointModule[] = [
  orders,
  profile,
  account,
  plates,
  wechat,
  parking,
  coupons,
  booking,
  myCoupons,
  help,
  letting,
  wallet,
  paying,
  invoices,
  sharing,
]

/**
 * Merges the modules into one map where each entry has both an access rule and a handler, so users
 * of the map need no defaults of their own.
 */
export function collectHandlers(
  list: EndpointModule[] = endpointModules,
): Map<EndpointKey, Required<HandlerEntry>> {
  const handlers = new Map<EndpointKey, Required<HandlerEntry>>()
  for (const module of list) {
    for (const [name, given] of Object.entries(module)) {
      const key = name as EndpointKey
      // A key may be present with an undefined value; it is skipped and so counts as not
      // implemented.
      if (!given) continue
      // This must run before the set below, or a later module would silently replace an earlier
      // handler.
      if (handlers.has(key)) throw new Error(`two handlers for ${key}`)
      const entry = typeof given === 'function' ? { handle: given } : given
      // An access rule given by the module wins; a bare function has none and takes the default of
      // its key.
      handlers.set(key, { access: entry.access ?? defaultAccess(key), handle: entry.handle })
    }
  }
  return handlers
}
