/*
 * Draws the car parks stored by the results list as pins around the chosen destination. First init
 * creates the map, in the app waits for the native runtime, and asks for the device position; show
 * then does the drawing in one go and calls ready at its end. The destination only sets the
 * centre, while MAP.myPoint holds the user's position, from which navigation starts.
 */
import type { ScreenContext } from '../../../features/context'
import type { MapView } from '../../../bridges/map/port'
import { OTHER_PIN, OWN_PIN, PIN_SIZE } from '../../../bridges/map/pins'
import { createMap, splitCarparks } from '../../../features/carpark/map'
import type { CarparkRecord } from '../../../features/carpark/record'
import { navigate } from '../../../features/navigation'
import { readDestination } from '../destination'

export const ZOOM = { native: 16, wechat: 14 } as const

/** The results list's car parks as pins on a map centred on the destination. */
export function createSearchMap(ctx: ScreenContext) {
  const native = ctx.variant === 'native'
  // MAP is named inside its own initialiser, which works because the arrow runs later; it also
  // picks up the latest position at that moment.
  const MAP = createMap(ctx, { navigate: (target) => navigate(ctx, target, { from: MAP.myPoint }) })

  async function init(el: HTMLElement) {
    const view = await ctx.bridges.map.create(el, ctx.scope)
    if (native) await ctx.bridges.native.ready()
    // The screen may have been left during the waits above; then no position is asked for.
    if (ctx.scope.disposed) return
    ctx.bridges.geolocation.current((here) => show(view, here))
  }

  function show(view: MapView, here: { lat: number; lng: number }) {
    MAP.myPoint = here
    const destination = readDestination(ctx)
    if (destination) {
      view.centerAndZoom(
        { lng: Number(destination.lng), lat: Number(destination.lat) },
        native ? ZOOM.native : ZOOM.wechat,
      )
    }
    view.addNavigationControl()
    // Distances in the panels stay measured from the user, wherever the locate control finds them.
    view.addLocateControl(({ point }) => (MAP.myPoint = point))

    const stored = ctx.store.json('searchList')
    // Anything but an array, such as a missing entry, counts as no car parks.
    const { own, other } = splitCarparks(Array.isArray(stored) ? (stored as CarparkRecord[]) : [])
    MAP.createCarportMarker(view, own, view.icon(OWN_PIN, PIN_SIZE))
    MAP.createOtherMarker(view, other, view.icon(OTHER_PIN, PIN_SIZE), { bounce: !native })
    view.hideLogo()
    ctx.ready()
    if (!native) view.on('click', () => MAP.removeActive())
  }

  function back() {
    ctx.goBack('searchMapLink')
  }

  return { MAP, init, back }
}
