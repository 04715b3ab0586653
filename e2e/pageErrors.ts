// Uncaught errors of every page the journeys open: each journey fails on any (e2e/failOnPageErrors.ts).

import type { Browser, BrowserContext } from 'playwright-core'

const seen: string[] = []

/** The errors seen since the last call. */
export const takePageErrors = (): string[] => seen.splice(0)

function watch(context: BrowserContext) {
  context.on('page', (page) => {
    page.on('pageerror', (e) => seen.push(`${page.url()}: ${e.message}`))
  })
}

/** Every page of the browser's contexts (`newPage` makes one too) reports its uncaught errors. */
export function watchPageErrors(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (options) => {
    const context = await newContext(options)
    watch(context)
    return context
  }
  return browser
}
