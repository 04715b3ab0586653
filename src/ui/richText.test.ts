// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitize } from './richText'

/**
 * Parses the sanitized string into a div that is never attached to the document, so the tests
 * query elements and attributes instead of comparing serialized text.
 */
const dom = (markup: string) => {
  const el = document.createElement('div')
  el.innerHTML = sanitize(markup)
  return el
}

describe('service markup', () => {
  it('keeps the formatting editors write', () => {
    const el = dom(
      '<p><b>粗体</b></p><ul><li>一</li></ul><ol><li>二</li></ol><img src="data:image/png;base64,AA" alt="图">',
    )
    expect(el.querySelector('b')?.textContent).toBe('粗体')
    expect(el.querySelectorAll('li')).toHaveLength(2)
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('图')
  })

  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '[onerror]'],
    ['a handler on any element', '<p onclick="alert(1)">x</p>', '[onclick]'],
    ['an svg script', '<svg><script>alert(1)</script></svg>', 'script'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
  ])('drops %s', (_, markup, selector) => {
    // The selector names just what must be gone: for `[onerror]` the image itself may stay, as
    // long as the handler does not.
    expect(dom(markup).querySelector(selector)).toBeNull()
  })

  // The leading space and mixed case check that matching a scheme does not depend on its exact
  // spelling. Plain http: fails too, since only loopback may use it.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:x',
    'http://plain.example/',
    'https://user:pw@evil.example/',
  ])('leaves a link to %s without its address', (href) => {
    const a = dom(`<a href="${href}">点此</a>`).querySelector('a')
    // `?? null` also turns a missing anchor into null, so this line alone would pass if the whole
    // link were dropped; the text check below proves that the element stayed.
    expect(a?.getAttribute('href') ?? null).toBeNull()
    expect(a?.textContent).toBe('点此')
  })

  // What an editor writes stays; nothing that takes the app's looks, hooks or behaviour does.
  it.each([
    ['<p class="start-block">x</p>', 'p', 'class', null],
    ['<div id="app">x</div>', 'div', 'id', null],
    ['<h3 id="title" class="screen-header">x</h3>', 'h3', 'class', null],
    ['<p style="position:fixed;inset:0">x</p>', 'p', 'style', null],
    ['<p data-start-block>x</p>', 'p', 'data-start-block', null],
    ['<img src="a.png" srcset="b.png 2x" alt="">', 'img', 'srcset', null],
    ['<img src="a.png" alt="图">', 'img', 'alt', '图'],
    ['<img src="a.png" alt="" width="320">', 'img', 'width', '320'],
    ['<p title="说明">x</p>', 'p', 'title', '说明'],
    ['<p lang="en" dir="ltr">x</p>', 'p', 'lang', 'en'],
    ['<table><tr><td colspan="2">x</td></tr></table>', 'td', 'colspan', '2'],
  ])('%s: the %s attribute %s is %s', (markup, selector, attribute, kept) => {
    const el = dom(markup).querySelector(selector)
    // Must come before the attribute check: a null attribute means something only if the element
    // itself survived.
    expect(el).not.toBeNull()
    expect(el!.getAttribute(attribute)).toBe(kept)
  })

  it('cannot dress as the start-up block', () => {
    // The queries below search descendants of the wrapper div, so they cover the service's own
    // div, which stays but loses its attributes.
    const el = dom('<div class="start-block" id="app" data-start-block><b>维护通知</b></div>')
    expect(el.querySelector('.start-block, #app, [data-start-block], [class], [id]')).toBeNull()
    expect(el.textContent).toBe('维护通知')
  })

  it('opens web links outside the app, unable to reach back', () => {
    // The hook sets `target` itself, so the `_self` written here cannot survive.
    const a = dom('<a href="https://help.tovo.example/guide" target="_self">帮助</a>').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://help.tovo.example/guide')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps mail and phone links', () => {
    // Both schemes match `CONTACT_LINK`, so the hook keeps these addresses without passing them to
    // `outsideAddress`.
    const links = dom(
      '<a href="tel:4000000000">电话</a><a href="mailto:help@tovo.example">邮件</a>',
    ).querySelectorAll('a')
    expect([...links].map((a) => a.getAttribute('href'))).toEqual([
      'tel:4000000000',
      'mailto:help@tovo.example',
    ])
  })

  // The screen's header is the h1: the service's own section headings follow on from it.
  it.each([
    [
      'from an h3',
      '<h3 title="t">须知</h3><p>x</p><h4>细则</h4>',
      2,
      '<h2 title="t">须知</h2><p>x</p><h3>细则</h3>',
    ],
    ['from an h1', '<h1>说明</h1><h2>一</h2>', 2, '<h2>说明</h2><h3>一</h3>'],
    [
      'under a deeper heading, no further than h6',
      '<h2>a</h2><h5><b>b</b></h5>',
      4,
      '<h4>a</h4><h6><b>b</b></h6>',
    ],
    ['already in place', '<h2>a</h2>', 2, '<h2>a</h2>'],
    ['without a level', '<h3>a</h3>', undefined, '<h3>a</h3>'],
  ])('moves the headings %s', (_, markup, from, moved) => {
    // Whole strings are compared, so attributes and nested markup must move along with each
    // heading. With h2 and h5 from level 4 the shift is 4 - 2 = 2: h2 becomes h4, and h5 would be
    // 7 but is capped at h6.
    expect(sanitize(markup, from)).toBe(moved)
  })

  // Anything but a string returns early, before DOMPurify runs, so 42 gives an empty string and
  // not "42".
  it.each([undefined, null, 42, { a: 1 }])('shows nothing for %s', (value) => {
    expect(sanitize(value)).toBe('')
  })
})
