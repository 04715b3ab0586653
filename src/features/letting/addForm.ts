// The half-filled add-space form, carried from screen to screen in six query parameters.

import { safeDecode } from '../../core/address'
import type { ScreenContext } from '../context'

export const FORM_KEYS = ['park', 'id', 'carport', 'carportId', 'name', 'phone'] as const
export type FormKey = (typeof FORM_KEYS)[number]
export type AddForm = Record<FormKey, string>

/** The form as the current address carries it, decoded; a missing or malformed parameter reads as empty. */
export function readForm(ctx: Pick<ScreenContext, 'param'>): AddForm {
  return Object.fromEntries(FORM_KEYS.map((k) => [k, safeDecode(ctx.param(k))])) as AddForm
}

/**
 * The six parameters of the form with some values replaced, each value encoded once. A value passed on
 * comes out as it came in; one that was not encoded as a single value (a bare "&") can add no parameter.
 */
export function formQuery(form: AddForm, changes: Partial<AddForm> = {}): string {
  return FORM_KEYS.map((k) => `${k}=${encodeURIComponent(changes[k] ?? form[k])}`).join('&')
}

/** The form with another car park chosen: a space chosen in a different car park is dropped. */
export function withPark(form: AddForm, park: { id: string; name: string }): string {
  const other = park.id !== form.id
  return formQuery(form, { park: park.name, id: park.id, ...(other ? { carport: '', carportId: '' } : {}) })
}
