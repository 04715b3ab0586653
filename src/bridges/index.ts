// The outside platforms as the screens see them. Adapters are picked once, in app/platform.*.ts.

import type { Resource } from '../core/platform'
import type { Geolocation } from '../core/utils'

export interface Analytics {
  /** Counts one screen view. */
  pageView(address: string): void
}

export interface Bridges {
  /** The map provider's high-accuracy geolocation. */
  geolocation: Geolocation
  analytics: Analytics
  /** Brings in the outside script a resource stands for (logic resources need nothing). */
  load(resource: Resource): Promise<void>
}
