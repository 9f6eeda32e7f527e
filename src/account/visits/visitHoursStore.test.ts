/*
 * Checks that VisitHoursStore lets one write of a kind run at a time, using a post whose answers
 * are held back until the test gives them.
 */
import { heldPost, ok } from '../../shell/net/testing/fakePost'

import type { SlotRecord } from './ops'
import { VisitHoursStore } from './visitHoursStore'

const slot: SlotRecord = {
  clinicAddr: '江南大道中1号',
  clinicName: '康宁中医门诊',
  fee: '25',
  num: '5',
  week: 4,
  time: 1,
  state: 0,
  id: null,
}

describe('a second tap while a write runs sends nothing', () => {
  it.each([
    ['a slot', 'setViisitTime', (s: VisitHoursStore) => s.saveSlot(slot)],
    ['a cancelled slot', 'deletedVisitTime', (s: VisitHoursStore) => s.deleteSlot(7)],
    ['a new clinic', 'addClinic', (s: VisitHoursStore) => s.addClinic('康宁中医门诊', '江南大道中1号')],
  ] as const)('%s', async (_name, key, write) => {
    const post = heldPost()
    const store = new VisitHoursStore({ post, toast: jest.fn() })
    const first = write(store)
    const second = write(store)
    expect(post.held.filter((c) => c.key === key)).toHaveLength(1)
    post.take(key).answer(ok(null))
    await second
    // Counted again after the answer, so a second tap that was merely queued would show up here.
    expect(post.mock.calls.filter(([k]) => k === key)).toHaveLength(1)
    // Not awaited: after its write, the first call reloads, and that request is left unanswered.
    void first
  })
})

it('a clinic added on the first tap reports success; the ignored second tap does not', async () => {
  const post = heldPost()
  const store = new VisitHoursStore({ post, toast: jest.fn() })
  const first = store.addClinic('康宁中医门诊', '江南大道中1号')
  const second = store.addClinic('康宁中医门诊', '江南大道中1号')
  await expect(second).resolves.toBe(false)
  post.take('addClinic').answer(ok(null))
  // Lets pending promise steps run, so that the store has asked for getClinic before it is
  // answered; addClinic reports success after that reload.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  post.take('getClinic').answer(ok([]))
  await expect(first).resolves.toBe(true)
})
