// What the driver types or pastes is what the fields hold and what is checked; an address without an
// order, and an order saved under another account, show no order.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  api,
  launch,
  mobileNumbers,
  openSignedIn,
  pathOf,
  readWorld,
  serviceUrl,
  shot,
  signIn,
  type World,
} from './harness'

let browser: Browser
let world: World
// One browser serves the whole file, and the world is read once before the cases start; the
// saved-order case takes its car park from it.
beforeAll(async () => {
  browser = await launch()
  world = await readWorld()
})
afterAll(async () => {
  await browser?.close()
})

// Mobile numbers of this file: 137502600xx.
const freshMobile = mobileNumbers('137502600')

/**
 * Signs in a fresh mobile number on each call, so cases running side by side share the browser but
 * no account. The caller owns the returned context and must close it; errors keeps filling while
 * the page lives, so check it last.
 */
async function opened(path: string) {
  const token = await signIn(freshMobile())
  const { page, context } = await openSignedIn(browser, 'android', path, token)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return { page, context, token, errors }
}

const ADD_SPACE = '/carport/addCarport.html?park=A&id=1&carport=B1-001&carportId=7&name=&phone='

interface Field {
  name: string
  path: string
  selector: string
  text: string
  /** Opens the field where it starts hidden. */
  before?: (page: Page) => Promise<void>
}

/**
 * The texts run long on purpose: 12 digits where a mobile number has 11, or 1001 characters
 * against the feedback's limit of 1000. A field that silently cut its input would fail its row.
 */
const FIELDS: Field[] = [
  { name: 'the add-space phone', path: ADD_SPACE, selector: '[data-phone]', text: '139123456789' },
  { name: 'the add-space contact', path: ADD_SPACE, selector: '[data-name]', text: '王'.repeat(25) },
  {
    name: 'the invoice phone',
    path: '/invoice/invoice.html?money=10.00',
    selector: '[name=receivePhone]',
    text: '139123456789',
  },
  {
    name: 'the invoice title',
    path: '/invoice/invoice.html?money=10.00',
    selector: '[name=receiptTop]',
    text: '抬'.repeat(70),
  },
  {
    name: 'the invoice address',
    path: '/invoice/invoice.html?money=10.00',
    selector: '[name=detail]',
    text: '址'.repeat(230),
  },
  {
    name: 'the code check',
    path: '/bankCard/verifyPhone.html?type=1',
    selector: '[data-test=code]',
    text: '1234567890',
  },
  {
    name: 'the feedback',
    path: '/personal/adviceFeedback.html',
    selector: '[data-feedback-text]',
    text: '反'.repeat(1001),
  },
]

