// The add-space form travels in six query parameters through the form and its three step screens.

import { describe, expect, it } from 'vitest'
import type { ScreenId } from '../core/screens'
import { flush, ORIGIN } from '../core/testing/fakes'
import { lettingScreen } from '../features/letting/testing'
import { createAddCarport } from '../screens/carport/addCarport/handler'
import { createCarportAdress } from '../screens/carport/carportAdress/handler'
import { createMapAddress } from '../screens/carport/mapAddress/handler'
import { createShortcutSearch } from '../screens/search/shortcutSearch/handler'

// As the form sends them: "&", "=", "%", "#" and Chinese text each encoded once.
const RECEIVED = {
  park: '%E6%AD%A6%E6%9E%97%26%E5%B9%BF%E5%9C%BA',
  id: '101',
  carport: 'B1-001',
  carportId: '7',
  name: '%E7%8E%8B%3D%25%23',
  phone: '13912345678',
}
/**
 * Joined without encoding, since the values above are encoded already; encoding here would turn
 * "%E6" into "%25E6".
 */
const QUERY = Object.entries(RECEIVED)
  .map(([k, v]) => `${k}=${v}`)
  .join('&')
/**
 * The names in the order the form sends them; the tests below compare order as well as presence.
 */
const PARAMS = Object.keys(RECEIVED)

/** The query of the last move, parameter by parameter, still encoded. */
function carried(moves: string[]) {
  // Only the last move counts. Values are not decoded, so a wrong or doubled encoding stays
  // visible. Splitting at "=" relies on an "=" within a value being encoded as "%3D"; a bare one
  // would cut the value short and fail the comparison.
  const url = moves.at(-1)!
  const search = url.slice(url.indexOf('?') + 1)
  return {
    path: url.slice(ORIGIN.length, url.indexOf('?')),
    values: Object.fromEntries(search.split('&').map((p) => p.split('='))),
  }
}

/**
 * In order: the row's title, the screen left, the function that opens it at a path and leaves it,
 * the path it must arrive at, and the parameters that differ from RECEIVED. An empty last item
 * means that all six must be unchanged.
 */
type Way = [string, ScreenId, (path: string) => Promise<string[]>, string, Partial<typeof RECEIVED>]

const ways: Way[] = [
  [
    'the car park search: back',
    'carport/carportAdress',
    async (path) => {
      const s = lettingScreen({ id: 'carport/carportAdress', path })
      createCarportAdress(s.ctx).back()
      return s.nav.moves
    },
    '/carport/addCarport.html',
    {},
  ],
  [
    'the car park search: a car park of the results',
    'carport/carportAdress',
    async (path) => {
      const s = lettingScreen({ id: 'carport/carportAdress', path })
      createCarportAdress(s.ctx).pickPark({ id: '12', name: '西湖 & 文化广场' })
      return s.nav.moves
    },
    '/carport/addCarport.html',
    // A space of the car park chosen before is no space of this one.
    {
      park: '%E8%A5%BF%E6%B9%96%20%26%20%E6%96%87%E5%8C%96%E5%B9%BF%E5%9C%BA',
      id: '12',
      carport: '',
      carportId: '',
    },
  ],
  [
    'the car park search: the same car park again',
    'carport/carportAdress',
    async (path) => {
      // The id equals the one in the query, 101, so the space chosen before still belongs to this
      // car park: carport and carportId must stay, unlike in the row above.
      const s = lettingScreen({ id: 'carport/carportAdress', path })
      createCarportAdress(s.ctx).pickPark({ id: '101', name: '武林&广场' })
      return s.nav.moves
    },
    '/carport/addCarport.html',
    {},
  ],
  [
    'the car park search: the map',
    'carport/carportAdress',
    async (path) => {
      // Going on to the map is no choice, so the form's values have to pass through this second
      // step as well.
      const s = lettingScreen({ id: 'carport/carportAdress', path })
      createCarportAdress(s.ctx).mapPick()
      return s.nav.moves
    },
    '/carport/mapAddress.html',
    {},
  ],
  [
    'the map: back',
    'carport/mapAddress',
    async (path) => {
      // Back from the map leads to the car park search, not to the form, and the search needs the
      // six parameters to hand them on in its turn.
      const s = lettingScreen({ id: 'carport/mapAddress', path })
      createMapAddress(s.ctx).back()
      return s.nav.moves
    },
    '/carport/carportAdress.html',
    {},
  ],
  [
    'the map: a nearby car park',
    'carport/mapAddress',
    async (path) => {
      // Id 9 is not the 101 received, so the space is emptied here too, just as when the search
      // picks another park.
      const s = lettingScreen({ id: 'carport/mapAddress', path })
      createMapAddress(s.ctx).pickPark({ id: '9', name: 'A' })
      return s.nav.moves
    },
    '/carport/addCarport.html',
    { park: 'A', id: '9', carport: '', carportId: '' },
  ],
  [
    'the space list: back',
    'search/shortcutSearch',
    async (path) => {
      const s = lettingScreen({ id: 'search/shortcutSearch', path })
      createShortcutSearch(s.ctx).back()
      return s.nav.moves
    },
    '/carport/addCarport.html',
    {},
  ],
  [
    'the space list: a space',
    'search/shortcutSearch',
    async (path) => {
      // Choosing a space replaces the space's two parameters only; park and id stay, because the
      // list offers spaces of the car park already chosen.
      const s = lettingScreen({ id: 'search/shortcutSearch', path })
      createShortcutSearch(s.ctx).choose({ id: '33', spaceInfo: 'B2-033' })
      return s.nav.moves
    },
    '/carport/addCarport.html',
    { carport: 'B2-033', carportId: '33' },
  ],
]

