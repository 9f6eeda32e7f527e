/*
 * Tests loading the review record, with requests held open so that a case decides when the answer
 * arrives relative to closing or reopening.
 */
import { fakeServices, heldPost, ok } from '../../shell/net/testing/fakePost'

import { CertificateStateStore } from './certificateStateStore'

/**
 * Opening has already begun on return, but its request is still unanswered. `overlay` records show
 * and hide in one list, so their order can be checked too.
 */
function opened() {
  const post = heldPost()
  const overlay: string[] = []
  const toast = { show: jest.fn() }
  const loading = { show: () => overlay.push('show'), hide: () => overlay.push('hide') }
  const store = new CertificateStateStore(fakeServices(post, { toast, loading }))
  const loaded = store.open()
  return { store, post, overlay, toast, loaded }
}

describe('the certification review store', () => {
  it('covers the screen while it asks and shows the record with its look', async () => {
    const { store, post, overlay } = opened()
    expect([store.loaded.kind, overlay]).toEqual(['loading', ['show']])
    await post.take('getDocAuth').answer(ok({ state: 0, userName: '陈晓梅' }))
    expect(overlay).toEqual(['show', 'hide'])
    expect(store.loaded).toMatchObject({
      kind: 'shown',
      record: { userName: '陈晓梅' },
      look: { headline: expect.any(String) },
    })
  })

  it('drops an answer that comes after the screen closed, but still lifts the overlay', async () => {
    const { store, post, overlay, toast } = opened()
    store.dispose()
    await post.take('getDocAuth').answer({ ok: false })
    // Even a failed answer raises no toast after closing, and the state stays `loading`; only the
    // overlay is lifted, since it would otherwise cover the next screen.
    expect([store.loaded.kind, overlay, toast.show.mock.calls]).toEqual(['loading', ['show', 'hide'], []])
  })

  it('loads again when the same screen opens anew', async () => {
    const { store, post } = opened()
    store.dispose()
    // Reopening before the first answer leaves two requests pending, so both are answered before
    // the state is checked.
    void store.open()
    await post.take('getDocAuth').answer(ok({ state: 2 }))
    await post.take('getDocAuth').answer(ok({ state: 2 }))
    expect(store.loaded.kind).toBe('shown')
  })
})