describe('a field holds what was typed or pasted', () => {
  // Each row becomes a pair so that %s prints the name in the title while the callback takes the
  // whole row.
  it.concurrent.for(FIELDS.map((f) => [f.name, f] as const))('%s', async ([, f]) => {
    const { page, context, errors } = await opened(f.path)
    try {
      const field = page.locator(f.selector)
      await field.waitFor()
      await f.before?.(page)
      // Typed key by key, then pasted over.
      await field.pressSequentially(f.text.slice(0, 14))
      // Fourteen characters keep the typing short: the 12-digit phone is typed whole, the
      // 1001-character feedback only in its first 14.
      expect(await field.inputValue()).toBe(f.text.slice(0, 14))
      // Empties the field first; otherwise the paste would land beside the typed characters and
      // the comparison with the full text would fail.
      await field.fill('')
      await field.focus()
      // insertText delivers the whole text as one input without key events, as a paste does, so
      // handlers that listen only for keys do not see it.
      await page.keyboard.insertText(f.text)
      expect(await field.inputValue()).toBe(f.text)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('what is checked is what was typed', () => {
  // One digit too few and one too many, around the 11 of a valid number.
  it.concurrent.for(['1391234567', '139123456789'])(
    'the add-space form refuses %s with 手机号码格式不正确！ and registers nothing',
    async (phone) => {
      const { page, context, token } = await opened(ADD_SPACE)
      try {
        await page.locator('[data-name]').fill('王')
        await page.locator('[data-phone]').pressSequentially(phone)
        await page.locator('[data-submit]').click()
        // Waiting for the message comes first: right after the click the path and the list would
        // still look unchanged even if the form were about to be accepted.
        await page.getByRole('status').filter({ hasText: '手机号码格式不正确！' }).waitFor()
        expect(pathOf(page)).toBe('/carport/addCarport.html')
        // Asks the service itself with the same token. The account is new, so an empty list shows
        // that the refused form registered nothing.
        const spaces = await api(token, 'GET', '/user/parking/space/list')
        expect(spaces.data).toEqual([])
      } finally {
        await context.close()
      }
    },
  )

  // Follows one text through the limit: 1001 characters are counted and marked but still sent, the
  // service's refusal shows in a dialog, and 1000 characters go through.
  it('the feedback counts past the service’s limit, cuts nothing, and the service’s refusal speaks', async () => {
    const { page, context } = await opened('/personal/adviceFeedback.html')
    try {
      const field = page.locator('[data-feedback-text]')
      await field.focus()
      await page.keyboard.insertText('反'.repeat(1001))
      const count = page.locator('[data-feedback-count]')
      expect((await count.textContent())?.trim()).toBe('1001/1000')
      expect(await count.getAttribute('class')).toContain('over')
      await shot(page, 'typed-feedback-over')
      await page.locator('[data-submit]').click()
      const dialog = page.getByRole('dialog').filter({ hasText: '反馈内容不能超过1000个字' })
      await dialog.waitFor()
      await dialog.getByRole('button').click()
      // The refusal must leave the text whole, so the driver can shorten it instead of writing it
      // again.
      expect(await field.inputValue()).toHaveLength(1001)
      // One character fewer is taken.
      await field.press('End')
      await field.press('Backspace')
      await page.locator('[data-submit]').click()
      // Moving on to customer service is the sign that the 1000 characters were accepted.
      await page.waitForURL(/\/personal\/customerService\.html/)
    } finally {
      await context.close()
    }
  })
})

describe('the order detail', () => {
  // None of the four addresses carries an order id: two have no query, one has an empty id and one
  // leaves the id out.
  it.concurrent.for([
    '/order/reserveOrderDetail.html',
    '/order/reserveOrderDetail.html?id=&type=1&status=0',
    '/order/robOrderDetail.html',
    '/order/robOrderDetail.html?type=2&status=-1',
  ])('at %s says there is no order, with nothing thrown', async (path) => {
    const { page, context, errors } = await opened(path)
    try {
      await page.locator('[data-missing]').filter({ hasText: '没有找到这个订单' }).waitFor()
      expect(await page.locator('[data-start-block]').count()).toBe(0)
      expect(await page.locator('[data-qr]').count()).toBe(0)
      if (path === '/order/reserveOrderDetail.html') await shot(page, 'typed-order-detail-missing')
      // Leaves time for a late error to reach the list before it is compared with an empty one.
      await page.waitForTimeout(300)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  // Books as the first account, opens the order so the device saves it, then swaps the token
  // twice: the second account must see nothing, the first must find its order again.
  it('shows nothing of an order saved on the device for another account', async () => {
    const park = world.carparks.bookAndGrab
    const first = await signIn(freshMobile())
    await api(first, 'POST', `/user/car/add/${encodeURIComponent('浙A26008')}`)
    const booked = await api(first, 'POST', `/parking/book/${park.id}`, {
      startTime: '2027-04-02 11:00',
      endTime: '2027-04-02 16:00',
    })
    expect(booked).toMatchObject({ success: true })
    const { orderId } = booked.data as { orderId: number }
    // Encoding leaves plain digits as they are, so an order id of 42 is still 42 after both
    // rounds.
    const twice = encodeURIComponent(encodeURIComponent(String(orderId)))
    const detail = `/order/reserveOrderDetail.html?id=${twice}&type=1&status=0`
    const { page, context } = await openSignedIn(browser, 'android', detail, first)
    try {
      await page.locator('[data-park]').waitFor()
      // Seeing the park and the cancel button here gives the later counts of 0 their meaning: the
      // same address does show them to the owner.
      await page.locator('[data-cancel]').waitFor()
      // Another account signs in on the same device, and the same address is opened.
      const second = await signIn(freshMobile())
      // Swaps only the token. The rest of localStorage stays, as on a shared phone, so what was
      // saved for the first account is still there.
      await page.evaluate((t) => localStorage.setItem('TovoParking', t), second)
      await page.goto(serviceUrl() + detail)
      // Until the start-up block is gone the screen has drawn nothing, and the counts below would
      // be 0 for the wrong reason.
      await page.locator('[data-start-block]').waitFor({ state: 'detached' })
      expect(await page.locator('[data-park]').count()).toBe(0)
      expect(await page.locator('[data-cancel]').count()).toBe(0)
      // The first account, back, has its saved order; without signal too.
      await page.evaluate((t) => localStorage.setItem('TovoParking', t), first)
      await page.goto(serviceUrl() + detail)
      await page.locator('[data-park]').waitFor()
      // Cuts only the API calls; the page and its scripts still load on the reload, so the park
      // name below has to come from what the device saved.
      await page.route('**/API/**', (route) => route.abort('internetdisconnected'))
      await page.reload()
      await page.locator('[data-offline]').waitFor()
      expect(await page.locator('[data-park] h2').textContent()).toBe(park.name)
    } finally {
      await context.close()
    }
  })
})
