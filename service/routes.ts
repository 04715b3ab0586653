// The wire routes of the endpoint table: one per distinct method and path, whatever the number of keys on it.

import { API, type Endpoint, type EndpointKey } from '../src/core/api/endpoints'

export type Access = 'user' | 'optional' | 'none'

export interface ServiceRoute {
  /** "GET /user/info": the key of fault injection. */
  id: string
  method: Endpoint['type']
  /** Path under "/API", without the query part of the template. */
  path: string
  /** Keys sent on this wire form, in table order; the first one decides the default access. */
  keys: EndpointKey[]
}

export function routePath(template: string): string {
  const at = template.indexOf('?')
  return at < 0 ? template : template.slice(0, at)
}

export function routeId(method: string, path: string): string {
  return `${method} ${path}`
}

export function routeOfKey(key: EndpointKey): string {
  const endpoint: Endpoint = API[key]
  return routeId(endpoint.type, routePath(endpoint.url))
}

export function serviceRoutes(api: Record<string, Endpoint> = API): ServiceRoute[] {
  const routes = new Map<string, ServiceRoute>()
  for (const [key, endpoint] of Object.entries(api)) {
    const path = routePath(endpoint.url)
    const id = routeId(endpoint.type, path)
    const route = routes.get(id) ?? { id, method: endpoint.type, path, keys: [] }
    route.keys.push(key as EndpointKey)
    routes.set(id, route)
  }
  return [...routes.values()]
}

/**
 * Whether a key needs a signed-in user. Keys every caller sends with the token need one; where callers
 * differ, or no screen calls the key, a user is taken when the token names one.
 */
export function defaultAccess(key: EndpointKey): Access {
  const token: Endpoint['token'] = API[key].token
  if (token === 'yes') return 'user'
  if (token === 'no') return 'none'
  return 'optional'
}
