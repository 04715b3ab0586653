// Session, login guard, back buttons, the bottom bar and where a login returns to.

import { appAddress, getParams, safeDecode, screenPath } from './address'
import type { Navigation } from './ports'
import { MAP_HOME, type ScreenId } from './screens'
import type { ReturnKey, Store } from './store'

export interface SessionDeps {
  store: Store
  nav: Navigation
}

// The session token lives under one store key, written, read and removed only here.

/** Keeps the token the service answered to a sign-in. */
export const signIn = (store: Store, sessionToken: string): void => store.setText('TovoParking', sessionToken)
/** Forgets the session. */
/** Ends the session here; the orders cached under it and a kept draft go with it. */
export const signOut = (store: Store): void => {
  store.remove('TovoParking')
  store.forgetOrders()
  store.dropDraft()
}
/** The session token; undefined when signed out. */
export const token = (store: Store): string | undefined => store.text('TovoParking')

export const isLoggedIn = (store: Store) => token(store) !== undefined

export function addressOf(nav: Navigation, id: ScreenId, query = ''): string {
  return `${nav.origin}${screenPath(nav.base, id)}${query ? '?' + query : ''}`
}

function loginWithBack(nav: Navigation, back: string): void {
  nav.go(`${addressOf(nav, 'loginRegister/login')}?redirect_uri_back=${encodeURIComponent(back)}`)
}

/** The login guard: without a session the login screen opens and returns here after a WeChat login. */
export function checkLogin({ store, nav }: SessionDeps): boolean {
  if (isLoggedIn(store)) return true
  loginWithBack(nav, nav.href)
  return false
}

/** A back button bound to a return-address key; with nothing stored (or a foreign address) it leads home. */
export function goBack({ store, nav }: SessionDeps, key: ReturnKey): () => void {
  return () => {
    const stored = store.link(key)
    nav.go((stored && appAddress(stored, nav.origin, nav.base)) || addressOf(nav, MAP_HOME))
  }
}

/** Stores the current address under `key`, then opens `address`. */
export function openWithReturn({ store, nav }: SessionDeps, key: ReturnKey, address: string): void {
  store.setLink(key, nav.href)
  nav.go(address)
}

export function goFindCarport({ nav }: SessionDeps): void {
  nav.go(addressOf(nav, 'home/findCarport'))
}

function guardedHome(deps: SessionDeps, id: ScreenId): void {
  const target = addressOf(deps.nav, id)
  if (isLoggedIn(deps.store)) deps.nav.go(target)
  else loginWithBack(deps.nav, target)
}

export const goLetCarport = (deps: SessionDeps) => guardedHome(deps, 'home/letCarport')
export const goPersonalCenter = (deps: SessionDeps) => guardedHome(deps, 'home/personalCenter')

export type LoginPath = 'smsCode' | 'register' | 'wechat'

/** Which query parameter of the login screen each way of signing in honours. */
export const LOGIN_RETURN: Record<LoginPath, 'redirect_uri' | 'redirect_uri_back'> = {
  smsCode: 'redirect_uri',
  register: 'redirect_uri',
  wechat: 'redirect_uri_back',
}

/** Where the app goes after a login: the honoured return address when it is one of ours, else the map home. */
export function loginReturn(nav: Navigation, path: LoginPath, loginAddress = nav.href): string {
  const raw = getParams(LOGIN_RETURN[path], loginAddress)
  const target = raw ? appAddress(safeDecode(raw), nav.origin, nav.base) : undefined
  return target ?? addressOf(nav, MAP_HOME)
}
