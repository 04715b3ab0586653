// A first call that gets no answer is no answer: the screen keeps its start block for the watchdog. A
// refusal is an answer: the screen shows what it has and the block goes.

import { describe, expect, it } from 'vitest'
import type { HttpOutcome } from '../core/http'
import type { ScreenId } from '../core/screens'
import { flush } from '../core/testing/fakes'
import type { ScreenContext } from '../features/context'
import { fakeScreen } from '../features/testing'
import { createWithdraw } from '../screens/bankCard/withdraw/handler'
import { createCarportDetail } from '../screens/carport/carportDetail/handler'
import { createCarportGuide } from '../screens/carport/carportGuide/handler'
import { createLetMyCarport } from '../screens/carport/letMyCarport/handler'
import { createLetMyCarportSelect } from '../screens/carport/letMyCarportSelect/handler'
import { createMyCarportDetail } from '../screens/carport/myCarportDetail/handler'
import { createReserve } from '../screens/carport/reserve/handler'
import { createRob } from '../screens/carport/rob/handler'
import { createLetCarport } from '../screens/home/letCarport/handler'
import { createInvoiceExplain } from '../screens/invoice/invoiceExplain/handler'
import { createInvoiceHistoryDetail } from '../screens/invoice/invoiceHistoryDetail/handler'
import { createInvoiceList } from '../screens/invoice/invoiceList/handler'
import { createRentCarOrder } from '../screens/order/rentCarOrder/handler'
import { createComplaint } from '../screens/order/complaint/handler'
import { createFinishRentCarOrderDetail } from '../screens/order/finishRentCarOrderDetail/handler'
import { createOrderDetailView } from '../screens/order/orderDetailView/handler'
import { createRentCarOrderDetail } from '../screens/order/rentCarOrderDetail/handler'
import { createReserveOrderDetail } from '../screens/order/reserveOrderDetail/handler'
import { createRobOrderDetail } from '../screens/order/robOrderDetail/handler'
import { createAlterCarportNum } from '../screens/personal/alterCarportNum/handler'
import { createCashExplain } from '../screens/personal/cashExplain/handler'
import { createCommonUseCarport } from '../screens/personal/commonUseCarport/handler'
import { createCustomerService } from '../screens/personal/customerService/handler'
import { createMyCarport } from '../screens/personal/myCarport/handler'
import { createSolutionDetail } from '../screens/personal/solutionDetail/handler'
import { createViewSolution } from '../screens/personal/viewSolution/handler'
import { createPublicBenefitActivityDetail } from '../screens/publicBenefit/publicBenefitActivityDetail/handler'
import { createShortcutSearch } from '../screens/search/shortcutSearch/handler'
import { createLetCarOrder } from '../screens/order/letCarOrder/handler'
import { createMyFinance } from '../screens/personal/myFinance/handler'
import { createMyCash } from '../screens/personal/myCash/handler'
import { createPublicBenefit } from '../screens/publicBenefit/publicBenefit/handler'
import { createRechargeHistory } from '../screens/bankCard/rechargeHistory/handler'
import { createMessageCenter } from '../screens/personal/messageCenter/handler'
import { createInvoiceHistory } from '../screens/invoice/invoiceHistory/handler'
import { createMyDiscount } from '../screens/personal/myDiscount/handler'
import { createMyBusinessDiscount } from '../screens/personal/myBusinessDiscount/handler'

/**
 * The id names the test and builds the address; the factory returns a handler whose `init` makes
 * the screen's first calls. `init` is typed `unknown` because nothing here uses its result.
 */
type Screen = [ScreenId, (ctx: ScreenContext) => { init(): unknown }]

/**
 * Each entry is run once for every outcome in `NO_ANSWER` and once more for the refusal, so adding
 * a screen here holds it to both rules. The id and the factory have to belong together: the id
 * also decides the page address the handler is started at.
 */
