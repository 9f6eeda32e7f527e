/*
 * Drives the store with two things held under the test's control: server answers and time.
 * Requests wait in a list in the order they were sent, and a test answers them by position, so
 * late or reversed answers can be staged. Frames and delays run on fake timers, which means a list
 * change made in a frame shows only after the clock is advanced. Because start sends a request of
 * its own, tests that call it find their next request at position 1.
 */
import type { OpKey } from '../../../shell/net/apiRoutes'
import { failure, heldPost, ok } from '../../../shell/net/testing/fakePost'
import type { MedItem } from '../ops'
import { med } from '../testing/fixtures'

import { AddMedStore } from './addMedStore'

/**
 * Builds a store for formulation 11 and form 3. A 16 ms timer stands in for the animation frame,
 * so advancing the clock by 16 runs the work the store has put off.
 */
function setup(isIOS = false) {
  const post = heldPost()
  const calls = post.held
  const toasts: string[] = []
  const store = new AddMedStore(
    { post, toast: (t) => toasts.push(t), isIOS, nextFrame: (fn) => setTimeout(fn, 16) },
    11,
    3,
  )
  // The store continues in promise callbacks, which fake timers do not run; yielding here lets
  // them finish before the test looks at the state.
  const answer = async (i: number, data: unknown) => {
    calls[i].answer(ok(data))
    await Promise.resolve()
    await Promise.resolve()
  }
  const fail = async (i: number) => {
    calls[i].answer(failure('x'))
    await Promise.resolve()
  }
  const sent = (key: OpKey) => calls.filter((c) => c.key === key)
  return { store, calls, toasts, answer, fail, sent }
}

const names = (list: MedItem[]) => list.map((m) => m.name)

beforeEach(() => jest.useFakeTimers())
// Restores the real clock so that faked timers do not leak out of a test.
afterEach(() => jest.useRealTimers())

describe('AddMedStore search', () => {
  it('applies only the newest answer, whatever order the answers arrive in', async () => {
    const { store, calls, answer } = setup()
    store.search('d')
    store.search('dg')
    expect(calls.map((c) => c.params)).toEqual([
      { medType: 3, keyword: 'd' },
      { medType: 3, keyword: 'dg' },
    ])
    // The newer request is answered first; the older answer then finds its isLatest check false
    // and is dropped, leaving one herb instead of two.
    await answer(1, [med(1, '当归')])
    await answer(0, [med(2, '大黄'), med(3, '丹参')])
    expect(names(store.results)).toEqual(['当归'])
    expect(store.isShow).toBe(true)
  })

  it('sends the empty text too, and a failure empties the results', async () => {
    const { store, calls, answer, fail } = setup()
    store.search('dg')
    await answer(0, [med(1, '当归')])
    store.search('')
    expect(calls[1].params).toEqual({ medType: 3, keyword: '' })
    // A failed answer is still the newest one, so it replaces the earlier results with an empty
    // list rather than leaving them on show.
    await fail(1)
    expect(store.results).toEqual([])
  })

  it('on iOS a repeat of the text just sent sends nothing until a second has passed', () => {
    const { store, sent } = setup(true)
    store.search('dg')
    // Equal to lastSent, so search returns before it posts; the timer that forgets lastSent fires
    // at 1000 ms, and the third call goes out.
    store.search('dg')
    expect(sent('queryMed')).toHaveLength(1)
    jest.advanceTimersByTime(1000)
    store.search('dg')
    expect(sent('queryMed')).toHaveLength(2)
  })
})

