// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { scriptAnalytics } from './analytics'

describe('page-view analytics', () => {
  it('asks the hosted script with the site id alone, and no referrer', () => {
    // Puts a login code and a mobile number in the page's address, so the exact match on the
    // script's address below fails if either is passed on.
    window.history.replaceState(null, '', '/loginRegister/login.html?code=WXCODE&mobileNo=13800000000')
    const added: HTMLScriptElement[] = []
    const doc = {
      createElement: (tag: string) => document.createElement(tag),
      head: { appendChild: (el: HTMLScriptElement) => added.push(el) },
    } as unknown as Document
    scriptAnalytics(doc, 'https://stats.example/count.js', 'site 1').pageView()
    // The space in "site 1" becomes %20, and the id follows a question mark because the script's
    // address has no query yet.
    expect(added.map((el) => el.getAttribute('src'))).toEqual(['https://stats.example/count.js?id=site%201'])
    expect(added[0].referrerPolicy).toBe('no-referrer')
  })
})
