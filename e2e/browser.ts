// Debian's chromium (or CHROMIUM_PATH), started headless with nothing that reaches outside this machine.

import { execFileSync } from 'node:child_process'
import { chromium, type Browser } from 'playwright-core'
import { watchPageErrors } from './pageErrors'

/**
 * A set `CHROMIUM_PATH` wins and is not checked; an empty one counts as unset.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` fails for an unknown name, and that throws, leading on to the next. The trim drops
      // the line break after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH')
}

export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  // Callers get what `watchPageErrors` returns, not the bare browser.
  return watchPageErrors(browser)
}
