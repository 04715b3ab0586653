// The account detail of `getUserDetail`, read by the personal centre and the profile screen.

import defaultHead from '../../assets/home/head.svg'
import type { AnswerData } from '../../core/api/answers'

/** The app's own head picture, for an account without one. */
export const DEFAULT_HEAD: string = defaultHead

type Figure = string | number | null | undefined

/** A record of one-element lists, as the service sends it. */
export type UserDetail = AnswerData<'getUserDetail'>

/** `sex` 0 male, any other value female; `isWXBinded` 1 when a WeChat identity is bound. */
export type UserBasicInfo = NonNullable<UserDetail['UserBasicInfo']>[number]

type ListName = keyof UserDetail

/** The single record of one list of a `getUserDetail` answer; {} when the list is missing or empty. */
export function first<K extends ListName>(detail: unknown, list: K) {
  const items = detail && typeof detail === 'object' ? (detail as UserDetail)[list] : undefined
  const item = Array.isArray(items) ? items[0] : undefined
  return (item && typeof item === 'object' ? item : {}) as NonNullable<UserDetail[K]>[number]
}

/** A figure exactly as received; nothing for a missing one. */
export const shown = (value: Figure): string => (value === null || value === undefined ? '' : String(value))

export const isMale = (sex: unknown) => sex === 0 || sex === '0'