describe('the six form parameters', () => {
  it.each(ways)(
    '%s carries all six, the untouched ones as received',
    async (_way, id, leave, to, changed) => {
      // The screen's id doubles as its path, so "search/shortcutSearch" opens at
      // "/search/shortcutSearch.html" with the full query.
      const moves = await leave(`/${id}.html?${QUERY}`)
      const { path, values } = carried(moves)
      expect(path).toBe(to)
      // Object.keys keeps the order of insertion, so this fails on a missing, an added or a moved
      // parameter.
      expect(Object.keys(values)).toEqual(PARAMS)
      // The row's changes are laid over the received values, and both sides are still encoded: a
      // value decoded and encoded again must come out byte for byte the same.
      expect(values).toEqual({ ...RECEIVED, ...changed })
    },
  )

  // ways[0][2] is the leaving function of the first row, the car park search's back. "park="
  // splits into a name and an empty string, so missing values must go out as empty and not as the
  // text "undefined".
  it('a step screen opened without parameters passes on six empty ones', async () => {
    const moves = await ways[0][2]('/carport/carportAdress.html')
    expect(carried(moves).values).toEqual(Object.fromEntries(PARAMS.map((k) => [k, ''])))
  })

  // The space has to become "%20" and not "+". Of carportId=1 and carportId=2 the second is kept.
  it('a value that came unencoded goes out encoded once; the last of a repeated parameter wins', async () => {
    const moves = await ways[0][2]('/carport/carportAdress.html?park=武林 广场&carportId=1&carportId=2')
    expect(carried(moves).values).toMatchObject({
      park: '%E6%AD%A6%E6%9E%97%20%E5%B9%BF%E5%9C%BA',
      carportId: '2',
    })
  })

  it('the typed contact person and phone survive a round trip through a step screen', async () => {
    // The form's state holds decoded text: "%E7%8E%8B%3D%25%23" in the address is "王=%#" in the
    // field.
    const form = lettingScreen({ id: 'carport/addCarport', path: `/carport/addCarport.html?${QUERY}` })
    const ADDCARPORT = createAddCarport(form.ctx)
    expect(ADDCARPORT.state).toMatchObject({
      park: '武林&广场',
      carport: 'B1-001',
      name: '王=%#',
      phone: '13912345678',
    })
    // The name has a space and an "&", which would split the query if it went out unencoded; the
    // phone is unfinished, so the trip must not depend on a valid number.
    ADDCARPORT.state.name = '李 四&'
    ADDCARPORT.state.phone = '1391'
    ADDCARPORT.choosePark()
    // The address of the move, less its origin, is the path the next screen opens at, so the step
    // screen gets just what the form sent.
    const step = form.nav.moves.at(-1)!.slice(ORIGIN.length)
    expect(step.startsWith('/carport/carportAdress.html?')).toBe(true)
    const back = lettingScreen({ id: 'carport/carportAdress', path: step })
    createCarportAdress(back.ctx).back()
    const again = lettingScreen({
      id: 'carport/addCarport',
      path: back.nav.moves.at(-1)!.slice(ORIGIN.length),
    })
    // The form is created anew from the address that the step screen went back to; park is checked
    // too, since it passed through the same trip untouched.
    expect(createAddCarport(again.ctx).state).toMatchObject({
      park: '武林&广场',
      name: '李 四&',
      phone: '1391',
    })
    await flush()
  })
})
