/*
 * Tests the two catalogue stores without any screen, using a fake post, in-memory storage and a
 * bus that records what is raised. The CatalogueStore tests check which cart event goes out, with
 * which payload and in what order relative to the cart's own change. The DeptPageStore tests take
 * the receiving side: they emit those events by hand and read the quantities a page would show.
 * Together they pin down the contract between cart and pages.
 */
import { registerOps } from '../../../shell/net/ops'
import { fakePost, ok } from '../../../shell/net/testing/fakePost'
import type { Outcome } from '../../../shell/net/types'
import { westernOps } from '../ops'
import { settle } from '../../../shell/testing/settle'
import { recordingBus } from '../../../shell/testing/recordingBus'

import { CartEvents } from './cartEvents'
import { CatalogueStore } from './catalogueStore'
import { DeptPageStore } from './deptPageStore'

// Answers are read through the operations' schemas, as the client reads them.
registerOps(westernOps)

const A = { id: 1, name: '阿莫西林胶囊', price: 12.8, commisionScale: 7.5 }
const B = { id: 2, name: '蒙脱石散', price: 15.6, commisionScale: 10 }
const C = { id: 3, name: '氯雷他定片', price: 18.5, commisionScale: 12.5 }

const bus = recordingBus

/**
 * Builds a store whose timers wait in an array until the test runs them. With no options, storage
 * yields undefined, which is not an array and is therefore skipped, and one department is
 * answered.
 */
function catalogue(opts: { stored?: unknown; departments?: Outcome<never> } = {}) {
  const { events, raised } = bus()
  const timers: (() => void)[] = []
  const saved: [string, unknown][] = []
  const store = new CatalogueStore({
    post: fakePost({ getGoodsDep: opts.departments ?? ok([{ id: 1, departmentName: '心血管' }]) }),
    storage: {
      load: async <T>() => opts.stored as T,
      save: async (k, val) => void saved.push([k, val]),
    },
    events,
    // The new array length returned by push serves as the timer handle; the delay itself is not
    // kept.
    setTimeout: (fn) => timers.push(fn),
  })
  return { store, events, raised, timers, saved }
}

describe('CatalogueStore', () => {
  it('starts from the editor list, shows it at once and pushes it to the pages 500 ms later', () => {
    const { store, raised, timers } = catalogue()
    store.start([{ ...A, num: 2, method: '每日一次' }])
    expect(store.cart).toEqual([{ ...A, num: 2, method: '每日一次' }])
    expect(raised).toEqual([])
    timers.forEach((t) => t())
    // The payload is the cart as it stands when the timer fires, so a pick made during the wait
    // would be included.
    expect(raised).toEqual([[CartEvents.push, store.cart]])
  })

  it('shows the stored departments first, then stores and shows the answer', async () => {
    const { store, saved } = catalogue({ stored: [{ id: 9, departmentName: '旧' }] })
    store.start([])
    await settle()
    // The stored entry with id 9 is gone: the answer replaces the list and is not merged into it.
    expect(store.departments).toEqual([{ id: 1, departmentName: '心血管' }])
    expect(saved).toEqual([['wesDep', [{ id: 1, departmentName: '心血管' }]]])
  })

  it('keeps the stored departments when the answer fails', async () => {
    const { store, saved } = catalogue({ stored: [{ id: 9, departmentName: '旧' }], departments: { ok: false } })
    store.start([])
    await settle()
    expect(store.departments).toEqual([{ id: 9, departmentName: '旧' }])
    // A failed answer returns before the save, so the stored list is not overwritten.
    expect(saved).toEqual([])
  })

  it('a pick keeps the cart line (its usage); a tab change pushes only a cart that is not empty', () => {
    const { store, raised } = catalogue()
    store.start([{ ...A, num: 1, method: '每日一次' }])
    store.pick({ ...A, num: 3, index: 0 })
    store.pick({ ...B, num: 1, index: 1 })
    // For goods already in the cart only the quantity is taken, so the usage stays and the page's
    // index is not added. Goods new to the cart come in as the page sent them, index included.
    expect(store.cart).toEqual([
      { ...A, num: 3, method: '每日一次' },
      { ...B, num: 1, index: 1 },
    ])
    // A pick raises no event, since the page that made it has already updated its own row.
    expect(raised).toEqual([])
    store.changeTab(1)
    expect(raised).toEqual([[CartEvents.push, store.cart]])
    store.clear()
    store.changeTab(0)
    expect(raised.map(([name]) => name)).toEqual([CartEvents.push, CartEvents.clear])
  })

  it('the sheet raises each change; the clear raises the cart before clearing', () => {
    const { store, raised } = catalogue()
    store.start([
      { ...A, num: 1 },
      { ...B, num: 2 },
    ])
    // Quantity 0 removes the line from the cart, yet the event still carries the line with num 0,
    // which is how a page learns to show 0.
    store.sheetChange({ ...A, num: 0 }, 0)
    expect(store.cart).toEqual([{ ...B, num: 2 }])
    // Kept beforehand because clear puts a new array in place of the cart after raising the event.
    const before = store.cart
    store.clear()
    expect(store.cart).toEqual([])
    expect(raised).toEqual([
      [CartEvents.change, { ...A, num: 0 }],
      [CartEvents.clear, before],
    ])
  })
})

describe('DeptPageStore', () => {
  const goods = ok({ goodsList: [{ title: '抗感染', data: [A, B, C] }] })

  it('shows the cart it was made with once its goods arrive, and follows every cart event', async () => {
    const { events } = bus()
    const page = new DeptPageStore({ post: fakePost({ getGoodsList: goods }), events, toast: jest.fn() }, 2, 1, [
      { ...A, num: 2 },
    ])
    page.start()
    await settle()
    expect(page.categories).toEqual([{ title: '抗感染', key: '0', data: expect.any(Array) }])
    const shown = () => [A, B, C].map((g) => page.numOf(g.id))
    expect(shown()).toEqual([2, 0, 0])
    events.emit(CartEvents.change, { ...B, num: 4 })
    expect(shown()).toEqual([2, 4, 0])
    // A clear zeroes just the goods listed in its payload: A drops to 0 while B, not listed, keeps
    // its 4.
    events.emit(CartEvents.clear, [{ ...A, num: 2 }])
    expect(shown()).toEqual([0, 4, 0])
    // The search's hand-back: goods that left the cart there show 0.
    events.emit(CartEvents.push, [{ ...C, num: 1 }])
    expect(shown()).toEqual([0, 0, 1])
    // The returned copy carries index 1, the page's position from the constructor, not the place
    // of the goods in the list.
    expect(page.pick(A, 5)).toEqual({ ...A, num: 5, index: 1 })
    expect(shown()).toEqual([5, 0, 1])
    page.dispose()
    // Had the page still been subscribed, this empty push would have set every quantity to 0.
    events.emit(CartEvents.push, [])
    expect(shown()).toEqual([5, 0, 1])
  })

  it('a failed load shows the toast and the empty page', async () => {
    const toast = jest.fn()
    const page = new DeptPageStore({ post: fakePost({}), events: bus().events, toast }, 2, 0, [])
    page.start()
    await settle()
    expect(toast).toHaveBeenCalledWith('出错了')
    // loaded turns true on failure as well, which tells a finished but empty page from one still
    // waiting.
    expect([page.loaded, page.categories]).toEqual([true, []])
  })
})
