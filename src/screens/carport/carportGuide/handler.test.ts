/*
 * Drives the entrance guide handler over a fake screen, from the address query through the
 * service's answer to the state that is rendered. The open helper creates the handler and starts
 * its request; each test then answers it and flushes, because the state changes in a promise
 * callback. Entrances and details are built as pairs and split into two lists, which the handler
 * joins again by index.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createCarportGuide } from './handler'

/**
 * The description defaults to the name plus "说明" and the image is named after the entrance, so an
 * assertion shows which detail was rendered.
 */
const entry = (entryPort: string, description = `${entryPort}说明`) => ({
  port: { entryPort },
  detail: { description, imageUrl: `${entryPort}.jpg` },
})

function guide(...entries: ReturnType<typeof entry>[]) {
  return { EntryList: entries.map((e) => e.port), EntryDetails: entries.map((e) => e.detail) }
}

/**
 * The default names are percent-encoded, so the header assertions also prove the decoding.
 */
function open(
  query = `id=9&name=${encodeURIComponent('西湖文化广场')}&spaceInfo=${encodeURIComponent('B2-017')}`,
) {
  const fake = fakeScreen({
    id: 'carport/carportGuide',
    variant: 'native',
    path: `/carport/carportGuide.html?${query}`,
  })
  const CARPORTGUIDE = createCarportGuide(fake.ctx)
  CARPORTGUIDE.init()
  return { ...fake, CARPORTGUIDE }
}

describe('the entrance guide', () => {
  it('shows the decoded header lines and entrance 0 with its name as caption', async () => {
    const a = open()
    expect(a.sent[0].url).toBe('http://svc.test/API/parking/space/guide/9')
    expect(a.CARPORTGUIDE.state).toMatchObject({ name: '西湖文化广场', spaceInfo: 'B2-017' })
    a.answerOldest({ success: true, data: guide(entry('东门'), entry('北门')) })
    await flush()
    expect(a.CARPORTGUIDE.state).toMatchObject({
      entries: ['东门', '北门'],
      chosen: '东门',
      entry: { description: '东门说明', imageUrl: '东门.jpg', caption: '东门' },
    })
    expect(a.loading.shown).toBe(false)
    expect(a.ui.startBlock.shown).toBe(false)
  })

  it('re-renders the chosen entrance, and of two alike the later one', async () => {
    const a = open()
    // Two entrances share the name 南门 and differ only in their description, at indexes 0 and 2.
    a.answerOldest({
      success: true,
      data: guide(entry('南门', '地面'), entry('东门'), entry('南门', '地下')),
    })
    await flush()
    a.CARPORTGUIDE.openPicker()
    a.CARPORTGUIDE.choose(1)
    expect(a.CARPORTGUIDE.state.entry).toEqual({
      description: '东门说明',
      imageUrl: '东门.jpg',
      caption: '东门',
    })
    // Choosing index 0 renders every entry named 南门 in turn, first index 0 and then index 2, so 地下
    // remains.
    a.CARPORTGUIDE.choose(0)
    expect(a.CARPORTGUIDE.state).toMatchObject({
      pickerOpen: false,
      chosen: '南门',
      entry: { description: '地下' },
    })
  })

  it('fills the chooser but shows no entrance when there are no details', async () => {
    const a = open()
    // With an empty detail list the first entrance is not rendered, so entry stays null although
    // its name fills the chooser. The body stays, as the service did not refuse.
    a.answerOldest({ success: true, data: { EntryList: [{ entryPort: '东门' }], EntryDetails: [] } })
    await flush()
    expect(a.CARPORTGUIDE.state).toMatchObject({ entries: ['东门'], entry: null, body: true })
  })

  it('removes the guide body on a refusal', async () => {
    const a = open()
    a.answerOldest({ success: false, data: null, message: '无入口信息' })
    await flush()
    expect(a.CARPORTGUIDE.state.body).toBe(false)
    // The refusal's message is not shown: the guide body just goes.
    expect(a.ui.dialogs).toEqual([])
    expect(a.loading.shown).toBe(false)
  })

  it('the back button returns to carportGuideLink', () => {
    const a = open()
    a.store.setLink('carportGuideLink', `${ORIGIN}/order/reserveOrderDetail.html?orderId=1`)
    a.CARPORTGUIDE.back()
    expect(a.nav.moves).toEqual([`${ORIGIN}/order/reserveOrderDetail.html?orderId=1`])
  })
})
