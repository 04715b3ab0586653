/*
 * Checks choosing a parking space: the label filter on its own, then the screen's search over a
 * list that a fake service has answered. The open helper returns once that answer is handled, so
 * each screen test begins with the full list or with the refusal's dialog.
 */
import { describe, expect, it } from 'vitest'
import { lettingScreen } from '../../../features/letting/testing'
import { createShortcutSearch, filterSpaces } from './handler'

/**
 * The mixed letter case, "B1" beside "b1", makes a case-sensitive match fail.
 */
const SPACES = [
  { id: '1', spaceInfo: 'B1-001' },
  { id: '2', spaceInfo: 'b1-002' },
  { id: '3', spaceInfo: 'B2-010' },
]

async function open(answer: unknown) {
  const s = lettingScreen({ id: 'search/shortcutSearch', path: '/search/shortcutSearch.html?park=A&id=101' })
  const SHORTCUTSEARCH = createShortcutSearch(s.ctx)
  // Started without awaiting: init waits for the reply given on the next line, so awaiting it here
  // would never end.
  const started = SHORTCUTSEARCH.init()
  await s.reply('/parking/space/toadding/list/101', answer)
  await started
  return { ...s, SHORTCUTSEARCH }
}

describe('choosing the space', () => {
  it.each([
    ['b', ['1', '2', '3']],
    ['B1', ['1', '2']],
    ['010', ['3']],
    ['c', []],
  ])('"%s" finds the spaces whose label holds it, letter case aside', (text, ids) => {
    expect(filterSpaces(SPACES, text).map((s) => s.id)).toEqual(ids)
  })

  // Searching "b1" straight after "B2" finds two spaces, which works only if the search ignores
  // the previous result.
  it('each search starts from the full list; none found empties it with a dialog', async () => {
    const a = await open(listed())
    a.SHORTCUTSEARCH.state.keyword = 'B2'
    a.SHORTCUTSEARCH.find()
    expect(a.SHORTCUTSEARCH.state.shown.map((s) => s.id)).toEqual(['3'])
    a.SHORTCUTSEARCH.state.keyword = 'b1'
    a.SHORTCUTSEARCH.find()
    expect(a.SHORTCUTSEARCH.state.shown.map((s) => s.id)).toEqual(['1', '2'])
    a.SHORTCUTSEARCH.state.keyword = 'x'
    a.SHORTCUTSEARCH.find()
    expect(a.SHORTCUTSEARCH.state.shown).toEqual([])
    expect(a.ui.dialogs.map((d) => d.content)).toEqual(['没有找到相关数据！'])
  })

  // An empty keyword leaves the three listed spaces as they were.
  it('asks for a keyword before searching', async () => {
    const a = await open(listed())
    a.SHORTCUTSEARCH.find()
    expect(a.ui.dialogs[0]).toMatchObject({ content: '请先输入查找的关键词！', buttons: ['确定'] })
    expect(a.SHORTCUTSEARCH.state.shown).toHaveLength(3)
  })

  // The block is removed after a refusal too.
  it("a refused list shows the service's message and no spaces", async () => {
    const a = await open({ success: false, data: null, message: '该停车场暂无可添加的车位' })
    expect(a.ui.dialogs[0]).toMatchObject({
      title: '提示',
      content: '该停车场暂无可添加的车位',
      buttons: ['确认'],
    })
    expect(a.SHORTCUTSEARCH.state.shown).toEqual([])
    expect(a.ui.startBlock.shown).toBe(false)
  })
})

function listed() {
  return { success: true, data: SPACES, message: '' }
}
