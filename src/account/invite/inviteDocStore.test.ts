/*
 * Tests the invitation store without a screen: a doctor is saved to storage, the server's answer
 * is held back, and sharing is a mock. The tests differ in whether the store is still open when
 * the answer is released.
 */
import { fakeServices, heldPost, ok } from '../../shell/net/testing/fakePost'
import { storage, StorageKey } from '../../shell/store/storage'

import { InviteDocStore } from './inviteDocStore'

async function invitation() {
  // The avatar is a number here, to show that a stored field which is not a string becomes an
  // empty one.
  await storage.save(StorageKey.userModel, { userName: '李明远', title: '主治医师', avatar: 7 })
  const post = heldPost()
  const toast = { show: jest.fn() }
  const shareWebPage = jest.fn()
  const store = new InviteDocStore({ ...fakeServices(post, { toast }), shareWebPage })
  store.open()
  return { store, post, toast, shareWebPage }
}

describe('the invitation store', () => {
  it('shows the stored doctor and the code, and shares the page the server gave', async () => {
    const { store, post, shareWebPage } = await invitation()
    await post.take('getShareDocImg').answer(ok({ url: 'http://127.0.0.1/qr.png', shareUrl: 'http://127.0.0.1/i/1' }))
    expect(store.doctor).toEqual({ avatar: '', title: '主治医师', userName: '李明远' })
    expect(store.qr).toBe('http://127.0.0.1/qr.png')
    store.share()
    expect(shareWebPage).toHaveBeenCalledWith('李明远大夫邀请您', '加入Quenvi', 'http://127.0.0.1/i/1')
  })

  it('takes nothing that comes after the screen closed, so a share says the link is missing', async () => {
    const { store, post, toast, shareWebPage } = await invitation()
    // Closing before the answer is released leaves the code and the link at their empty starting
    // values, which `share` then reports.
    store.dispose()
    await post.take('getShareDocImg').answer(ok({ url: 'http://127.0.0.1/qr.png', shareUrl: 'http://127.0.0.1/i/1' }))
    expect([store.qr, store.shareUrl]).toEqual(['', ''])
    store.share()
    expect(toast.show).toHaveBeenCalledWith('链接丢失了')
    expect(shareWebPage).not.toHaveBeenCalled()
  })
})
