// The account detail of `getUserDetail`, read by the personal centre and the profile screen.

import defaultHead from '../../assets/home/head.svg'

/** The app's own head picture, for an account without one. */
export const DEFAULT_HEAD: string = defaultHead

type Figure = string | number | null | undefined

export interface UserBasicInfo {
  headImageUrl?: string | null
  userNickName?: string | null
  vbNickname?: string | null
  mobileNo?: string | null
  /** 0 male, any other value female. */
  sex?: number | string | null
  /** 1 when a WeChat identity is bound. */
  isWXBinded?: number | string | null
}

/** A record of one-element lists, as the service sends it. */
export interface UserDetail {
  UserBasicInfo?: UserBasicInfo[]
  UserBalance?: { balance?: Figure }[]
  UserIncome?: { income?: Figure }[]
  UserGoldBalance?: { goldbalance?: Figure }[]
  UserOrderCount?: { myOrderCount?: Figure }[]
  UserRentCount?: { myRentCount?: Figure }[]
}

type ListName = keyof UserDetail

/** The single record of one list of a `getUserDetail` answer; {} when the list is missing or empty. */
export function first<K extends ListName>(detail: unknown, list: K) {
  const items = detail && typeof detail === 'object' ? (detail as UserDetail)[list] : undefined
  const item = Array.isArray(items) ? items[0] : undefined
  return (item && typeof item === 'object' ? item : {}) as NonNullable<UserDetail[K]>[number]
}

/** A figure exactly as received; nothing for a missing one. */
export const shown = (value: Figure): string => (value === null || value === undefined ? '' : String(value))

export const isMale = (sex: UserBasicInfo['sex']) => sex === 0 || sex === '0'
