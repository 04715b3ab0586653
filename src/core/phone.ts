// The one phone rule of the system: 11 digits with an allowed three-digit prefix.

const MOBILE_NO = /^1(3\d|4[57]|5[0-35-9]|7\d|8\d)\d{8}$/

/** True for a mobile number the service accepts (130–139, 145, 147, 150–153, 155–159, 170–179, 180–189). */
export function isMobileNo(value: string): boolean {
  return MOBILE_NO.test(value)
}
