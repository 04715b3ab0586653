// The map home's marker work at scale: a map holding thousands of car parks, dragged ten times, each
// drag dropping the pins that left the view and reloading the car parks around the new centre.
// Compares the keyed marker sets of MAP with a list scan (`pointIndexOf` over all markers per record).

import { performance } from 'node:perf_hooks'
import type { ScreenContext } from '../src/features/context'
import { pointInBounds, type MapBounds, type MapIcon, type MapMarker } from '../src/bridges/map/port'
import { pointIndexOf } from '../src/core/geo'
import { FakeMapView } from '../src/bridges/map/fake'
import { createMap, OTHER_Z, OWN_Z, pointOf, splitCarparks } from '../src/features/carpark/map'
import type { CarparkRecord } from '../src/features/carpark/record'

/** Per-reload budget: one frame. */
export const BUDGET_MS = 16
const DRAGS = 10
const ROUNDS = 5
/** Car parks per column of the synthetic city; a drag moves the view by whole columns. */
const ROWS = 50
const DX = 0.0004
const DY = 0.0004
const ORIGIN = { lng: 120.1, lat: 30.2 }

interface Case {
  held: number
  reload: number
}

export const CASES: Case[] = [
  { held: 2000, reload: 500 },
  { held: 4000, reload: 1000 },
  { held: 8000, reload: 2000 },
]

