// The service's telephone help line, a setting of the build: shown in groups of 3, 4 and 3 digits.

/** The digits of the number, for dialling. */
export const helpLineDigits = (setting: string) => setting.replace(/\D/g, '')

/** "4000000000" → "400-0000-000"; a number of another length is shown as its digits. */
export function helpLineText(setting: string): string {
  const d = helpLineDigits(setting)
  return d.length === 10 ? `${d.slice(0, 3)}-${d.slice(3, 7)}-${d.slice(7)}` : d
}
