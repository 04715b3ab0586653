// Faults armed per wire route by the dev controls, each for a number of requests.

export const FAULT_KINDS = ['delay', '401', '500', 'badJson', 'drop'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export function isFaultKind(value: unknown): value is FaultKind {
  return (FAULT_KINDS as readonly unknown[]).includes(value)
}

export interface ArmedFault {
  route: string
  kind: FaultKind
  left: number
  /** Only requests carrying this session token meet the fault; null: every request. */
  token: string | null
}

const slot = (route: string, token: string | null) => `${route}\n${token ?? ''}`

export class FaultBoard {
  private readonly armed = new Map<string, ArmedFault>()

  /**
   * Arms a fault for the next `count` requests of the route (of one session, when a token is given),
   * replacing one armed before for the same route and session.
   */
  arm(route: string, kind: FaultKind, count = 1, token: string | null = null): ArmedFault {
    const fault = { route, kind, left: count, token }
    this.armed.set(slot(route, token), fault)
    return { ...fault }
  }

  /** The fault this request of the route meets, if any (its own session's first); it counts as used. */
  take(route: string, token: string | null = null): FaultKind | null {
    const key = [slot(route, token), slot(route, null)].find((k) => this.armed.has(k))
    if (!key) return null
    const fault = this.armed.get(key)!
    if (--fault.left <= 0) this.armed.delete(key)
    return fault.kind
  }

  list(): ArmedFault[] {
    return [...this.armed.values()].map((f) => ({ ...f }))
  }

  clear(): void {
    this.armed.clear()
  }
}