const SCREENS: Screen[] = [
  ['carport/carportDetail', createCarportDetail],
  ['carport/carportGuide', createCarportGuide],
  ['carport/myCarportDetail', createMyCarportDetail],
  ['carport/rob', createRob],
  ['carport/reserve', createReserve],
  ['carport/letMyCarport', createLetMyCarport],
  ['carport/letMyCarportSelect', createLetMyCarportSelect],
  ['home/letCarport', createLetCarport],
  ['personal/myCarport', createMyCarport],
  ['invoice/invoiceHistoryDetail', createInvoiceHistoryDetail],
  ['invoice/invoiceExplain', createInvoiceExplain],
  ['invoice/invoiceList', createInvoiceList],
  ['publicBenefit/publicBenefitActivityDetail', createPublicBenefitActivityDetail],
  ['search/shortcutSearch', createShortcutSearch],
  ['order/orderDetailView', createOrderDetailView],
  ['order/finishRentCarOrderDetail', createFinishRentCarOrderDetail],
  ['order/rentCarOrderDetail', createRentCarOrderDetail],
  ['order/complaint', createComplaint],
  ['order/reserveOrderDetail', createReserveOrderDetail],
  ['order/robOrderDetail', createRobOrderDetail],
  ['personal/solutionDetail', createSolutionDetail],
  ['personal/customerService', createCustomerService],
  ['personal/viewSolution', createViewSolution],
  ['personal/commonUseCarport', createCommonUseCarport],
  ['personal/cashExplain', createCashExplain],
  ['personal/alterCarportNum', createAlterCarportNum],
  ['order/letCarOrder', createLetCarOrder],
  ['order/rentCarOrder', createRentCarOrder],
  ['personal/myFinance', createMyFinance],
  ['personal/myCash', createMyCash],
  ['publicBenefit/publicBenefit', createPublicBenefit],
  ['bankCard/rechargeHistory', createRechargeHistory],
  ['personal/messageCenter', createMessageCenter],
  ['invoice/invoiceHistory', createInvoiceHistory],
  ['personal/myDiscount', createMyDiscount],
  ['personal/myBusinessDiscount', createMyBusinessDiscount],
  ['bankCard/withdraw', createWithdraw],
]

/**
 * Three ways for a call to end without a usable answer: no response at all, a status outside 2xx,
 * and a 200 whose body does not parse as JSON. The last shows that a good status alone does not
 * count as an answer.
 */
const NO_ANSWER: [string, HttpOutcome][] = [
  ['no network', { kind: 'network' }],
  ['a 500', { kind: 'response', status: 500, text: '' }],
  ['an unreadable body', { kind: 'response', status: 200, text: '<html>' }],
]

/** Starts the screen and answers every call it makes, the late ones too, with `outcome`. */
async function started([id, create]: Screen, outcome: HttpOutcome) {
  // One query string and one stored session serve the whole table. For `carport/rob` the path
  // becomes `/carport/rob.html?id=7&type=1&status=0&parkingId=3&carport=A`. A screen that needs
  // another parameter to reach its first call needs it added here, or it may never send the call
  // under test.
  const s = fakeScreen({
    id,
    path: `/${id}.html?id=7&type=1&status=0&parkingId=3&carport=A`,
    variant: 'native',
    nativeReady: true,
    stored: { TovoParking: 'token-1' },
  })
  // No host runs in this test, so the block is raised by hand. It has to be up before `init`, so
  // that its state at the end tells whether the handler took it down.
  s.ui.startBlock.show()
  // Left without `await`: an `init` that waits for its own calls could not settle before the loop
  // below answers them, and the test would hang.
  void create(s.ctx).init()
  // The answer to one call can set off the next, so answering goes in rounds. With a chain of
  // three calls, round one answers the first, round two the second and round three the third. Up
  // to five calls in a row are covered.
  for (let round = 0; round < 5; round++) {
    await flush()
    // `splice(0)` empties the list as it hands the requests over, so no request is answered twice
    // and the next round finds just the calls sent since.
    for (const r of s.sent.splice(0)) r.answer(outcome)
  }
  // Lets the handler react to the answers of the fifth round before the assertions look at the
  // screen.
  await flush()
  return s
}

describe('the first call of a screen', () => {
  // Crosses the screens with the outcomes. The id and the outcome's description come first because
  // the title's two `%s` take the leading arguments, as in "carport/rob after a 500 keeps its
  // start block and its overlay"; the screen and the outcome themselves follow for the test body.
  it.each(
    SCREENS.flatMap((screen) =>
      NO_ANSWER.map(([what, outcome]) => [screen[0], what, screen, outcome] as const),
    ),
  )('%s after %s keeps its start block and its overlay', async (_id, _what, screen, outcome) => {
    const s = await started(screen, outcome)
    // Checked besides the block itself: a screen must not report itself ready when its calls
    // brought nothing. The overlay is checked only if the screen raised one, since not every
    // handler has to.
    expect(s.ready).not.toHaveBeenCalled()
    expect(s.ui.startBlock.shown).toBe(true)
    // An overlay the screen put up stays too (the watchdog's dialog stands above it).
    if (s.loading.shows > 0) expect(s.loading.shown).toBe(true)
  })

  it.each(SCREENS.map((screen) => [screen[0], screen] as const))(
    '%s after a refusal takes its start block down',
    async (_id, screen) => {
      // The same status as the unreadable body in `NO_ANSWER`, but this text parses and says
      // `success: false`. What separates the two rules is therefore the body, not the status.
      const refusal = {
        kind: 'response',
        status: 200,
        text: '{"success":false,"data":null,"message":"不行"}',
      }
      // The cast is needed because `kind` was widened to `string` in the untyped literal, which no
      // longer fits the outcome union.
      const s = await started(screen, refusal as HttpOutcome)
      expect(s.ui.startBlock.shown).toBe(false)
      // Unlike the overlay check above this one has no condition: a screen that raised an overlay
      // must have lowered it, and one that never did passes as well.
      expect(s.loading.shown).toBe(false)
    },
  )
})
