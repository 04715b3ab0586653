// Small fakes of core's ports for handler and core tests.

import type { HttpOutcome, HttpRequest, Transport } from '../http'
import { NOTICE_BUTTON, NOTICE_TITLE, type DialogOptions, type Navigation, type UiPort } from '../ports'

export interface SentRequest extends HttpRequest {
  answer(outcome: HttpOutcome): void
  json(status: number, body: unknown): void
}

/** A transport whose requests wait until the test answers them. */
export function fakeTransport() {
  const sent: SentRequest[] = []
  const transport: Transport = {
    send(request, signal) {
      return new Promise<HttpOutcome>((resolve) => {
        // A promise settles once, so an answer given after an abort changes nothing, nor does an
        // abort after the answer. The request stays in `sent` either way.
        signal.addEventListener('abort', () => resolve({ kind: 'aborted' }))
        sent.push({
          ...request,
          answer: resolve,
          // A string body goes out as it is, so a test can answer with text that isn't valid JSON;
          // other bodies are serialized first.
          json: (status, body) =>
            resolve({
              kind: 'response',
              status,
              text: typeof body === 'string' ? body : JSON.stringify(body),
            }),
        })
      })
    },
  }
  return { transport, sent }
}

export interface FakeUi extends UiPort {
  dialogs: (DialogOptions & { press(i: number): void })[]
  tips: { message: string; kind?: string }[]
  /** The loading overlay: whether it stands now, and how often it was shown and hidden. */
  loading: { shown: boolean; shows: number; hides: number }
}

export function fakeUi(): FakeUi {
  // Shown from the beginning; code that expects the start block gone needs startBlock.hide()
  // first.
  let block = true
  const ui: FakeUi = {
    dialogs: [],
    tips: [],
    // Goes through ui.dialog, so a notice also waits in `dialogs` and resolves only when the test
    // presses it.
    notice: (content, button = NOTICE_BUTTON) =>
      ui.dialog({ title: NOTICE_TITLE, content, buttons: [button] }).then(() => undefined),
    dialog(options) {
      return new Promise((resolve) => {
        const entry = {
          ...options,
          press: (i: number) => {
            // Leaves the list before the promise resolves, so the dialogs behind it move down:
            // once dialogs[0] is pressed, the next one is dialogs[0].
            ui.dialogs.splice(ui.dialogs.indexOf(entry), 1)
            resolve(i)
          },
        }
        ui.dialogs.push(entry)
      })
    },
    loading: { shown: false, shows: 0, hides: 0 },
    showLoading() {
      ui.loading.shown = true
      ui.loading.shows++
    },
    hideLoading() {
      ui.loading.shown = false
      ui.loading.hides++
    },
    tip: (message, kind) => void ui.tips.push({ message, kind }),
    startBlock: {
      get shown() {
        return block
      },
      show: () => void (block = true),
      hide: () => void (block = false),
    },
  }
  return ui
}

export const ORIGIN = 'https://app.example.test'

export function fakeNav(path = '/home/findCarport.html') {
  const moves: string[] = []
  /** The moves made with `replace`, also listed in `moves`. */
  const replaced: string[] = []
  // Follows go and replace, so code reading nav.href after a move sees the new address, while
  // `landing` keeps the first.
  let href = ORIGIN + path
  let reloads = 0
  const nav: Navigation & { moves: string[]; replaced: string[]; readonly reloads: number } = {
    moves,
    replaced,
    get href() {
      return href
    },
    landing: ORIGIN + path,
    origin: ORIGIN,
    base: '/',
    go(address) {
      moves.push(address)
      href = address
    },
    replace(address) {
      moves.push(address)
      replaced.push(address)
      href = address
    },
    reload: () => void reloads++,
    // A getter, because a plain property would keep the 0 it was created with.
    get reloads() {
      return reloads
    },
  }
  return nav
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Each await lets one round of queued callbacks run, enough for promise chains of about ten
  // steps; timers don't fire here.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
