/*
 * Tests the add-space form against a fake letting screen that records moves, tips and requests.
 * open() builds the form from a query string and runs init(), so a case picks its starting point
 * by its query. The cases cover the step to the space search, the checks before sending, and what
 * happens after success or refusal.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen } from '../../../features/letting/testing'
import { createAddCarport } from './handler'

/**
 * A query with car park and space already chosen; carportId=7 is the id that appears in the add
 * request.
 */
const CHOSEN = 'park=%E6%AD%A6%E6%9E%97&id=101&carport=B1-001&carportId=7'

function open(query = '') {
  const s = lettingScreen({ id: 'carport/addCarport', path: `/carport/addCarport.html?${query}` })
  const ADDCARPORT = createAddCarport(s.ctx)
  ADDCARPORT.init()
  return { ...s, ADDCARPORT }
}

describe('the add-space form', () => {
  it('asks for the car park before the space', async () => {
    const a = open()
    a.ADDCARPORT.chooseSpace()
    expect(a.ui.dialogs[0]).toMatchObject({ title: '提示', content: '请先设置位置！', buttons: ['确定'] })
    expect(a.nav.moves).toEqual([])
    const b = open('park=A&id=1')
    b.ADDCARPORT.chooseSpace()
    // Fields not yet filled travel as empty parameters, so the next screen receives the whole
    // form.
    expect(b.nav.moves[0]).toBe(
      `${ORIGIN}/search/shortcutSearch.html?park=A&id=1&carport=&carportId=&name=&phone=`,
    )
  })

  // Each row breaks one rule. The phone is checked only after the required fields, so an empty
  // phone gets the first message.
  it.each([
    ['no space chosen', 'park=A&id=1', '王', '13912345678', '请将信息填写完整！'],
    ['no contact person', CHOSEN, '', '13912345678', '请将信息填写完整！'],
    ['no phone', CHOSEN, '王', '', '请将信息填写完整！'],
    ['146', CHOSEN, '王', '14612345678', '手机号码格式不正确！'],
    ['154', CHOSEN, '王', '15412345678', '手机号码格式不正确！'],
    ['ten digits', CHOSEN, '王', '1391234567', '手机号码格式不正确！'],
    ['twelve digits', CHOSEN, '王', '139123456789', '手机号码格式不正确！'],
  ])('"确定" with %s stays with the warning', (_case, query, name, phone, tip) => {
    const a = open(query)
    Object.assign(a.ADDCARPORT.state, { name, phone })
    void a.ADDCARPORT.submit()
    expect(a.ui.tips).toEqual([{ message: tip, kind: 'warning' }])
    expect(a.sent).toEqual([])
  })

  it.each(['14512345678', '14712345678', '15512345678'])(
    'accepts %s and registers the space as typed',
    async (phone) => {
      const a = open(CHOSEN)
      Object.assign(a.ADDCARPORT.state, { name: '王 先生/1', phone })
      const done = a.ADDCARPORT.submit()
      expect(a.loading.shown).toBe(true)
      // The space and slash in the name are encoded as %20 and %2F, which keeps the name a single
      // path segment.
      await a.reply(`/user/parking/space/add/7/%E7%8E%8B%20%E5%85%88%E7%94%9F%2F1/${phone}`, a.okAnswer())
      await done
      expect(a.nav.moves).toEqual([`${ORIGIN}/personal/myCarport.html`])
      expect(a.loading.shown).toBe(false)
    },
  )

  it('a refused add says "添加失败！", not the service\'s message, and keeps the form', async () => {
    const a = open(CHOSEN)
    Object.assign(a.ADDCARPORT.state, { name: '王', phone: '13912345678' })
    void a.ADDCARPORT.submit()
    // A second tap while the first is on its way registers nothing more.
    void a.ADDCARPORT.submit()
    expect(a.sent).toHaveLength(1)
    await a.reply('/user/parking/space/add/7/%E7%8E%8B/13912345678', a.refusal('该车位已被登记'))
    await flush()
    expect(a.ui.tips).toEqual([{ message: '添加失败！', kind: 'warning' }])
    expect(a.nav.moves).toEqual([])
    expect(a.ADDCARPORT.state).toMatchObject({ park: '武林', carport: 'B1-001', name: '王' })
    void a.ADDCARPORT.submit()
    // The refusal cleared submitting, so this tap sends again; the answered request has already
    // left the list.
    expect(a.sent).toHaveLength(1)
  })
})
