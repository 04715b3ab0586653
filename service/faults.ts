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
}

export class FaultBoard {
  private readonly armed = new Map<string, ArmedFault>()

  /** Arms a fault for the next `count` requests of the route, replacing one armed before. */
  arm(route: string, kind: FaultKind, count = 1): ArmedFault {
    const fault = { route, kind, left: count }
    this.armed.set(route, fault)
    return { ...fault }
  }

  /** The fault this request of the route meets, if any; it counts as used. */
  take(route: string): FaultKind | null {
    const fault = this.armed.get(route)
    if (!fault) return null
    if (--fault.left <= 0) this.armed.delete(route)
    return fault.kind
  }

  list(): ArmedFault[] {
    return [...this.armed.values()].map((f) => ({ ...f }))
  }

  clear(): void {
    this.armed.clear()
  }
}
