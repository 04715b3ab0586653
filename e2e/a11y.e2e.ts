// Every built screen, and the states a driver meets on them, checked by axe in the Android and WeChat
// settings: no finding at all, minor ones included. A new screen adds a row to SCREENS (and its states to
// STATES).

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { createStore, memoryStorage } from '../src/core/store'
import { builtScreenIds } from './builtScreens'
import { axe, elementsOf, keepFindings, smallTargets, type Finding } from './axe'
import {
  dev,
  launch,
  mobileNumbers,
  openApp,
  readWorld,
  serviceUrl,
  signIn,
  type Setting,
  type World,
} from './harness'

let browser: Browser
/**
 * Filled in `beforeAll`, so it is still undefined while the tables below are built. Rows may read
 * it only inside functions that run when a test opens its screen.
 */
let world: World
beforeAll(async () => {
  browser = await launch()
  world = await readWorld()
})

/**
 * Raw findings by test label. Labels carry the setting, so the Android and WeChat runs of a screen
 * do not overwrite one another.
 */
const findings: Record<string, Finding[]> = {}
// Runs after failed tests as well, so the findings are kept in that case too. The optional call
// covers a launch that failed and left no browser.
afterAll(async () => {
  keepFindings('screens', findings)
  await browser?.close()
})

const enc = encodeURIComponent
/**
 * The base of both saved orders below: the reservation uses it as it stands, the grabbed order
 * adds its own id, date and hours.
 */
const SAVED_ORDER = {
  bookorderId: 1,
  name: '竹竿巷公共停车场',
  position: '杭州市拱墅区竹竿巷52号',
  spaceInfo: 'B1-001',
  parkingId: 136,
  parkingSpaceId: 1,
  longitude: 120.16253,
  latitude: 30.27852,
  favoriteparking: 0,
  bookStartTime: '2027-03-10 11:00',
  bookEndTime: '2027-03-10 15:00',
  bookPrice: 5,
  realPrice: 23.5,
}
// The seeded driver with coupons in every state and messages.
const SEEDED_DRIVER = '13812345678'
const DESTINATION = { Location: JSON.stringify({ lat: '30.28103', lng: '120.17103' }) }

interface A11yCase {
  /** The screen id; the address is /<id>.html. */
  id: string
  /**
   * A function, since many addresses need ids from `world`. `open` calls it after `before`, so it
   * can also use what that step has just made. The result goes behind the '?' as it is, so values
   * must already be encoded.
   */
  query?: () => string
  /**
   * The function form is for entries built from `world`; a plain object does when the content is
   * fixed.
   */
  storage?: Record<string, string> | (() => Record<string, string>)
  /** Orders saved on the device for the signed-in driver, by order id. */
  orders?: Record<string, unknown[]>
  /** Opens with a fresh session. */
  signedIn?: boolean
  /** Signs in as this seeded account instead of a fresh one (for screens that show its records). */
  as?: string
  /** Runs before the screen opens (makes what it shows). */
  before?: () => Promise<void>
  /** The onboarding flag is left unset. */
  newcomer?: boolean
  /** Findings kept on purpose, by rule id (see NO_TITLE). */
  allow?: string[]
  /** Steps between the address and the screen (the WeChat authorisation of the login). */
  arrive?: (page: Page, setting: Setting) => Promise<void>
}

/**
 * A state is a screen case plus one further step: `open` brings up the screen as usual, `reach`
 * then acts on it. `allow` and the other fields keep their meaning.
 */
interface StateCase extends A11yCase {
  state: string
  /** Brings the screen into the state once it has started. */
  reach(page: Page): Promise<void>
}

// These screens have no window title by the app's own rule (the WeChat browser shows none for them).
const NO_TITLE = ['document-title']

// The plate keys of the 9- and 10-column pages: a 375 px row has no more room, so their buttons tile the key
// strip instead (checked below). The map's car park list shows only while focused. The simulated platform's own
// chip is no part of the app.
// Links inside a sentence of the service's own text (answers, notices) keep the line's height, as the inline
// exception of the target size rule allows.
const SMALL_BY_LAYOUT = [
  '[data-plate-keyboard] .key',
  '.sim-chip',
  '[data-listed] button:not(:focus)',
  '.rich-text a',
]