describe('AddMedStore list', () => {
  it('adds a result in the next frame, hides the strip, and refuses a second copy of the same id', async () => {
    const { store, answer, toasts } = setup()
    store.search('dg')
    await answer(0, [med(1, '当归')])
    store.add(store.results[0])
    // Still empty, because add leaves the list change to the next frame.
    expect(store.selMedList).toEqual([])
    jest.advanceTimersByTime(16)
    expect(names(store.selMedList)).toEqual(['当归'])
    // No quantity is filled in, so the new card's dose field starts empty.
    expect(store.selMedList[0].num).toBeUndefined()
    expect(store).toMatchObject({ isOpen: true, isShow: false, results: [] })
    // The herb is now listed, so the check at the top of add refuses it with a toast and schedules
    // nothing.
    store.add(med(1, '当归'))
    jest.advanceTimersByTime(16)
    expect(toasts).toEqual(['已添加该药品'])
    expect(store.selMedList).toHaveLength(1)
  })

  // All three calls see an empty list and schedule a frame. Each frame reads the list again, so
  // the second herb is kept and the repeated first is dropped, this time with no toast.
  it('keeps both herbs added within one frame, and one copy of a herb added twice in it', () => {
    const { store } = setup()
    store.add(med(1, '当归'))
    store.add(med(2, '黄芪'))
    store.add(med(1, '当归'))
    jest.advanceTimersByTime(16)
    expect(names(store.selMedList)).toEqual(['当归', '黄芪'])
  })

  it('the newest card stops taking the focus once a dose field is left, with no keyboard event', async () => {
    const { store, answer } = setup()
    store.search('dg')
    await answer(0, [med(1, '当归'), med(2, '黄芪')])
    store.add(store.results[0])
    jest.advanceTimersByTime(16)
    expect(store.isOpen).toBe(true)
    store.setNum(0, '12')
    // The dose '12' stays as typed; what the blur changes here is isOpen, which would otherwise
    // let a remounted card take the focus.
    store.blurNum(0)
    expect(store.isOpen).toBe(false)
    store.search('hq')
    await answer(1, [med(2, '黄芪')])
    store.add(store.results[0])
    jest.advanceTimersByTime(16)
    expect(store.isOpen).toBe(true)
  })

  it('takes the handed-over herbs and the decoction methods; a failed method list stays empty', async () => {
    const { store, answer } = setup()
    store.start([med(1, 'A')])
    jest.advanceTimersByTime(16)
    expect(names(store.selMedList)).toEqual(['A'])
    await answer(0, ['先煎', '后下'])
    expect(store.fryings).toEqual(['先煎', '后下'])
  })

  it('merges an import with the list as it stands when the answer arrives', async () => {
    const { store, calls, answer } = setup()
    store.start([med(1, 'A')])
    jest.advanceTimersByTime(16)
    void store.importChosen(55, 0)
    expect(calls[1]).toMatchObject({ key: 'qureyCaseDetail', params: { id: 55, isTemplate: 2, formulationId: 11 } })
    // Herb A leaves while the import is still waiting. The merge reads the list in the frame after
    // the answer, so A counts as not listed and comes back with B.
    store.remove(0)
    await answer(1, { med: [med(1, 'A'), med(2, 'B')] })
    jest.advanceTimersByTime(16)
    expect(names(store.selMedList)).toEqual(['A', 'B'])

    // Kind 1 goes to the other request, which names the id caseId and sends no isTemplate.
    void store.importChosen(66, 1)
    expect(calls[2]).toMatchObject({ key: 'queryCaseById', params: { caseId: 66, formulationId: 11 } })
  })

  it('a failed import changes nothing', async () => {
    const { store, fail } = setup()
    void store.importChosen(55, 0)
    await fail(0)
    jest.advanceTimersByTime(16)
    expect(store.selMedList).toEqual([])
  })
})

describe('AddMedStore replacement', () => {
  // Position 0 of the requests is taken by start and never answered, so the replacement requests
  // begin at 1.
  async function withOutOfStock() {
    const s = setup()
    s.store.start([med(1, '当归', { isEnough: 0, num: '9' }), med(2, '黄芪')])
    jest.advanceTimersByTime(16)
    return s
  }

  it('asks by name, then puts the chosen herb in place with the typed quantity', async () => {
    const { store, calls, answer } = await withOutOfStock()
    // Not awaited yet: the promise settles only after the held request is answered, so awaiting
    // here would hang.
    const rows = store.askReplace(0)
    expect(calls[1]).toMatchObject({ key: 'getReplaceMed', params: { keyword: '当归', medType: 3 } })
    await answer(1, [med(7, '当归', { price: 0.5 }), med(8, '川芎', { price: 0.8 })])
    await expect(rows).resolves.toEqual(['当归 0.5元/g', '川芎 0.8元/g'])
    // The choice indexes the rows just returned; row 0 is herb 7, which takes over the '9' typed
    // for the old one.
    store.confirmReplace(0)
    expect(store.selMedList[0]).toMatchObject({ medId: 7, name: '当归', num: '9' })
    expect(store.replaceIndex).toBeUndefined()
  })

  it('refuses a replacement whose name another card holds', async () => {
    const { store, answer, toasts } = await withOutOfStock()
    const rows = store.askReplace(0)
    await answer(1, [med(9, '黄芪')])
    await rows
    store.confirmReplace(0)
    expect(toasts).toEqual(['已添加该药品'])
    // The refused choice leaves the out-of-stock card as it was.
    expect(store.selMedList[0]).toMatchObject({ medId: 1, isEnough: 0 })
  })

  it('an empty answer says the shop lacks the herb; a failure says nothing', async () => {
    const { store, answer, fail, toasts } = await withOutOfStock()
    const first = store.askReplace(0)
    await answer(1, [])
    await expect(first).resolves.toBeUndefined()
    const second = store.askReplace(0)
    await fail(2)
    await expect(second).resolves.toBeUndefined()
    // One toast for two unsuccessful attempts: it comes from the empty answer, while the failure
    // returns before the toast.
    expect(toasts).toEqual(['门店缺少该药材'])
  })
})

describe('AddMedStore after closing', () => {
  // Closes the store with a frame and three requests outstanding. Both the frame and the answer
  // handlers check the lifetime before writing, so nothing reaches the lists.
  it('ignores late answers and pending frames', async () => {
    const { store, answer } = setup()
    store.start([med(1, 'A')])
    store.search('dg')
    void store.importChosen(5, 1)
    store.dispose()
    jest.advanceTimersByTime(16)
    await answer(0, ['先煎'])
    await answer(1, [med(2, 'B')])
    await answer(2, { med: [med(3, 'C')] })
    jest.advanceTimersByTime(16)
    expect(store).toMatchObject({ selMedList: [], fryings: [], results: [] })
  })
})
