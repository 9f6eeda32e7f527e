/*
 * Runs the store's WeChat binding against fake services and checks the posts, the toasts and the
 * profile left behind.
 */
import { fakePost, fakeServices, failure, ok } from '../../shell/net/testing/fakePost'

import { MineStore, mineDeps } from './mineStore'

function bindingStore(bound: unknown) {
  // The profile needs its id: asProfile turns down one without it, and the fetch after binding
  // would then change nothing.
  const post = fakePost({ bandingWX: bound as never, getUseInfo: ok({ id: 7, unionId: 'union-3' }) })
  const toast = { show: jest.fn() }
  const deps = {
    ...mineDeps(fakeServices(post, { toast })),
    wechatInstalled: async () => true,
    wechatUnionId: jest.fn(async () => 'union-3'),
  }
  return { store: new MineStore(deps), post, toast, deps }
}

describe('binding WeChat from Mine', () => {
  it('ignores a second tap while the first runs, then fetches the profile again', async () => {
    const { store, post, toast, deps } = bindingStore(ok(null))
    // The first call raises the binding flag before its first await, so the second returns at
    // once.
    await Promise.all([store.bindWechat(), store.bindWechat()])
    expect(deps.wechatUnionId).toHaveBeenCalledTimes(1)
    expect(post.mock.calls).toEqual([['bandingWX', { unionId: 'union-3' }], ['getUseInfo']])
    expect(toast.show.mock.calls).toEqual([['绑定成功']])
    expect(store.profile).toMatchObject({ unionId: 'union-3' })
  })

  it('says the refusal, keeps the profile unfetched and takes the next tap', async () => {
    const { store, post, toast } = bindingStore(failure('该微信已绑定其他账号'))
    await store.bindWechat()
    await store.bindWechat()
    // The second post shows that the flag is lowered after a refusal too.
    expect(post.mock.calls).toEqual([
      ['bandingWX', { unionId: 'union-3' }],
      ['bandingWX', { unionId: 'union-3' }],
    ])
    expect(toast.show.mock.calls).toEqual([['该微信已绑定其他账号'], ['该微信已绑定其他账号']])
  })
})
