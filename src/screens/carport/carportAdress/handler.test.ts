/*
 * Follows the search for a car park from typed text, a history row or the map to the query handed
 * back to the add-space form. The fake storage starts with two remembered places and a city, and
 * the server's answers are given by path, which also pins down how the text and the coordinates
 * are sent. The handler changes the history both in its state and in the storage, so the cases
 * look at both.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen } from '../../../features/letting/testing'
import { createCarportAdress } from './handler'

/**
 * Two parallel lists: the name at an index belongs to the point at the same index.
 */
const HISTORY = JSON.stringify({
  name: ['西湖', '武林广场'],
  point: [
    { lat: 30.25, lng: 120.15 },
    { lat: 30.28, lng: 120.17 },
  ],
})
const suggestion = (name: string, lat: number, lng: number) => ({ name, location: { lat, lng } })

function open(stored: Record<string, string> = { TovoSearchParcHistory: HISTORY, myLocalCity: '杭州市' }) {
  const s = lettingScreen({
    id: 'carport/carportAdress',
    path: '/carport/carportAdress.html?park=&id=&name=%E7%8E%8B',
    stored,
  })
  const CARPORTADRESS = createCarportAdress(s.ctx)
  CARPORTADRESS.init()
  return { ...s, CARPORTADRESS }
}

describe('finding the car park by place', () => {
  it('a chosen suggestion goes in front of the shared history once, and its car parks are searched', async () => {
    const a = open()
    expect(a.CARPORTADRESS.state.history.name).toEqual(['西湖', '武林广场'])
    // The blanks are dropped before the request: the expected path holds just the encoded 黄龙,
    // followed by the stored city 杭州市.
    a.CARPORTADRESS.input(' 黄 龙')
    // The suggestions arrive as JSON text inside the answer's data. The second entry has no
    // location, so it cannot be searched around and is left out, which leaves one place.
    const answer = JSON.stringify({
      result: [suggestion('黄龙体育中心', 30.275, 120.138), { name: '黄龙区' }],
    })
    await a.reply(
      '/parking/baidu/place/suggestion/%E9%BB%84%E9%BE%99/%E6%9D%AD%E5%B7%9E%E5%B8%82',
      a.okAnswer(answer),
    )
    const [place] = a.CARPORTADRESS.state.suggestions.places
    expect(a.CARPORTADRESS.state.suggestions.places).toHaveLength(1)

    void a.CARPORTADRESS.choose(place)
    expect(JSON.parse(a.storage.getItem('TovoSearchParcHistory')!).name).toEqual([
      '黄龙体育中心',
      '西湖',
      '武林广场',
    ])
    expect(a.loading.shown).toBe(true)
    // Longitude comes first in the path, latitude second. The numeric id 12 turns into the text
    // '12' in the state.
    await a.reply('/parking/list/120.138/30.275', a.okAnswer([{ id: 12, name: '黄龙体育中心停车场' }]))
    expect(a.CARPORTADRESS.state.parks).toEqual([{ id: '12', name: '黄龙体育中心停车场' }])
    expect(a.loading.shown).toBe(false)

    // Chosen again: neither moved nor doubled.
    void a.CARPORTADRESS.choose({ name: '武林广场', lat: '1', lng: '2' })
    expect(a.CARPORTADRESS.state.history.name).toEqual(['黄龙体育中心', '西湖', '武林广场'])
    // The search uses the coordinates just passed in, lng 2 and lat 1, even though 武林广场 was
    // already in the history with another point.
    await a.reply('/parking/list/2/1', a.okAnswer([]))

    a.CARPORTADRESS.pickPark({ id: '12', name: '黄龙体育中心停车场' })
    expect(a.nav.moves).toEqual([
      `${ORIGIN}/carport/addCarport.html?park=%E9%BB%84%E9%BE%99%E4%BD%93%E8%82%B2%E4%B8%AD%E5%BF%83%E5%81%9C%E8%BD%A6%E5%9C%BA&id=12&carport=&carportId=&name=%E7%8E%8B&phone=`,
    ])
  })

  it("a history row searches around its point; a refusal shows the service's message", async () => {
    const a = open()
    // Index 1 is 武林广场, so its stored point 30.28 / 120.17 must appear in the request.
    void a.CARPORTADRESS.chooseHistory(1)
    await a.reply('/parking/list/120.17/30.28', a.refusal('附近暂无可添加车位的停车场'))
    expect(a.ui.dialogs[0]).toMatchObject({
      title: '提示',
      content: '附近暂无可添加车位的停车场',
      buttons: ['确认'],
    })
    expect(a.CARPORTADRESS.state.parks).toBeNull()
  })

  it('clears the history only after "确认"', async () => {
    const a = open()
    void a.CARPORTADRESS.clearHistory()
    // Button 1 is "取消"; both rows must survive it.
    a.ui.dialogs[0].press(1)
    await flush()
    expect(a.CARPORTADRESS.state.history.name).toHaveLength(2)
    void a.CARPORTADRESS.clearHistory()
    expect(a.ui.dialogs[0]).toMatchObject({ content: '确定清除历史记录？', buttons: ['确认', '取消'] })
    a.ui.dialogs[0].press(0)
    await flush()
    expect(a.CARPORTADRESS.state.history.name).toEqual([])
    // The key itself is removed, rather than an empty history being stored.
    expect(a.storage.getItem('TovoSearchParcHistory')).toBeNull()
  })

  it('"我的位置" opens the map picker with myAddress=1', () => {
    const a = open({})
    a.CARPORTADRESS.myPosition()
    expect(a.nav.moves[0]).toBe(
      `${ORIGIN}/carport/mapAddress.html?park=&id=&carport=&carportId=&name=%E7%8E%8B&phone=&myAddress=1`,
    )
  })
})
