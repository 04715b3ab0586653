/*
 * Checks which voice nicknames are refused before any request is made, and that an accepted one
 * reaches the service percent-encoded and leads back to the profile.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createAlterReportName } from './handler'

function opened() {
  const t = fakeScreen({ id: 'personal/alterReportName', ...{ stored: { TovoParking: 'tok' } } })
  const ALTERREPORTNAME = createAlterReportName(t.ctx)
  ALTERREPORTNAME.init()
  return { ...t, ALTERREPORTNAME }
}

describe('ALTERREPORTNAME', () => {
  it.each([
    { name: '', message: '请先将信息填写完整！' },
    { name: '王a', message: '只能输入中文！' },
    { name: '王1', message: '只能输入中文！' },
    { name: '王 师傅', message: '只能输入中文！' },
    { name: '王师傅。', message: '只能输入中文！' },
  ])('refuses "$name" with "$message"', ({ name, message }) => {
    // Four of the names begin with a Chinese character and fail on a later one: a letter, a digit,
    // a space or the full-width stop. A pattern that looked only at the start would accept them.
    const { ALTERREPORTNAME, ui, sent } = opened()
    ALTERREPORTNAME.state.name = name
    void ALTERREPORTNAME.save()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: message, buttons: ['确定'] }])
    expect(sent).toHaveLength(0)
  })

  it('sends a Chinese name of any length and returns to the profile', async () => {
    const { ALTERREPORTNAME, requestTo, movedTo } = opened()
    // Eighteen characters, well over the ten that the ordinary nickname screen allows.
    const name = '停车场的王师傅欢迎您再次光临本停车场'
    ALTERREPORTNAME.state.name = name
    const saving = ALTERREPORTNAME.save()
    await flush()
    requestTo(`/user/vbnickname/${encodeURIComponent(name)}/`).json(200, { success: true, data: null })
    await saving
    expect(movedTo()).toBe('/personal/personalData.html')
  })
})