/** Deterministic random numbers, so every run drags through the same city. */
function random(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The k-th car park: columns of ROWS, service and other car parks alternating. */
function carpark(k: number): CarparkRecord {
  const col = Math.floor(k / ROWS)
  const row = k % ROWS
  return {
    parkingType: k % 2 === 0 ? 1 : 2,
    id: k,
    name: `停车场${k}`,
    position: '杭州市',
    longitude: +(ORIGIN.lng + col * DX).toFixed(6),
    latitude: +(ORIGIN.lat + row * DY).toFixed(6),
    referPrice: '5元/小时',
    detail_info: { total: 100, remain: 10, spaceLeftCount: 3, spaceGrabCount: 1, description: '暂无' },
  }
}

/** A view showing columns [first, first + cols). */
function boundsOf(first: number, cols: number): MapBounds {
  const west = ORIGIN.lng + first * DX - DX / 2
  const east = ORIGIN.lng + (first + cols) * DX - DX / 2
  const south = ORIGIN.lat - DY / 2
  const north = ORIGIN.lat + ROWS * DY
  return {
    southWest: { lng: west, lat: south },
    northEast: { lng: east, lat: north },
    center: { lng: (west + east) / 2, lat: (south + north) / 2 },
  }
}

class BenchView extends FakeMapView {
  bounds: MapBounds = boundsOf(0, 1)
  override getBounds() {
    return this.bounds
  }
}

/** The marker work of one reload, as the map home does it. */
interface MarkerWork {
  dropOutside(view: BenchView): void
  show(view: BenchView, records: CarparkRecord[]): void
  held(): number
}

function keyedWork(icons: { own: MapIcon; other: MapIcon }): MarkerWork {
  const MAP = createMap({} as ScreenContext, { navigate: () => {} })
  return {
    dropOutside: (view) => MAP.dropOutside(view, pointInBounds),
    show: (view, records) => MAP.showCarparks(view, records, icons),
    held: () => MAP.myMarkers.size + MAP.markers.size,
  }
}

/** The same work over plain lists, looking each record up with a scan of every marker. */
function scanWork(icons: { own: MapIcon; other: MapIcon }): MarkerWork {
  let myMarkers: MapMarker[] = []
  let markers: MapMarker[] = []
  const keepInside = (view: BenchView, list: MapMarker[]) => {
    const bounds = view.getBounds()
    const kept: MapMarker[] = []
    for (const m of list) {
      if (pointInBounds(m.getPosition(), bounds)) kept.push(m)
      else view.removeMarker(m)
    }
    return kept
  }
  const place = (view: BenchView, list: MapMarker[], records: CarparkRecord[], own: boolean) => {
    for (const r of records) {
      const point = pointOf(r)
      if (!point || pointIndexOf(list, point)) continue
      const m = view.marker(point, own ? icons.own : icons.other)
      list.push(m)
      m.setZIndex(own ? OWN_Z : OTHER_Z)
      if (own) m.setBounce(true)
      view.addMarker(m)
      m.onClick(() => {})
    }
  }
  return {
    dropOutside(view) {
      markers = keepInside(view, markers)
      myMarkers = keepInside(view, myMarkers)
    },
    show(view, records) {
      const { own, other } = splitCarparks(records)
      place(view, myMarkers, own, true)
      place(view, markers, other, false)
    },
    held: () => myMarkers.length + markers.length,
  }
}

/** Ten drags over a map holding `held` car parks; returns the time of each reload's marker update. */
function drive(
  make: typeof keyedWork,
  { held, reload }: Case,
  seed: number,
): { times: number[]; held: number[] } {
  const view = new BenchView()
  const icons = {
    own: view.icon('own.svg', { width: 25, height: 35 }),
    other: view.icon('other.svg', { width: 25, height: 35 }),
  }
  const work = make(icons)
  const cols = held / ROWS
  // Half of each reload is the strip that came into view, half car parks already on the map.
  const step = Math.max(1, Math.round(reload / 2 / ROWS))
  const next = random(seed)
  let first = 0
  view.bounds = boundsOf(first, cols)
  const all: CarparkRecord[] = []
  for (let k = 0; k < held; k++) all.push(carpark(k))
  work.show(view, all)

  const times: number[] = []
  const counts: number[] = []
  for (let d = 0; d < DRAGS; d++) {
    first += step
    view.bounds = boundsOf(first, cols)
    const records: CarparkRecord[] = []
    const entered = (first + cols - step) * ROWS
    for (let k = entered; k < (first + cols) * ROWS; k++) records.push(carpark(k))
    while (records.length < reload) {
      const k = first * ROWS + Math.floor(next() * (cols - step) * ROWS)
      records.push(carpark(k))
    }
    const t0 = performance.now()
    work.dropOutside(view)
    work.show(view, records)
    times.push(performance.now() - t0)
    counts.push(work.held())
    if (view.onMap.size !== work.held()) throw new Error('markers on the map and in the sets differ')
  }
  return { times, held: counts }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const fmt = (ms: number) => ms.toFixed(2).padStart(8)

export interface Row extends Case {
  keyedMedian: number
  keyedMax: number
  scanMedian: number
  heldAfter: number
}

export function measure(cases: Case[] = CASES): Row[] {
  // Warm the JIT on a small case before timing.
  drive(keyedWork, { held: 1000, reload: 250 }, 1)
  drive(scanWork, { held: 1000, reload: 250 }, 1)
  return cases.map((c) => {
    const keyed: number[] = []
    const scan: number[] = []
    let heldAfter = 0
    for (let r = 0; r < ROUNDS; r++) {
      const k = drive(keyedWork, c, r + 7)
      keyed.push(...k.times)
      heldAfter = k.held[k.held.length - 1]
      if (r < 2) scan.push(...drive(scanWork, c, r + 7).times)
    }
    return {
      ...c,
      keyedMedian: median(keyed),
      keyedMax: Math.max(...keyed),
      scanMedian: median(scan),
      heldAfter,
    }
  })
}

/** Prints the table; true when the headline case fits the budget and the keyed work grows linearly. */
export function run(): boolean {
  const rows = measure()
  console.info(`\nmap home: marker update per reload (${DRAGS} drags, ${ROUNDS} rounds)\n`)
  console.info('    held  reload   keyed med   keyed max  scan med   scan/keyed   keyed µs/marker')
  for (const r of rows) {
    console.info(
      `${String(r.held).padStart(8)}${String(r.reload).padStart(8)}  ${fmt(r.keyedMedian)}ms  ${fmt(r.keyedMax)}ms ${fmt(r.scanMedian)}ms` +
        `${(r.scanMedian / r.keyedMedian).toFixed(1).padStart(11)}×${((r.keyedMedian / r.held) * 1000).toFixed(3).padStart(16)}`,
    )
  }
  const head = rows[0]
  const last = rows[rows.length - 1]
  const withinBudget = head.keyedMax < BUDGET_MS
  // Linear: the cost per held marker stays about the same while the map grows fourfold.
  const growth = last.keyedMedian / last.held / (head.keyedMedian / head.held)
  const linear = growth < 2
  console.info(
    `\n${withinBudget ? 'ok  ' : 'FAIL'} ${head.held} held, ${head.reload} per reload: slowest reload ${head.keyedMax.toFixed(2)} ms (budget ${BUDGET_MS} ms)`,
  )
  console.info(
    `${linear ? 'ok  ' : 'FAIL'} per-marker cost grows ${growth.toFixed(2)}× from ${head.held} to ${last.held} held (linear below 2×)`,
  )
  return withinBudget && linear
}
