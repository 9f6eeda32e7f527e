/*
 * Checks that the fake client treats answers as the real reading path does, and that uploads and
 * form posts share its table without counting as `post` calls. Successes pass through
 * `readOutcome`, so the schema registered below shapes what a test sees.
 */
import { http } from '../http'
import { op, registerOps, text, v } from '../ops'

import { failure, fakePost, ok, serveFakePost } from './fakePost'

// Only this key gets a schema; data of the other keys passes as it came.
registerOps({ getAboutInfo: op()(v.object({ hostline: text() })) })

describe('fakePost', () => {
  it('reads a success through its registered schema, as the client would', async () => {
    const post = fakePost({ getAboutInfo: ok({ hostline: 4008002020 }, { msg: '成功' }) })
    expect(await post('getAboutInfo')).toEqual(ok({ hostline: '4008002020' }, { msg: '成功' }))
  })

  it('fails on a malformed success without its text, and hands other answers on untouched', async () => {
    const held = ok({ any: 1 })
    const post = fakePost({ getAboutInfo: Promise.resolve(ok('junk', { msg: '成功' })), getUseInfo: held })
    const malformed = await post('getAboutInfo')
    expect(malformed).toMatchObject({ ok: false, envelope: { status: 0 }, error: expect.any(Error) })
    expect(malformed).not.toHaveProperty('envelope.msg')
    // `toBe` holds because `readOutcome` gives back the same outcome when decoding leaves the data
    // unchanged.
    expect(await post('getUseInfo')).toBe(held)
    expect(await post('getShareImg')).toEqual(failure())
  })
})

describe('serveFakePost', () => {
  it('answers uploads and form posts from the same table, recorded apart from post', async () => {
    const post = serveFakePost({ docAuth: ok(null, { msg: '提交成功' }), sendMessage: failure('患者不存在') })
    const upload = await http.uploadImg('docAuth', ['/q.jpg'], { userName: '赵医生', inviteCode: '520131' })
    const form = await http.postFormData('sendMessage', { from: 'doc_1', toUser: 'customer_2', mediaType: 1 }, true)
    expect([upload.ok && upload.envelope.msg, form]).toEqual(['提交成功', failure('患者不存在')])
    expect(post.client!.uploadImg).toHaveBeenCalledWith('docAuth', ['/q.jpg'], expect.anything())
    // Uploads and form posts go through `answer`, which counts the call but bypasses the `post`
    // mock.
    expect(post).not.toHaveBeenCalled()
    // This one-off answer is never used: `reset` must discard it and set the transports up again,
    // so the next upload is answered from the table.
    post.client!.uploadImg.mockResolvedValueOnce(failure('一次'))
    post.reset()
    expect(post.client!.uploadImg).not.toHaveBeenCalled()
    expect(await http.uploadImg('docAuth', [])).toEqual(ok(null, { msg: '提交成功' }))
  })
})
