/*
 * Drives `AboutStore` without a screen, over a post whose answers are held until the test releases
 * them. `about` builds the dependencies, opens the store and returns it with the fakes, so
 * requests are already waiting when a test goes on; `post.take(key).answer(...)` then settles one
 * of them. That control over timing lets a test close the store between a request and its answer.
 */
import { fakeServices, heldPost, ok } from '../../shell/net/testing/fakePost'

import { AboutStore, type AboutDeps } from './aboutStore'

const facts = { phoneSize: 'Pixel 7', phoneOs: 'Android14', versionNo: '1.2.0' }

function about(checksVersion: boolean, loading = { show: jest.fn(), hide: jest.fn() }) {
  const post = heldPost()
  const toast = { show: jest.fn() }
  const deps: AboutDeps = {
    ...fakeServices(post, { toast, loading }),
    facts,
    checksVersion,
    cache: { size: jest.fn(async () => '1.00MB'), clear: jest.fn(async () => true) },
  }
  const store = new AboutStore(deps)
  store.open()
  return { store, post, toast, deps }
}

describe('the About store', () => {
  it.each([
    ['Android compares the installed version with the newest', true, ['getAboutInfo', 'getAppVersion']],
    ['elsewhere only the hotline is asked', false, ['getAboutInfo']],
  ])('%s', async (_name, checksVersion, asked) => {
    const { store, post } = about(checksVersion)
    // `open` posts synchronously, so the requests and their order can be checked before an answer
    // is given.
    expect(post.held.map((call) => call.key)).toEqual(asked)
    await post.take('getAboutInfo').answer(ok({ hostline: '4008002020' }))
    if (checksVersion) await post.take('getAppVersion').answer(ok({ version: '1.3.0' }))
    expect(store.hotline).toBe('4008002020')
    expect(store.version).toEqual(
      checksVersion
        ? { text: '有新版本啦 当前版本： 1.2.0', red: true }
        : { text: '当前已是最新版本 1.2.0', red: false },
    )
  })

  it('changes nothing and says nothing for answers that come after the screen closed', async () => {
    const { store, post, toast } = about(true)
    store.dispose()
    // One answer carries data and the other fails: after `dispose` the first must not fill
    // `hotline` and the second must not raise a toast.
    await post.take('getAboutInfo').answer(ok({ hostline: '4008002020' }))
    await post.take('getAppVersion').answer({ ok: false, msg: '服务器错误' })
    expect([store.hotline, store.newVersion, toast.show.mock.calls]).toEqual(['', false, []])
  })

  it('clears the cache under the overlay and shows the size after it', async () => {
    const overlay: string[] = []
    const { store, deps, toast } = about(false, {
      show: jest.fn(() => overlay.push('show')),
      hide: jest.fn(() => overlay.push('hide')),
    })
    ;(deps.cache.size as jest.Mock).mockResolvedValue('0KB')
    // Opening has already asked for the size with 1.00MB as the answer; the mock now gives 0KB, so
    // the final value proves the second read.
    await store.clearCache()
    expect([overlay, toast.show.mock.calls, store.cacheSize]).toEqual([['show', 'hide'], [['清除成功']], '0KB'])
  })
})
