/*
 * Checks which getGroup answers the store accepts when they arrive late or out of order, with
 * promises that the tests resolve by hand.
 */
import { fakePost, ok } from '../../shell/net/testing/fakePost'

import { PatientGroupsStore } from './patientGroupsStore'

/**
 * The executor runs at once, so resolve is already the real one when the object is returned.
 */
function deferred() {
  let resolve: (v: ReturnType<typeof ok>) => void = () => undefined
  const promise = new Promise<ReturnType<typeof ok>>((r) => (resolve = r))
  return { promise, resolve }
}

describe('PatientGroupsStore', () => {
  it('drops an answer that arrives after the screen closed', async () => {
    const late = deferred()
    const store = new PatientGroupsStore({ post: fakePost({ getGroup: () => late.promise }) })
    const loading = store.load()
    store.dispose()
    late.resolve(ok([{ name: 'A', count: 1 }]))
    await loading
    expect(store.sections).toEqual([])
  })

  it('keeps only the newest of two overlapping loads', async () => {
    const first = deferred()
    const second = deferred()
    const answers = [first.promise, second.promise]
    const store = new PatientGroupsStore({ post: fakePost({ getGroup: () => answers.shift()! }) })
    const a = store.load()
    const b = store.load()
    // The second load is answered first, so the older answer arrives last and would overwrite the
    // newer groups if it were not dropped.
    second.resolve(ok([{ name: 'new' }]))
    first.resolve(ok([{ name: 'old' }]))
    await Promise.all([a, b])
    expect(store.sections.map((s) => s.name)).toEqual(['new'])
  })
})
