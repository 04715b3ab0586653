// Rules of the system that several endpoints check.

/** 11 digits: 130-139, 145, 147, 150-153, 155-159, 170-179, 180-189 (the client checks the same). */
export const MOBILE_NO = /^1(3\d|4[57]|5[0-35-9]|7\d|8\d)\d{8}$/

export const isMobileNo = (text: string) => MOBILE_NO.test(text)

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 10

// Control characters, direction overrides and isolates (which reorder the text shown around a name), and
// zero-width characters that make two names look alike. The joiner stays: emoji sequences need it.
const HIDDEN = /[\p{Cc}\u061c\u200b\u200c\u200e\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/u
const VISIBLE = /[^\s\p{Cf}\p{Z}]/u

/** A name shown to others: something visible, nothing that hides or reorders text. */
export const isShownName = (name: string) => !HIDDEN.test(name) && VISIBLE.test(name)

/** Licence plates one account may hold. */
export const PLATES_MAX = 10
