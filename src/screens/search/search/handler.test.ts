/*
 * These tests drive the destination search against a fake screen, its storage, navigation, dialogs
 * and a log of sent requests. The helper that opens the screen also starts it, so the favourites
 * request is always the first in that log and the first suggestion request the second. A test
 * answers a logged request by hand, then flushes so that the pending promise steps run before it
 * looks at the state. Answering requests in a chosen order is how late and refused suggestions are
 * covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createSearch, FOCUS_DELAY_MS } from './handler'

/**
 * The two lists run in parallel: the name at an index belongs to the point at the same index, so
 * 武林广场 goes with 30.27, 120.16.
 */
const HISTORY = JSON.stringify({
  name: ['西湖文化广场', '武林广场'],
  point: [
    { lat: '30.28', lng: '120.17' },
    { lat: '30.27', lng: '120.16' },
  ],
})

/**
 * Storage must be filled before the screen is created, because init reads the history at once. A
 * test's own entries are spread last, so they can also replace the token.
 */
function open(stored: Record<string, string> = {}) {
  const world = fakeScreen({
    id: 'search/search',
    path: '/search/search.html',
    stored: { TovoParking: 'tok', ...stored },
  })
  const SEARCH = createSearch(world.ctx)
  SEARCH.init()
  return { ...world, SEARCH }
}

/**
 * The place list is JSON inside JSON: data is itself a string that has to be parsed a second time,
 * with the places under result.
 */
const suggestion = (places: unknown[]) => ({
  success: true,
  data: JSON.stringify({ status: 0, result: places }),
})
/**
 * Coordinates are numbers here, while the screen's places hold them as strings, so the
 * expectations below quote them.
 */
const place = (name: string, lat = 30.1, lng = 120.1) => ({ name, location: { lat, lng } })
/**
 * An absent key is read as the text "null", which parses to null instead of throwing.
 */
const storedHistory = (storage: { getItem(k: string): string | null }) =>
  JSON.parse(storage.getItem('TovoSearchParcHistory') ?? 'null')

// Runs even when a test with fake timers fails, so the frozen clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

describe('start of the destination search', () => {
  it('shows the stored history and the favourites, then removes the start-up block', async () => {
    const { SEARCH, sent, pathOf, ui } = open({ TovoSearchParcHistory: HISTORY })
    expect(SEARCH.state.history.name).toEqual(['西湖文化广场', '武林广场'])
    expect(pathOf(sent[0])).toBe('/parking/user/favorite/list')
    expect(sent[0].headers.AuthToken).toBe('tok')
    const favourite = { parkingId: 7, name: '黄龙停车场', position: '黄龙路1号', spaceCount: 3 }
    sent[0].json(200, { success: true, data: { FavoriteParking: [favourite] } })
    await flush()
    expect(SEARCH.state.showFavourites).toBe(true)
    expect(SEARCH.state.favourites).toEqual([favourite])
    expect(ui.startBlock.shown).toBe(false)
  })

  // A refusal still counts as an answer: the favourites hide, but the start-up block must go or
  // the screen would stay covered.
  it('hides the favourites when the service refuses, and still removes the block', async () => {
    const { SEARCH, sent, ui } = open()
    sent[0].json(200, { success: false, message: '未登录' })
    await flush()
    expect(SEARCH.state.showFavourites).toBe(false)
    expect(ui.startBlock.shown).toBe(false)
  })

  // Each stored text breaks in a different way: it doesn't parse, it has two names for one point,
  // or its name isn't a list. All must give two empty lists, since names and points are matched by
  // index.
  it.each([
    ['not JSON', '{name:'],
    ['lists of different length', JSON.stringify({ name: ['a', 'b'], point: [{ lat: '1', lng: '2' }] })],
    ['no lists', JSON.stringify({ name: 'a' })],
  ])('reads a history that is %s as none', (_, raw) => {
    const { SEARCH } = open({ TovoSearchParcHistory: raw })
    expect(SEARCH.state.history).toEqual({ name: [], point: [] })
  })

  it('focuses the field half a second after start, hiding the body until "取消"', () => {
    vi.useFakeTimers()
    const { SEARCH } = open({ TovoSearchParcHistory: HISTORY })
    // One millisecond short of the delay nothing may have happened; the next millisecond must fire
    // the timer.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1)
    expect(SEARCH.state.searching).toBe(false)
    vi.advanceTimersByTime(1)
    expect(SEARCH.state).toMatchObject({ searching: true, focusTick: 1 })
    expect(SEARCH.state.suggestions.places).toEqual([])
    // Typing first gives the cancel something to clear: the text must go along with the searching
    // flag.
    SEARCH.input('西湖')
    SEARCH.cancel()
    expect(SEARCH.state).toMatchObject({ searching: false, value: '' })
  })
})

