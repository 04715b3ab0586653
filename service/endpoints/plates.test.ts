/*
 * Exercises the licence-plate endpoints over the service's HTTP interface, from adding a plate to
 * moving the default and deleting. A test starts a service, signs a number in and works through
 * the helpers `signedIn` returns, which send requests with that token and read the plates back
 * through the list endpoint. Refused changes are followed by a second look at the list or the
 * table, so a refusal that still wrote something would fail. The fixed lists rely on the seeded
 * plates of 13812345678.
 */
import { describe, expect, it } from 'vitest'
import { servicePerTest } from '../testing'

const startService = servicePerTest()

const seg = encodeURIComponent

async function signedIn(mobileNo = '13812345678') {
  const s = await startService()
  const token = await s.signIn(mobileNo)
  // Drops the status code and keeps the parsed body; a test about the status has to use `s.api`
  // itself.
  const call = async (method: 'GET' | 'POST', url: string) => (await s.api(method, url, { token })).json()
  // Folds a plate and its default flag into one string, 京A12345 with isDefault 1 becoming
  // 京A12345*, so one comparison covers plates, order and default.
  const list = async () =>
    (
      (await call('GET', '/user/car/list')).data as { id: number; carNumberName: string; isDefault: number }[]
    ).map((p) => `${p.carNumberName}${p.isDefault ? '*' : ''}`)
  const idOf = async (plate: string) =>
    ((await call('GET', '/user/car/list')).data as { id: number; carNumberName: string }[]).find(
      (p) => p.carNumberName === plate,
    )!.id
  return { s, token, call, list, idOf }
}

describe('licence plates', () => {
  it('lists the plates with the one default', async () => {
    const { list } = await signedIn()
    expect(await list()).toEqual(['京A12345*', '京N8K261'])
  })

  it('makes the first plate of an account its default and later ones not', async () => {
    const { call, list } = await signedIn('13600002001')
    expect(await call('POST', `/user/car/add/${seg('苏EB7406')}`)).toMatchObject({ success: true })
    expect(await call('POST', `/user/car/add/${seg('苏E88888')}`)).toMatchObject({ success: true })
    expect(await list()).toEqual(['苏EB7406*', '苏E88888'])
  })

  it.each([
    ['a repeated plate', '京A12345', '该车牌号已添加！'],
    ['six characters', '京A1234', '车牌号码格式不正确！'],
    ['a lower-case letter', '京a12345', '车牌号码格式不正确！'],
  ])('refuses %s with a message', async (_case, plate, message) => {
    const { call, list } = await signedIn()
    // 京A12345 passes the pattern and is refused as existing; 京A1234 has four characters after 京A
    // where the pattern wants five.
    expect(await call('POST', `/user/car/add/${seg(plate)}`)).toEqual({ success: false, data: null, message })
    expect(await list()).toEqual(['京A12345*', '京N8K261'])
  })

  it('never hands the id of a deleted plate to a new one', async () => {
    const { call, idOf } = await signedIn('13600002002')
    await call('POST', `/user/car/add/${seg('苏EB7406')}`)
    await call('POST', `/user/car/add/${seg('苏E88888')}`)
    const deleted = await idOf('苏E88888')
    expect(await call('POST', `/user/car/delete/${deleted}`)).toMatchObject({ success: true })
    await call('POST', `/user/car/add/${seg('苏E66666')}`)
    // The deleted plate was the newest, the case where a table handing out the highest id plus one
    // would reuse it.
    expect(await idOf('苏E66666')).toBeGreaterThan(deleted)
  })

  it('moves the default to the chosen plate', async () => {
    const { call, list, idOf } = await signedIn()
    expect(await call('POST', `/user/car/default/${await idOf('京N8K261')}`)).toMatchObject({ success: true })
    expect(await list()).toEqual(['京A12345', '京N8K261*'])
  })

  it('deletes a plate that is not the default, and refuses the default', async () => {
    const { call, list, idOf } = await signedIn()
    expect(await call('POST', `/user/car/delete/${await idOf('京A12345')}`)).toMatchObject({ success: false })
    expect(await call('POST', `/user/car/delete/${await idOf('京N8K261')}`)).toMatchObject({ success: true })
    expect(await list()).toEqual(['京A12345*'])
  })

  it("touches no other account's plate", async () => {
    const { s, call } = await signedIn('15921876543')
    const other = s.db.prepare("SELECT id FROM cars WHERE number = '京N8K261'").pluck().get() as number
    expect(await call('POST', `/user/car/delete/${other}`)).toMatchObject({ success: false })
    expect(await call('POST', `/user/car/default/${other}`)).toMatchObject({ success: false })
    // A 0 also shows the row is still there, since a deleted one would give undefined.
    expect(s.db.prepare('SELECT is_default FROM cars WHERE id = ?').pluck().get(other)).toBe(0)
  })

  it('needs a signed-in user', async () => {
    const s = await startService()
    expect((await s.api('GET', '/user/car/list')).statusCode).toBe(401)
  })
})
