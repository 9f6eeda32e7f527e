/*
 * Checks how a signature is sent, with jest fakes standing in for the pad, the file and the
 * upload. Each sending test builds its own set of fakes, passes it to sendSignature with a mode
 * from signedMode, then looks at the result and at the calls the fakes recorded.
 */
import { sendSignature, signedMode, type SignedDeps } from './signedFlow'

/**
 * The defaults describe a send that succeeds, so a test names only the step it wants to fail;
 * `over` is spread last and therefore wins.
 */
function deps(over: Partial<SignedDeps> = {}) {
  const d = {
    read: jest.fn(async () => 'BASE64'),
    write: jest.fn(async () => '/documents/signature/s.png'),
    remove: jest.fn(async () => undefined),
    upload: jest.fn(async () => ({ ok: true as const, envelope: { status: 0, msg: '提交成功' }, data: null })),
    ...over,
  }
  return d
}

const certification = signedMode({ zgUrl: '/q.jpg', zyUrl: '/p.jpg', name: '赵医生', code: '520131' })

describe('sending a signature', () => {
  it('uploads the certification with three files in order and deletes its own copy', async () => {
    const d = deps()
    expect(await sendSignature(certification, d)).toEqual({
      ok: true,
      path: '/documents/signature/s.png',
      msg: '提交成功',
    })
    expect(d.upload).toHaveBeenCalledWith('docAuth', ['/q.jpg', '/p.jpg', '/documents/signature/s.png'], {
      userName: '赵医生',
      inviteCode: '520131',
    })
    expect(d.remove).toHaveBeenCalledWith('/documents/signature/s.png')
  })

  it('uploads the signature alone in settings mode and keeps the file for the caller', async () => {
    const d = deps()
    const result = await sendSignature(signedMode({}), d)
    expect(result).toEqual({ ok: true, path: '/documents/signature/s.png', msg: '提交成功' })
    expect(d.upload).toHaveBeenCalledWith('updateQM', ['/documents/signature/s.png'], undefined)
    expect(d.remove).not.toHaveBeenCalled()
  })

  // The last column says whether the upload was reached: a rejection while reading or writing ends
  // the send before it, so zero calls, while a refusal is an `ok: false` answer to one call.
  it.each([
    ['the pad cannot be read', { read: jest.fn(async () => Promise.reject(new Error('empty'))) }, false],
    ['the file cannot be written', { write: jest.fn(async () => Promise.reject(new Error('disk'))) }, false],
    ['the server refuses', { upload: jest.fn(async () => ({ ok: false as const, msg: '失败' })) }, true],
  ])('fails when %s', async (_name, over, uploaded) => {
    const d = deps(over as Partial<SignedDeps>)
    expect(await sendSignature(certification, d)).toEqual({ ok: false })
    expect(d.upload).toHaveBeenCalledTimes(uploaded ? 1 : 0)
  })

  it('reads an empty name as certification mode, as the presence of the name decides', () => {
    // The mode is chosen by comparing with undefined, so '' still counts as a name.
    expect(signedMode({ name: '' }).kind).toBe('certification')
    expect(signedMode(undefined).kind).toBe('settings')
  })
})
