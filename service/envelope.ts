// The answer every endpoint gives: { success, data, message }.

export interface Envelope {
  success: boolean
  data: unknown
  message: string
  extra?: Record<string, unknown>
}

const BARE = Symbol('bare')

/** An answer sent as it stands, outside the envelope. */
export interface BareAnswer {
  readonly [BARE]: true
  readonly body: unknown
}

export type Answer = Envelope | BareAnswer

export function ok(data: unknown = null, extra?: Record<string, unknown>): Envelope {
  return extra ? { success: true, data, message: '', extra } : { success: true, data, message: '' }
}

export function fail(message: string, data: unknown = null): Envelope {
  return { success: false, data, message }
}

export function bare(body: unknown): BareAnswer {
  return { [BARE]: true, body }
}

export function isBare(answer: Answer): answer is BareAnswer {
  return (answer as BareAnswer)[BARE] === true
}