/**
 * The rows are needed when the tests are collected, before `beforeAll` has run. The ids must match
 * `builtScreenIds` exactly, which a test below checks, and `STATES` takes most of its cases from
 * here.
 */
const SCREENS: A11yCase[] = [
  { id: 'index', newcomer: true },
  { id: 'home/findCarport', allow: NO_TITLE },
  { id: 'home/personalCenter', signedIn: true },
  { id: 'search/search', signedIn: true },
  {
    id: 'search/searchDetail',
    query: () => `carport=${enc('武林广场')}`,
    storage: DESTINATION,
    signedIn: true,
  },
  { id: 'search/searchMap', storage: DESTINATION, signedIn: true },
  { id: 'search/nearDiscount', query: () => `id=${world.carparks.withCoupons.id}`, signedIn: true },
  { id: 'carport/carportDetail', query: () => `id=${world.carparks.withPictures.id}`, signedIn: true },
  {
    id: 'carport/carportMap',
    query: () => {
      const c = world.carparks.withPictures
      return `lng=${c.longitude}&lat=${c.latitude}&name=${enc(c.name)}`
    },
  },
  {
    id: 'carport/carportGuide',
    query: () => {
      const s = world.spaces.withGuide
      return `id=${s.spaceId}&name=${enc(s.parkingName)}&spaceInfo=${enc(s.spaceInfo)}`
    },
    signedIn: true,
  },
  { id: 'carport/reserve', query: () => `id=${world.carparks.bookAndGrab.id}`, signedIn: true },
  { id: 'order/rentCarOrder', signedIn: true },
  {
    id: 'order/reserveOrderDetail',
    // Encoding '1' twice still gives '1', so the address reads id=1&type=1&status=0. That id is
    // also the key under `orders`, which is how the page can find the saved order.
    query: () => `id=${enc(enc('1'))}&type=${enc(enc('1'))}&status=0`,
    // The order saved on an earlier visit (the service answers this user with a refusal).
    orders: { '1': [SAVED_ORDER] },
    signedIn: true,
  },
  {
    id: 'order/robOrderDetail',
    // Comes out as id=2&type=2&status=-1, with the id matching the key '2' and the `graborderId`
    // of the saved order.
    query: () => `id=${enc(enc('2'))}&type=${enc(enc('2'))}&status=-1`,
    orders: {
      '2': [
        {
          ...SAVED_ORDER,
          graborderId: 2,
          grabDate: '2027-03-10',
          grabstartTime: '09:00',
          grabendTime: '18:00',
          payDate: '',
        },
      ],
    },
    signedIn: true,
  },
  { id: 'order/finishRentCarOrderDetail', query: () => 'id=1&type=1', signedIn: true },
  { id: 'order/orderDetailView', query: () => 'id=1&type=1', signedIn: true },
  { id: 'personal/addCarportNum', signedIn: true },
  { id: 'personal/alterCarportNum', signedIn: true },
  { id: 'personal/alterName', signedIn: true },
  { id: 'personal/alterReportName', signedIn: true },
  { id: 'personal/alterSex', signedIn: true },
  { id: 'personal/alterPhone', signedIn: true },
  { id: 'personal/alterPassword', signedIn: true },
  { id: 'personal/commonUseCarport', signedIn: true },
  { id: 'personal/personalData', signedIn: true },
  { id: 'personal/myDiscount', signedIn: true, as: SEEDED_DRIVER },
  { id: 'personal/myBusinessDiscount', signedIn: true, as: SEEDED_DRIVER },
  {
    id: 'personal/discountDetail',
    query: () => `id=${world.driver.businessCoupon}`,
    signedIn: true,
    as: SEEDED_DRIVER,
  },
  { id: 'personal/customerService', signedIn: true },
  { id: 'personal/viewSolution', query: () => 'categoryId=1', signedIn: true },
  {
    id: 'personal/solutionDetail',
    query: () => `title=${enc('如何预订停车位？')}&id=1`,
    signedIn: true,
  },
  { id: 'personal/adviceFeedback', signedIn: true },
  { id: 'personal/messageCenter', signedIn: true, as: SEEDED_DRIVER },
  { id: 'personal/myFinance', signedIn: true, as: SEEDED_DRIVER },
  { id: 'personal/myCash', signedIn: true, as: SEEDED_DRIVER },
  { id: 'personal/cashExplain', signedIn: true, as: SEEDED_DRIVER },
  { id: 'bankCard/addCard', signedIn: true },
  { id: 'bankCard/withdraw', signedIn: true, as: SEEDED_DRIVER },
  { id: 'bankCard/rechargeHistory', signedIn: true },
  { id: 'bankCard/rechargeForOneself', signedIn: true },
  { id: 'bankCard/rechargeForOthers', query: () => `mobile=${SEEDED_DRIVER}`, signedIn: true },
  {
    id: 'bankCard/writeCardMessage',
    query: () => `cardNum=${encodeURIComponent('6225 8812 3456 7890')}&bankName=null&type=null`,
    signedIn: true,
  },
  {
    id: 'bankCard/cardType',
    query: () => `cardNum=${encodeURIComponent('6225 8812 3456 7890')}&bankName=null&type=null`,
    signedIn: true,
  },
  {
    id: 'loginRegister/login',
    // In WeChat, a WeChat user without an account comes back to the form with the plate area.
    arrive: async (page, setting) => {
      // In the Android setting the form opens directly, and waiting for the authorisation page
      // would run into the timeout.
      if (setting !== 'wechat') return
      await page.waitForURL(/\/outside\/wechat\/authorize/)
      await page.locator('input[name=identity][value="sim-wx-new"]').check()
      await page.getByRole('button', { name: '允许' }).click()
    },
  },
  { id: 'home/letCarport', signedIn: true, as: SEEDED_DRIVER },
  { id: 'personal/myCarport', signedIn: true, as: SEEDED_DRIVER },
  {
    id: 'carport/addCarport',
    query: () =>
      `park=${enc('武林广场地下停车场')}&id=101&carport=B2-001&carportId=1&name=${enc('王')}&phone=`,
    signedIn: true,
  },
  {
    id: 'carport/carportAdress',
    storage: {
      TovoSearchParcHistory: JSON.stringify({
        name: ['武林广场'],
        point: [{ lat: 30.28103, lng: 120.17103 }],
      }),
    },
    signedIn: true,
  },
  { id: 'carport/mapAddress', signedIn: true },
  { id: 'search/shortcutSearch', query: () => 'park=A&id=101', signedIn: true },
  {
    id: 'carport/myCarportDetail',
    // The id is taken from the same list that `storage` saves below, so the space asked for is in
    // the stored list.
    query: () => `id=${world.driver.spaces[0].id}`,
    storage: () => ({ myCarportList: JSON.stringify(world.driver.spaces) }),
    signedIn: true,
    as: SEEDED_DRIVER,
  },
  { id: 'carport/letMyCarport', signedIn: true, as: SEEDED_DRIVER },
  { id: 'carport/letMyCarportSelect', signedIn: true, as: SEEDED_DRIVER },
  { id: 'order/letCarOrder', signedIn: true, as: SEEDED_DRIVER },
  {
    id: 'order/rentCarOrderDetail',
    // A renter grabs the driver's last free period once; its order is the one shown.
    before: async () => {
      // A period can be taken once, but this step runs again for the second setting. The
      // assignment keeps the first order's id and skips the call when there is one.
      letOrderId ??= (
        await dev<{ id: number }>('/offers/take', {
          mobileNo: '15921876543',
          timeId: world.driver.freeOfferId,
        })
      ).id
    },
    // Valid only after `before` has set the id; `open` awaits that step before it builds the
    // address.
    query: () => `id=${letOrderId}&status=0`,
    signedIn: true,
    as: SEEDED_DRIVER,
  },
  { id: 'bankCard/verifyPhone', query: () => 'type=0', signedIn: true },
  { id: 'bankCard/setPayPassword', query: () => 'type=1', signedIn: true },
  {
    id: 'payAndEvaluate/pay',
    storage: { payMessage: JSON.stringify({ orderId: 1, orderType: 1 }) },
    signedIn: true,
  },
  { id: 'payAndEvaluate/paySuc', signedIn: true },
  { id: 'payAndEvaluate/evaluate', query: () => 'id=1', signedIn: true },
  { id: 'order/complaint', query: () => 'orderId=1&type=1', signedIn: true },
  { id: 'carport/rob', query: () => `id=${world.carparks.bookAndGrab.id}`, signedIn: true },
  { id: 'loginRegister/register', allow: NO_TITLE },
  { id: 'personal/shareLink', signedIn: true },
  { id: 'personal/webChatShare', signedIn: true },
  {
    id: 'personal/webShareGet',
    query: () => 'unionId=oU-sim-bound-wang',
    // The page always passes WeChat's authorisation first.
    arrive: async (page) => {
      // Unlike the login row there is no test of the setting, so Android goes through the
      // authorisation too. The choice of identity has to come before the button that submits it.
      await page.waitForURL(/\/outside\/wechat\/authorize/)
      await page.locator('input[name=identity][value="sim-wx-new"]').check()
      await page.getByRole('button', { name: '允许' }).click()
    },
  },
  { id: 'publicBenefit/publicBenefit', signedIn: true },
  { id: 'publicBenefit/publicBenefitActivityDetail', query: () => 'id=1', signedIn: true },
  { id: 'publicBenefit/publicBenefitExplain', signedIn: true },
  { id: 'invoice/invoiceList', signedIn: true, as: SEEDED_DRIVER },
  { id: 'invoice/invoice', query: () => 'money=12.8', signedIn: true },
  { id: 'invoice/invoiceHistory', signedIn: true, as: SEEDED_DRIVER },
  { id: 'invoice/invoiceHistoryDetail', query: () => 'id=1', signedIn: true, as: SEEDED_DRIVER },
  { id: 'invoice/invoiceExplain', signedIn: true },
  { id: 'loginRegister/reset', allow: NO_TITLE },
]