describe('typing a destination', () => {
  it('sends nothing for white space only', () => {
    const { SEARCH, sent } = open()
    SEARCH.input('  \t ')
    // The single request is the favourites read from init.
    expect(sent).toHaveLength(1)
  })

  // Without a stored city the region segment is the literal word null, so the path keeps its
  // number of segments.
  it.each<{ name: string; stored: Record<string, string>; region: string }>([
    { name: 'no stored city', stored: {}, region: 'null' },
    { name: 'a stored city', stored: { myLocalCity: '杭州市' }, region: encodeURIComponent('杭州市') },
  ])('asks with the text without white space, one path segment, and $name', ({ stored, region }) => {
    const { SEARCH, pathOf, sent } = open(stored)
    SEARCH.input(' 西湖 a/b ')
    // White space inside the text goes too, so " 西湖 a/b " becomes "西湖a/b". Its slash is encoded as
    // %2F, otherwise it would split the text into two segments.
    expect(pathOf(sent[1])).toBe(`/parking/baidu/place/suggestion/${encodeURIComponent('西湖a/b')}/${region}`)
    expect(sent[1].headers.AuthToken).toBe('tok')
  })

  it('lists only places with a location, in the order given', async () => {
    const { SEARCH, sent } = open()
    SEARCH.input('西湖')
    // The middle entry has no location and couldn't be opened as a destination, so only the first
    // and third remain.
    sent[1].json(200, suggestion([place('西湖'), { name: '西湖区' }, place('西湖银泰', 30.25, 120.16)]))
    await flush()
    expect(SEARCH.state.suggestions.places).toEqual([
      { name: '西湖', lat: '30.1', lng: '120.1' },
      { name: '西湖银泰', lat: '30.25', lng: '120.16' },
    ])
  })

  // Only the first answer carries a readable list. The refusal and the unparsable data that follow
  // must not empty it, so 西溪 stays.
  it('keeps the list when the service refuses or sends something unreadable', async () => {
    const { SEARCH, sent } = open()
    SEARCH.input('西')
    sent[1].json(200, suggestion([place('西溪')]))
    SEARCH.input('西湖')
    sent[2].json(200, { success: false, message: 'x' })
    SEARCH.input('西湖区')
    sent[3].json(200, { success: true, data: 'not json' })
    await flush()
    expect(SEARCH.state.suggestions.places.map((p) => p.name)).toEqual(['西溪'])
  })

  it('never lets an overtaken answer replace the answer to later typing', async () => {
    const { SEARCH, sent } = open()
    SEARCH.input('西')
    SEARCH.input('西湖')
    // The later request is answered first, and the flush lets its list land before the older
    // answer arrives.
    sent[2].json(200, suggestion([place('西湖')]))
    await flush()
    sent[1].json(200, suggestion([place('西溪')]))
    await flush()
    expect(SEARCH.state.suggestions.places.map((p) => p.name)).toEqual(['西湖'])
  })

  it('shows no answer that arrives after "取消"', async () => {
    const { SEARCH, sent } = open()
    SEARCH.input('西湖')
    SEARCH.cancel()
    // The request was already out when the search was cancelled; its answer must not refill the
    // cleared list.
    sent[1].json(200, suggestion([place('西湖')]))
    await flush()
    expect(SEARCH.state.suggestions.places).toEqual([])
  })
})

