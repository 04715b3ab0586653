// Rules of the system that several endpoints check.

/** 11 digits: 130-139, 145, 147, 150-153, 155-159, 170-179, 180-189 (the client checks the same). */
export const MOBILE_NO = /^1(3\d|4[57]|5[0-35-9]|7\d|8\d)\d{8}$/

export const isMobileNo = (text: string) => MOBILE_NO.test(text)

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 10