/**
 * Gives the row whose fields a state reuses. The id must be in `SCREENS`: the `!` hides a miss
 * from the compiler, and spreading undefined would quietly leave a case without an id. `STATES`
 * calls this while the module loads, so both it and `SCREENS` have to stand above that table.
 */
const screenOf = (id: string) => SCREENS.find((c) => c.id === id)!

/**
 * Shared by the tests of both settings. The row's functions above read it when a test runs, by
 * which time this declaration has been executed.
 */
let letOrderId: number | undefined

/** Opens a panel by the keyboard's way to it: the list of the map's car parks. */
async function openPanel(page: Page, kind: 'own' | 'other') {
  // The list shows only while focused, so focus comes first and Enter then acts on the focused
  // entry. A mouse click would first need the entry to be visible.
  await page.locator(`[data-listed] [data-kind="${kind}"]`).first().focus()
  await page.keyboard.press('Enter')
  await page.locator(`[data-panel="${kind}"]`).waitFor()
}

/**
 * Opens the keyboard at the first cell and picks a province, which moves it on to the letters
 * page. The pause lets that page slide in, so the check sees it at rest.
 */
const typePlateOnKeys = async (page: Page) => {
  await page.locator('[data-plate-cell="0"]').click()
  await page.locator('[data-plate-keyboard] [data-key="苏"]').click()
  await page.waitForTimeout(300)
}

