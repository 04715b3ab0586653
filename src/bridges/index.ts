// The outside platforms as the screens see them. Adapters are picked once, in app/platform.*.ts.

import type { Resource } from '../core/platform'
import type { Geolocation } from '../core/geolocation'
import type { Convertor } from './convertor/port'
import type { ImageScaler } from './images/port'
import type { MapProvider } from './map/port'
import type { NativeRuntime } from './native/port'
import type { NativePlugins } from './plugins/port'
import type { OrderChannel } from './orderChannel/port'
import type { PushService } from './push/port'
import type { QrRenderer } from './qr/port'
import type { WechatSdk } from './wechat/port'

export interface Analytics {
  /** Counts one screen view. */
  pageView(): void
}

export interface Bridges {
  /** The map provider: maps, markers, controls, its geolocation and geometry. */
  map: MapProvider
  /** The map provider's high-accuracy geolocation, as the distance helpers use it. */
  geolocation: Geolocation
  analytics: Analytics
  /** The native app runtime: ready signal, splash screen, device position. */
  native: NativeRuntime
  plugins: NativePlugins
  push: PushService
  wechat: WechatSdk
  convertor: Convertor
  /** The real-time order channel of the order push server. */
  orderChannel: OrderChannel
  qr: QrRenderer
  images: ImageScaler
  /** Brings in the outside script a resource stands for (logic resources need nothing). */
  load(resource: Resource): Promise<void>
  /**
   * Starts downloading a resource's script without running it, so the scripts of a screen come in side by
   * side; 'map': the map adapter, for a screen that asks for a map or a position as it starts.
   */
  prefetch?(what: Resource | 'map'): void
}