describe('choosing a destination', () => {
  it('puts a new place at the front of the history, stores it as Location and opens its results', () => {
    const { SEARCH, storage, nav } = open({ TovoSearchParcHistory: HISTORY })
    // The name holds characters with a meaning in an address. Unencoded, the & would end the
    // parameter and the # would start the fragment.
    SEARCH.choose({ name: 'A&B #1 100%', lat: '30.3', lng: '120.2' })
    expect(storedHistory(storage)).toEqual({
      name: ['A&B #1 100%', '西湖文化广场', '武林广场'],
      point: [
        { lat: '30.3', lng: '120.2' },
        { lat: '30.28', lng: '120.17' },
        { lat: '30.27', lng: '120.16' },
      ],
    })
    expect(JSON.parse(storage.getItem('Location')!)).toEqual({ lat: '30.3', lng: '120.2' })
    expect(nav.moves).toEqual([`${ORIGIN}/search/searchDetail.html?carport=A%26B%20%231%20100%25`])
  })

  it('neither duplicates nor moves a place already in the history, and keeps its first point', () => {
    const { SEARCH, storage } = open({ TovoSearchParcHistory: HISTORY })
    // The same name comes with another point. The history keeps 30.27, 120.16 at index 1, while
    // Location takes the point just chosen, 31, 121.
    SEARCH.choose({ name: '武林广场', lat: '31', lng: '121' })
    expect(storedHistory(storage)).toEqual(JSON.parse(HISTORY))
    expect(JSON.parse(storage.getItem('Location')!)).toEqual({ lat: '31', lng: '121' })
  })

  it('opens a history entry with its own point and leaves the history as it is', () => {
    const { SEARCH, storage, nav } = open({ TovoSearchParcHistory: HISTORY })
    SEARCH.chooseHistory(1)
    expect(JSON.parse(storage.getItem('Location')!)).toEqual({ lat: '30.27', lng: '120.16' })
    // Compared as raw text, so even a rewrite with different formatting would fail.
    expect(storage.getItem('TovoSearchParcHistory')).toBe(HISTORY)
    expect(nav.moves).toEqual([
      `${ORIGIN}/search/searchDetail.html?carport=${encodeURIComponent('武林广场')}`,
    ])
  })

  it('opens a favourite with its id after storing the way back', () => {
    const { SEARCH, storage, nav } = open()
    // An id the service should not send, to show it goes out encoded.
    SEARCH.openFavourite({ parkingId: 'p 7' as unknown as number, name: 'x', position: 'y', spaceCount: 1 })
    // The stored link is this screen's own address.
    expect(storage.getItem('carportDetailLink')).toBe(`${ORIGIN}/search/search.html`)
    expect(nav.moves).toEqual([`${ORIGIN}/carport/carportDetail.html?id=p%207`])
  })
})

describe('clearing the history', () => {
  it('asks first; "取消" keeps everything', async () => {
    const { SEARCH, ui, storage } = open({ TovoSearchParcHistory: HISTORY })
    // Not awaited, because the promise settles only after a button is pressed below.
    void SEARCH.clearHistory()
    expect(ui.dialogs[0]).toMatchObject({
      title: '提示',
      content: '确定清除历史记录？',
      buttons: ['确认', '取消'],
    })
    // Buttons are reported by index: 0 is "确认", 1 is "取消".
    ui.dialogs[0].press(1)
    await flush()
    expect(SEARCH.state.history.name).toHaveLength(2)
    expect(storage.getItem('TovoSearchParcHistory')).toBe(HISTORY)
  })

  it('"确认" removes it, and the next choice starts a history of one', async () => {
    const { SEARCH, ui, storage } = open({ TovoSearchParcHistory: HISTORY })
    void SEARCH.clearHistory()
    ui.dialogs[0].press(0)
    await flush()
    expect(SEARCH.state.history.name).toEqual([])
    // The key itself is gone, not stored as empty lists.
    expect(storage.getItem('TovoSearchParcHistory')).toBeNull()
    // The place was in the old history, so a list of one shows that the copy in the state was
    // emptied as well as the store.
    SEARCH.choose({ name: '西湖文化广场', lat: '1', lng: '2' })
    expect(storedHistory(storage)).toEqual({ name: ['西湖文化广场'], point: [{ lat: '1', lng: '2' }] })
  })
})
