/*
 * Runs the in-memory fakes for files, alerts, code updates and WeChat sign-in through the controls
 * that tests use on them. The usual path is to prepare an answer, call the service as the app
 * would, then check both what came back and what the fake recorded. The fakes are shared module
 * objects, so state passes from one case to the next unless it is reset. Held syncs and open
 * alerts need a second call from the test to end them.
 */
import { codeUpdate, SyncStatus } from './codeUpdate/fake'
import { files } from './files/fake'
import { systemAlert } from './systemAlert/fake'
import { wechat } from './wechat/fake'

// Recorded calls and prepared answers would otherwise leak between cases; the exact list of three
// states at the end of the WeChat case depends on a clean start.
beforeEach(() => {
  files.reset()
  systemAlert.reset()
  codeUpdate.reset()
  wechat.reset()
})

describe('files fake', () => {
  it('answers a download from its table, with progress and lower-case headers', async () => {
    // The header name is seeded in mixed case so that the lower-casing shows in the result.
    files.setDownloadAnswer('http://h/a.png', {
      status: 200,
      headers: { 'Content-Disposition': 'x.png' },
      body: 'abcd',
    })
    const progress: number[][] = []
    const result = await files.download('http://h/a.png', '/cache/cache-images/tmp/t1', {
      onProgress: (r, t) => progress.push([r, t]),
    })
    expect(result).toEqual({
      status: 200,
      headers: { 'content-disposition': 'x.png' },
      path: '/cache/cache-images/tmp/t1',
    })
    // The fake reports half the size, rounded down, then all of it: 'abcd' is 4 bytes, hence 2 of
    // 4 and 4 of 4.
    expect(progress).toEqual([
      [2, 4],
      [4, 4],
    ])
    expect(files.read('/cache/cache-images/tmp/t1')).toBe('abcd')
  })

  it.each([
    ['an unknown address', undefined],
    ['a failing address', new Error('timeout')],
  ])('rejects %s without writing the file', async (_label, answer) => {
    // The first row seeds nothing, so the address has no entry in the table. In both rows the fake
    // throws before it reaches the write.
    if (answer) files.setDownloadAnswer('http://h/b.png', answer)
    await expect(files.download('http://h/b.png', '/cache/b')).rejects.toThrow()
    expect(await files.exists('/cache/b')).toBe(false)
  })

  it('lists folders with sizes and deletes a folder with what is under it only', async () => {
    files.put('/cache/cache-images/3/a.png', 'abc')
    // Shares the text "/cache/cache-images" with the deleted folder but does not lie under it;
    // matching without the closing slash would delete it too.
    files.put('/cache/cache-images-old/b.png', 'b')
    // Storing a file also registers its parent folders, so folder 3 is listed without a mkdir. The
    // file inside it is absent because a listing goes one level deep.
    expect(await files.ls('/cache/cache-images')).toEqual([
      { path: '/cache/cache-images/3', name: '3', size: 0, isDirectory: true },
    ])
    expect(await files.ls('/cache/cache-images/3')).toEqual([
      { path: '/cache/cache-images/3/a.png', name: 'a.png', size: 3, isDirectory: false },
    ])
    await files.unlink('/cache/cache-images')
    expect(await files.exists('/cache/cache-images/3/a.png')).toBe(false)
    expect(await files.exists('/cache/cache-images-old/b.png')).toBe(true)
  })
})

describe('systemAlert fake', () => {
  it('presses a button of the newest open alert and closes it', () => {
    const onPress = jest.fn()
    systemAlert.alert('拨打电话', '110', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress },
    ])
    systemAlert.press('确定')
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(systemAlert.last()).toMatchObject({ title: '拨打电话', open: false })
    // The first press closed the alert, so a second finds none open, although last() still returns
    // the closed one.
    expect(() => systemAlert.press('确定')).toThrow('no open alert')
  })
})

describe('codeUpdate fake', () => {
  it('reports progress and statuses in order and resolves with the last status', async () => {
    codeUpdate.setSync(
      [SyncStatus.DOWNLOADING_PACKAGE, SyncStatus.UPDATE_INSTALLED],
      [{ receivedBytes: 5, totalBytes: 10 }],
    )
    // Both callbacks push into one array, which makes the order between progress and statuses
    // checkable too.
    const seen: unknown[] = []
    const done = await codeUpdate.sync(
      {},
      (s) => seen.push(s),
      (p) => seen.push(p),
    )
    expect(seen).toEqual([
      { receivedBytes: 5, totalBytes: 10 },
      SyncStatus.DOWNLOADING_PACKAGE,
      SyncStatus.UPDATE_INSTALLED,
    ])
    expect(done).toBe(SyncStatus.UPDATE_INSTALLED)
  })

  it('keeps a held sync running until the test finishes it', async () => {
    // Holding has to come before the sync starts, and finish before the promise is awaited, or the
    // await would never end.
    codeUpdate.hold()
    const onProgress = jest.fn()
    const running = codeUpdate.sync({ installMode: 1 }, undefined, onProgress)
    codeUpdate.emitProgress(3, 4)
    expect(codeUpdate.isSyncing()).toBe(true)
    codeUpdate.finish(SyncStatus.UNKNOWN_ERROR)
    await expect(running).resolves.toBe(SyncStatus.UNKNOWN_ERROR)
    expect(onProgress).toHaveBeenCalledWith({ receivedBytes: 3, totalBytes: 4 })
    expect(codeUpdate.state.syncs).toEqual([{ installMode: 1 }])
  })
})

describe('wechat fake', () => {
  it('echoes the state by default and plays queued answers in order', async () => {
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's1')).resolves.toEqual({
      errCode: 0,
      code: 'fake-code',
      state: 's1',
    })
    // Queued answers are used up first in, first out: s2 gets the altered state and s3 gets -2,
    // which surfaces as a rejection instead of a result.
    wechat.nextAuthAnswer({ errCode: 0, code: 'c2', state: 'tampered' })
    wechat.nextAuthAnswer({ errCode: -2 })
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's2')).resolves.toMatchObject({ state: 'tampered' })
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's3')).rejects.toThrow('用户取消')
    expect(wechat.authRequests.map((r) => r.state)).toEqual(['s1', 's2', 's3'])
  })
})
