/*
 * Exercises the forwarding object `services`: calls go in through it and come out at the set
 * `provideServices` put in place, or at the default set over `http`. Which set is current is
 * module state shared by the tests, so the first group calls the undo functions it gets back.
 * Fakes answer or record the calls, which lets arguments and results be compared on both sides.
 * The second group checks the helpers that build such sets for tests, including what they keep
 * from the app's own set.
 */
import { toast } from '../component/Toast'

import { provideHttp, type HttpClient } from './net/http'
import { failure, fakePost, fakeServices, ok, serveFakePost } from './net/testing/fakePost'
import { provideServices, services, type AppServices } from './services'
import { storage } from './store/storage'
import { events } from './util/events'

describe('services', () => {
  it('go through the provided http client until a set is provided, failing as values while there is none', async () => {
    expect(await services.post('getUseInfo')).toMatchObject({ ok: false, error: expect.any(Error) })
    const post = fakePost({ getUseInfo: ok({ id: 1 }) })
    // The default set wraps the `http` object itself, so giving that object a client is enough
    // here; no set has to be provided.
    const undo = provideHttp({ post } as unknown as HttpClient)
    expect(await services.post('getUseInfo')).toEqual(ok({ id: 1 }))
    undo()
  })

  it('read the provided set at each call, and the undo gives the one before back', async () => {
    const first = fakeServices(fakePost({ getUseInfo: ok('first') }), { now: () => 1 })
    const second = fakeServices(fakePost({ getUseInfo: ok('second') }), { now: () => 2 })
    const undoFirst = provideServices(first)
    // `held` is the same object as `services`, taken while the first set is in place, as a store
    // built early would hold it. Its members look up the current set when called, so it answers
    // 'second' and 2 now, and 'first' and 1 after the undo.
    const held = services
    const undoSecond = provideServices(second)
    expect([await held.post('getUseInfo'), held.now()]).toEqual([ok('second'), 2])
    undoSecond()
    expect([await held.post('getUseInfo'), held.now()]).toEqual([ok('first'), 1])
    undoFirst()
    expect(await services.post('getUseInfo')).toMatchObject({ ok: false })
  })

  it('leave a later set in place when an earlier undo runs late', async () => {
    const undoFirst = provideServices(fakeServices(fakePost({ getUseInfo: ok('first') })))
    const undoSecond = provideServices(fakeServices(fakePost({ getUseInfo: ok('second') })))
    // The second set is current by now, so this undo finds its own set no longer in place and
    // changes nothing.
    undoFirst()
    expect(await services.post('getUseInfo')).toEqual(ok('second'))
    undoSecond()
  })

  it('hand every member on to the provided set', async () => {
    // An entry is the member's name and its arguments as JSON, such as `save ["k",1,2]`. An
    // argument added on the way would show, even an undefined one, which JSON writes as null
    // inside an array.
    const calls: string[] = []
    const record =
      (name: string, result?: unknown) =>
      (...args: unknown[]) => {
        calls.push(`${name} ${JSON.stringify(args)}`)
        return result
      }
    // `load` and `now` answer 'v' and 5 so that the checks below also catch a forwarder that drops
    // the return value.
    const set = {
      post: record('post', Promise.resolve(ok())),
      uploadImg: record('uploadImg', Promise.resolve(ok())),
      postFormData: record('postFormData', Promise.resolve(ok())),
      postFormDataWithFile: record('postFormDataWithFile', Promise.resolve(ok())),
      storage: {
        save: record('save', Promise.resolve()),
        load: record('load', Promise.resolve('v')),
        remove: record('remove', Promise.resolve()),
        keys: record('keys', Promise.resolve([])),
        removeAllExcept: record('removeAllExcept', Promise.resolve()),
        fillWith: record('fillWith'),
      },
      toast: { show: record('toast') },
      loading: { show: record('show'), hide: record('hide') },
      now: record('now', 5),
      createLifetime: record('createLifetime'),
    } as unknown as AppServices
    const undo = provideServices(set)
    await services.post('getUseInfo', { a: 1 } as never)
    await services.uploadImg('docAuth', ['/a.jpg'], { b: 2 } as never)
    await services.postFormData('sendMessage', { c: 3 } as never, true)
    await services.postFormDataWithFile('sendMessage', { d: 4 } as never, '/v.amr')
    await services.storage.save('k', 1, 2)
    expect(await services.storage.load('k', 2)).toBe('v')
    await services.storage.remove('k')
    await services.storage.keys()
    await services.storage.removeAllExcept(['t'])
    services.storage.fillWith({})
    services.toast.show('好', { position: 'center' })
    services.loading.show()
    services.loading.hide()
    expect(services.now()).toBe(5)
    services.createLifetime()
    undo()
    // Comparing the whole log at once covers names, arguments and order: a call that is dropped,
    // doubled or sent to the wrong member fails.
    expect(calls).toEqual([
      'post ["getUseInfo",{"a":1}]',
      'uploadImg ["docAuth",["/a.jpg"],{"b":2}]',
      'postFormData ["sendMessage",{"c":3},true]',
      'postFormDataWithFile ["sendMessage",{"d":4},"/v.amr"]',
      'save ["k",1,2]',
      'load ["k",2]',
      'remove ["k"]',
      'keys []',
      'removeAllExcept [["t"]]',
      'fillWith [{}]',
      'toast ["好",{"position":"center"}]',
      'show []',
      'hide []',
      'now []',
      'createLifetime []',
    ])
  })
})

describe('the services of tests', () => {
  it('serveFakePost serves the screens through services, uploads from the same table', async () => {
    const post = serveFakePost({ getUseInfo: ok({ id: 2 }), docAuth: failure('图片太大') })
    expect(await services.post('getUseInfo')).toEqual(ok({ id: 2 }))
    expect(await services.uploadImg('docAuth', ['/a.jpg'])).toEqual(failure('图片太大'))
    // The list holds the params of each call; the one call above passed none, hence a single
    // undefined.
    expect(post.callsOf('getUseInfo')).toEqual([undefined])
    expect(post.client!.uploadImg).toHaveBeenCalledWith('docAuth', ['/a.jpg'])
  })

  it('fakeServices keeps the app toast, overlay, storage and clock unless given', async () => {
    // The app's set looks up `toast.show` when it is called, so the spy catches it and nothing is
    // drawn.
    const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
    const overlay: string[] = []
    const offShow = events.on('NoticeShowLoading', () => overlay.push('show'))
    const offHide = events.on('NoticeDismissLoading', () => overlay.push('hide'))
    const set = fakeServices()
    set.toast.show('已保存')
    set.loading.show()
    set.loading.hide()
    expect(shown).toHaveBeenCalledWith('已保存')
    expect(overlay).toEqual(['show', 'hide'])
    expect(set.storage).toBe(storage)
    // The two clock reads happen at different moments, so equality could fail by a millisecond.
    expect(Math.abs(set.now() - Date.now())).toBeLessThan(1000)
    expect(set.createLifetime().alive).toBe(true)
    expect(fakeServices(undefined, { now: () => 9 }).now()).toBe(9)
    // The event bus and the toast object outlive this test, so the listeners and the spy are taken
    // off again.
    offShow()
    offHide()
    shown.mockRestore()
  })
})
