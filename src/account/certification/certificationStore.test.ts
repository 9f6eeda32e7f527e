/*
 * Tests the certification store without a screen: filling in a re-submission, late answers, and
 * the step to the signature. Pictures to show and paths to upload are kept in parallel arrays, so
 * the cases check both.
 */
import { fakePost, fakeServices, heldPost, ok } from '../../shell/net/testing/fakePost'

import { CertificationStore, type CertificationDeps } from './certificationStore'

const resubmission = { name: '陈晓梅', inviteCode: '520131', zyUrl: { url: 'http://127.0.0.1/p.png' } }

/**
 * `copies` maps a picture's address to the promise of its local path, which lets a case settle the
 * copy when it likes.
 */
function store(post = fakePost(), copies: Record<string, Promise<string>> = {}) {
  const deps: CertificationDeps = { ...fakeServices(post), localCopy: (url) => copies[url] ?? Promise.resolve('') }
  return new CertificationStore(deps, resubmission)
}

describe('the certification store', () => {
  it('takes the fields of a re-submission and the local copy of its practice picture', async () => {
    const certification = store(fakePost(), { 'http://127.0.0.1/p.png': Promise.resolve('/cache/img/p.png') })
    certification.open(resubmission)
    // The copy arrives through promise callbacks, so two turns of the microtask queue pass before
    // `paths` is checked.
    await Promise.resolve()
    await Promise.resolve()
    expect(certification).toMatchObject({
      code: '520131',
      name: '陈晓梅',
      pictures: ['', 'http://127.0.0.1/p.png'],
      paths: ['', '/cache/img/p.png'],
    })
  })

  it('keeps a picture the doctor picked while the copy of the given one was on its way', async () => {
    let copied: (path: string) => void = () => undefined
    const copy = new Promise<string>((resolve) => (copied = resolve))
    const certification = store(fakePost(), { 'http://127.0.0.1/p.png': copy })
    certification.open(resubmission)
    // Picked while the copy is still pending. When the copy resolves afterwards, it must overwrite
    // neither the path nor the shown picture in slot 1.
    certification.picked(1, { path: '/album/new.jpg', uri: 'file:///album/new.jpg' })
    copied('/cache/img/p.png')
    await copy
    await Promise.resolve()
    expect(certification.paths).toEqual(['', '/album/new.jpg'])
    expect(certification.pictures).toEqual(['', 'file:///album/new.jpg'])
  })

  it('drops the offered code once the screen closed', async () => {
    const post = heldPost()
    const certification = store(post)
    certification.open(resubmission)
    // Closed before the offered code arrives, so `666666` must not replace the code from the
    // re-submission.
    certification.dispose()
    await post.take('getInviteCode').answer(ok('666666'))
    expect(certification.code).toBe('520131')
  })

  it('leads to the signature with the entered fields once the server knows the code', async () => {
    const post = fakePost({ checkInviteCode: ok(null) })
    const certification = store(post)
    // The store is not opened here: the name in the result comes from the params given to the
    // constructor.
    certification.setCode('123456')
    certification.picked(0, { path: '/a.jpg', uri: 'file:///a.jpg' })
    certification.picked(1, { path: '/b.jpg', uri: 'file:///b.jpg' })
    expect(await certification.next()).toEqual({
      kind: 'signed',
      params: { zgUrl: '/a.jpg', zyUrl: '/b.jpg', name: '陈晓梅', code: '123456' },
    })
    expect(post.callsOf('checkInviteCode')).toEqual([{ inviteCode: '123456' }])
  })
})
