/*
 * Runs sample server data through the reply schemas of westernOps, without any request, to pin
 * what is repaired, what is dropped and what fails the whole answer.
 */
import { v } from '../../shell/net/ops'

import { westernOps } from './ops'

const read = <K extends keyof typeof westernOps>(key: K, data: unknown) => v.safeParse(westernOps[key].reply, data)

describe('western operations', () => {
  it('keep the goods fields as they came, drop malformed rows and read numbers sent as texts', () => {
    const r = read('queryGoods', [
      { id: 1, name: '阿莫西林胶囊', price: '12.8', commisionScale: 7.5, unit: '盒' },
      { name: '没有编号' },
      'junk',
    ])
    // The price stays the text '12.8', absent texts become empty ones, and the undeclared unit
    // survives. The rows without an id are gone.
    expect(r.success && r.output).toEqual([
      { id: 1, name: '阿莫西林胶囊', spec: '', subTitle: '', price: '12.8', img: '', commisionScale: 7.5, unit: '盒' },
    ])
  })

  // An empty quantity has to stay distinguishable here, since the store later turns it into 1.
  it('read a demand form without goods as one without drugs, and keep an empty quantity empty', () => {
    const bare = read('getNeedFormInfo', { customerId: 2013, symptom: '咳嗽' })
    expect(bare.success && bare.output).toMatchObject({ goods: [] })
    expect(bare.success && (bare.output as { otherState?: unknown }).otherState).toBeUndefined()
    const open = read('getNeedFormInfo', { customerId: 2013, goods: [{ id: 1, num: '' }], otherState: 0 })
    expect(open.success && open.output).toMatchObject({ goods: [{ id: 1, num: '' }], otherState: 0 })
  })

  // Unlike a goods list, this answer has no fallback: a missing url or id fails it entirely.
  it.each([
    ['no record', null],
    ['no QR picture', { caseId: 5001, url: '' }],
    ['no id', { url: 'http://127.0.0.1/qr/1.png' }],
  ])('fail a saved prescription with %s', (_name, data) => {
    expect(read('addWesternCase', data).success).toBe(false)
  })

  // The record without an id is dropped, but its category and neighbour remain.
  it('read a department page of categories', () => {
    const r = v.safeParse(westernOps.getGoodsList.reply, { goodsList: [{ title: '降压药', data: [{ id: 1 }, {}] }] })
    expect(r.success && r.output.goodsList[0].data.map((g) => g.id)).toEqual([1])
  })
})