/**
 * Screens in a state that needs a further action. Most spread their row from `SCREENS` first, so
 * fields written after it, such as `newcomer`, replace the row's. The first entry crosses two tab
 * names with two screens and so makes four cases.
 */
const STATES: StateCase[] = [
  ...(['已使用', '已过期'] as const).flatMap((name) =>
    (['personal/myDiscount', 'personal/myBusinessDiscount'] as const).map((id) => ({
      ...screenOf(id),
      state: `${name} tab`,
      reach: (page: Page) => page.getByRole('tab', { name }).click(),
    })),
  ),
  {
    id: 'order/letCarOrder',
    signedIn: true,
    state: 'no let-out orders',
    // Written without `screenOf`, because that row signs in as the seeded driver. Without `as` the
    // session belongs to a fresh account, whose list is empty.
    reach: (page) => page.locator('[data-empty]').waitFor(),
  },
  {
    ...screenOf('personal/adviceFeedback'),
    state: 'empty-text dialog',
    reach: (page) => page.getByRole('button', { name: '提交' }).click(),
  },
  {
    ...screenOf('home/findCarport'),
    newcomer: true,
    state: 'onboarding',
    reach: (page) => page.locator('[data-onboarding]').waitFor(),
  },
  {
    ...screenOf('home/findCarport'),
    state: 'service car park panel',
    reach: (page) => openPanel(page, 'own'),
  },
  {
    ...screenOf('home/findCarport'),
    state: 'other car park panel',
    reach: (page) => openPanel(page, 'other'),
  },
  {
    ...screenOf('search/searchDetail'),
    state: 'map with a panel',
    // The button leads to another screen than the one `open` waited for. Its arrival and the end
    // of its start block are therefore awaited again before the panel is opened.
    reach: async (page) => {
      await page.getByRole('button', { name: '地图' }).click()
      await page.locator('[data-screen="search/searchMap"]').waitFor()
      await page.locator('[data-start-block]').waitFor({ state: 'detached' })
      await openPanel(page, 'own')
    },
  },
  {
    ...screenOf('search/search'),
    state: 'suggestions',
    reach: async (page) => {
      await page.locator('input[type=search]').fill('武林')
      // Time for the suggestions to appear after typing; without it the check could run on the
      // bare search field.
      await page.waitForTimeout(600)
    },
  },
  {
    ...screenOf('carport/carportDetail'),
    state: 'parking guide',
    reach: (page) => page.locator('[data-guide]').click(),
  },
  {
    ...screenOf('loginRegister/login'),
    state: 'a dialog',
    reach: (page) => page.getByRole('button', { name: '获取验证码' }).click(),
  },
  {
    ...screenOf('loginRegister/login'),
    state: 'plate keyboard',
    reach: async (page) => {
      // After WeChat's authorisation the plate area is already there. Otherwise it comes up once a
      // number is filled in and the focus moves on to the code field, so both paths end with the
      // same keyboard.
      if (!(await page.locator('[data-plate-area]').count())) {
        await page.fill('input[name=mobileNo]', '13798000999')
        await page.locator('input[name=smsCode]').focus()
        await page.locator('[data-plate-area]').waitFor()
      }
      await typePlateOnKeys(page)
    },
  },
  { ...screenOf('personal/addCarportNum'), state: 'plate keyboard', reach: typePlateOnKeys },
  { ...screenOf('personal/webShareGet'), state: 'plate keyboard', reach: typePlateOnKeys },
  {
    ...screenOf('carport/reserve'),
    state: 'time picker',
    reach: (page) => page.locator('[data-time="entry"]').click(),
  },
  {
    ...screenOf('order/reserveOrderDetail'),
    state: 'cancel reasons',
    reach: (page) => page.locator('[data-cancel]').click(),
  },
  {
    ...screenOf('carport/letMyCarportSelect'),
    state: 'date-and-time picker',
    reach: async (page) => {
      await page.locator('[data-start]').click()
      await page.locator('.van-picker-group').waitFor()
    },
  },
  {
    ...screenOf('carport/letMyCarport'),
    state: 'day picker',
    reach: async (page) => {
      await page.locator('[data-day-row]').click()
      await page.locator('[data-day-picker]').waitFor()
    },
  },
  {
    ...screenOf('carport/letMyCarport'),
    state: 'space picker',
    reach: async (page) => {
      await page.locator('[data-space-choice]').click()
      await page.locator('.van-picker').waitFor()
    },
  },
  {
    ...screenOf('bankCard/setPayPassword'),
    state: 'password pad',
    reach: async (page) => {
      // The click has to come first: `keyboard.type` sends its keys to whatever holds the focus.
      await page.locator('[data-password-cells]').click()
      await page.keyboard.type('12')
    },
  },
  {
    ...screenOf('bankCard/rechargeForOthers'),
    state: 'a preset chosen and a refusal',
    reach: async (page) => {
      await page.locator('[data-preset="50"]').click()
      // `fill` replaces the number that the address put into the field. The '1' is what brings up
      // the refusal, and waiting for the dialog makes sure it is part of the check.
      await page.locator('[data-test=account]').fill('1')
      await page.locator('[data-test=pay]').click()
      await page.getByRole('dialog').waitFor()
    },
  },
  {
    ...screenOf('bankCard/verifyPhone'),
    state: 'a dialog',
    reach: (page) => page.getByRole('button', { name: '下一步' }).click(),
  },
  {
    ...screenOf('carport/rob'),
    state: 'calendar',
    reach: (page) => page.locator('[data-test=day]').click(),
  },
  {
    ...screenOf('carport/rob'),
    state: 'offers of a day',
    reach: async (page) => {
      await page.locator('[data-test=day]').click()
      await page.waitForTimeout(400)
      // Tomorrow, which has periods at any hour.
      const now = new Date()
      // The Date constructor carries over the end of a month: on 31 January, day 32 becomes 1
      // February. The months then differ and the calendar is turned one page; 31 December works
      // alike, since only inequality is tested.
      const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
      if (t.getMonth() !== now.getMonth()) await page.getByRole('button', { name: '下个月' }).click()
      // Builds the calendar's day key in local time, with months counted from 1: 1 February 2027
      // gives '2027-02-01'. `toISOString` would use UTC and could name the neighbouring day.
      const key = [t.getFullYear(), t.getMonth() + 1, t.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-')
      await page.locator(`[data-day="${key}"]`).click()
      await page.locator('[data-test=offers] .offer').first().waitFor()
    },
  },
  {
    ...screenOf('invoice/invoiceList'),
    state: 'orders ticked',
    reach: (page) => page.locator('[data-all]').click(),
  },
  {
    ...screenOf('invoice/invoice'),
    state: 'region picker',
    reach: (page) => page.locator('[data-region]').click(),
  },
  {
    ...screenOf('personal/alterPassword'),
    state: 'second tab',
    reach: (page) => page.getByRole('tab', { name: '手机验证' }).click(),
  },
]

/** The local-store entries that hold `orders` as saved for the session of `token`. */
function savedOrders(token: string, orders: Record<string, unknown[]>): Record<string, string> {
  // Lets the app's own store write the orders into a storage in memory, so the entries have the
  // form the app reads and no key is spelled out here. The token has to be in place before
  // `setOrder`, as the orders are saved for its session. It is taken out of the result because the
  // caller already holds it.
  const storage = memoryStorage({ TovoParking: token })
  const store = createStore(storage)
  for (const [id, detail] of Object.entries(orders)) store.setOrder(id, detail)
  const { TovoParking: _, ...saved } = storage.dump()
  return saved
}

// Mobile numbers of this file: 13798xxxxxx, apart per run.
const freshMobile = mobileNumbers(`13798${String(process.pid % 100).padStart(2, '0')}`)
/**
 * Brings a case to its settled screen: prepare data, gather storage, sign in, load the address,
 * then wait. The caller must call `close` when done, which ends this page's context and leaves the
 * shared browser running.
 */
async function open(c: A11yCase, setting: Setting): Promise<{ page: Page; close(): Promise<void> }> {
  await c.before?.()
  // Later spreads win, so a case's own storage can replace the onboarding flag.
  const storage: Record<string, string> = {
    ...(c.newcomer ? {} : { guidance: 'TovoGuidance' }),
    ...(typeof c.storage === 'function' ? c.storage() : c.storage),
  }
  if (setting === 'wechat') storage.WX_TOVOPARKING_ACCESS_TOKEN = 'WX_TOVOPARKING_ACCESS_TOKEN'
  if (c.signedIn) {
    // A fresh number per call keeps tests that run side by side on separate accounts. Cases with
    // `as` share the seeded one, so what they change there is visible to the others.
    storage.TovoParking = await signIn(c.as ?? freshMobile())
    if (c.orders) Object.assign(storage, savedOrders(storage.TovoParking, c.orders))
  }
  // The storage is handed over with a plain address of the service. The screen is loaded only by
  // the `goto` after it, so its first script already finds the session and flags.
  const { page, context } = await openApp(browser, setting, '/dev/health', storage)
  await page.goto(`${serviceUrl()}/${c.id}.html${c.query ? `?${c.query()}` : ''}`)
  await c.arrive?.(page, setting)
  // 'attached' asks for the element in the page, not for it to be visible. The two waits after it
  // pass at once when there is no such block.
  await page.locator(`[data-screen="${c.id}"]`).waitFor({ state: 'attached' })
  await page.locator('[data-start-block]').waitFor({ state: 'detached' })
  await page.locator('[data-loading]').waitFor({ state: 'detached' })
  // Panels, pages and the keyboard slide in.
  await page.waitForTimeout(400)
  return { page, close: () => context.close() }
}

/**
 * The common test of a screen at rest: first axe, then the size of the hit areas. The label names
 * the findings kept in the file and the failing expectation.
 */
async function check(label: string, page: Page, c: A11yCase) {
  const found = await axe(page)
  // Stored before filtering and before the first expectation, so the kept findings include the
  // allowed ones and those of a failing screen.
  findings[label] = found
  const kept = found.filter((f) => !c.allow?.includes(f.rule))
  // All four impact levels are listed, so a minor finding fails the test as well. Comparing with
  // an empty list prints the elements concerned.
  expect(elementsOf(kept, ['critical', 'serious', 'moderate', 'minor']), label).toEqual([])
  expect(await smallTargets(page, SMALL_BY_LAYOUT), `${label}: hit areas under 44 x 44`).toEqual([])
}

/**
 * Points of the key strip's rows (every 3 px) that hit no key of the page shown, and keys under 44 px tall.
 */
const keyStripGaps = (page: Page) =>
  page.evaluate(() => {
    // The function runs in the page, so it can use nothing from this module and has to return
    // plain data. A missing strip throws here and fails the test.
    const strip = document.querySelector('[data-plate-keyboard] .strip')!.getBoundingClientRect()
    const keys = [...document.querySelectorAll<HTMLElement>('[data-plate-keyboard] [data-page] .key')]
    // The scan ends at the lowest key, so space below the keys is no gap. With no keys the maximum
    // is -Infinity, no point is tried and the result looks perfect, so callers must first wait for
    // the page of keys.
    const bottom = Math.max(...keys.map((k) => k.getBoundingClientRect().bottom))
    const gaps: string[] = []
    // Starts 1 px inside the edges, where rounding could hit a neighbour. With the strip's top at
    // 500 and the lowest key ending at 720, the rows are 501, 504 and so on to 717.
    for (let y = strip.top + 1; y < bottom - 1; y += 3)
      for (let x = strip.left + 1; x < strip.right - 1; x += 3) {
        // Takes the topmost element at the point and looks upwards for its key, so a label inside
        // a key counts as that key. A key outside the shown page's list counts as a gap.
        const hit = document.elementFromPoint(x, y)?.closest('.key')
        if (!hit || !keys.includes(hit as HTMLElement)) gaps.push(`${Math.round(x)},${Math.round(y)}`)
      }
    const short = keys.filter((k) => k.getBoundingClientRect().height < 44).map((k) => k.dataset.key)
    return { gaps, short }
  })

it('checks every built screen', () => {
  // Comparing sorted lists fails on a built screen without a row, a row without a screen and an id
  // listed twice.
  expect(SCREENS.map((c) => c.id).sort()).toEqual(builtScreenIds().sort())
})

describe.each(['android', 'wechat'] as const)('in %s', (setting) => {
  // The pairs put the id first for the test's name. Tests of one setting run side by side, each in
  // a context of its own.
  it.concurrent.each(SCREENS.map((c) => [c.id, c] as const))('%s', async (_, c) => {
    const { page, close } = await open(c, setting)
    try {
      await check(`${c.id} (${setting})`, page, c)
    } finally {
      // Closing in `finally` frees the context after a failed check too; the shared browser lives
      // on until `afterAll`.
      await close()
    }
  })

  it('plate keys take every tap on the keys, each key a whole cell at least 44 px tall', async () => {
    const { page, close } = await open(screenOf('personal/addCarportNum'), setting)
    try {
      await page.locator('[data-plate-cell="0"]').click()
      // Each entry names the page expected and the key that leads to the next one: '苏' opens the
      // letters, 'E' the letters with digits. null ends the walk on the last page.
      for (const [page_, next] of [
        ['provinces', '苏'],
        ['letters', 'E'],
        ['lettersDigits', null],
      ] as const) {
        await page.locator(`[data-plate-keyboard] [data-page="${page_}"]`).waitFor()
        // Lets the page finish sliding; measured midway, its keys would leave false gaps in the
        // strip.
        await page.waitForTimeout(300)
        expect(await keyStripGaps(page), page_).toEqual({ gaps: [], short: [] })
        if (next) await page.locator(`[data-plate-keyboard] [data-key="${next}"]`).click()
      }
    } finally {
      await close()
    }
  })

  it.concurrent.each(STATES.map((c) => [`${c.id}, ${c.state}`, c] as const))('%s', async (label, c) => {
    const { page, close } = await open(c, setting)
    try {
      await c.reach(page)
      // `open` paused before `reach`, so whatever this step opened needs its own time to slide in.
      await page.waitForTimeout(400)
      await check(`${label} (${setting})`, page, c)
    } finally {
      await close()
    }
  })
})
