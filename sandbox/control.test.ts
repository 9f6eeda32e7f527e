/** @jest-environment node */
import { kitPerFile, type Loose } from './testkit'

const kit = kitPerFile()

describe('control routes', () => {
  it('reset restores the seed: counts, sign-ins, codes and the request log', async () => {
    // These three calls leave a sign-in, a changed count, an SMS code and log entries behind, so
    // that the reset has something to clear.
    const { token } = await kit.signIn('13800000000')
    await kit.control('counts', { phone: '13800000000', chatMsgCount: 42 })
    await kit.post('/phone/code', { phone: '13800000009' })

    expect(await kit.control('reset', { scenario: 'default' })).toMatchObject({ ok: true, scenario: 'default' })
    expect((await kit.controlGet('requests')).requests).toEqual([])
    expect((await kit.controlGet('sms')).codes).toEqual({})
    // The token issued before the reset must no longer be accepted, which the server answers with
    // status -99.
    expect((await kit.post('/user/doc', undefined, token)).envelope.status).toBe(-99)
    const again = await kit.signIn('13800000000')
    // 3 is the seed's count; 42 would mean the reset had kept the scripted one.
    expect((await kit.post('/sysMessage/selectUnReadCount', undefined, again.token)).data.chatMsgCount).toBe(3)
  })

  it('the request log tells what was sent and whether a token came with it', async () => {
    const { token } = await kit.signIn('13800000000')
    await kit.post('/user/doc', undefined, token)
    const { requests } = await kit.controlGet('requests')
    // The exact list also shows that control requests, such as the one reading the log, are not
    // logged themselves.
    expect(requests.map((r: Loose) => [r.path, r.hadToken])).toEqual([
      ['/user/login', false],
      ['/user/doc', true],
    ])
    // The log is read by tests and shown to whoever runs a demo: the code never stands in it.
    expect(requests[0].params).toEqual({ state: 1, phone: '13800000000', passCode: '***' })
    // Searches the whole log as text, so the code would be found in any field, not just in
    // `passCode`.
    expect(JSON.stringify(requests)).not.toContain('246810')
  })

  // An unknown doctor answers 404, whereas a missing name or an invalid value answers 400.
  it.each([
    ['reset', { scenario: 'nope' }, 400],
    ['revoke', { phone: '13000000000' }, 404],
    ['renew', {}, 400],
    ['renew', { phone: '13000000000' }, 404],
    ['counts', { phone: '13800000000', chatMsgCount: -1 }, 400],
    ['counts', { phone: '13800000000', chatMsgCount: 'many' }, 400],
    ['wechat', { identity: 7 }, 400],
  ])('%s refuses %j', async (route, body, http) => {
    expect(await kit.control(route, body)).toMatchObject({ http, ok: false })
  })

  it('renew and counts also take a doctorId', async () => {
    const { token } = await kit.signIn('13800000001')
    await kit.control('counts', { doctorId: 1002, sysMsgCount: 5 })
    // The renewal is only noted here; the doctor's next answer carries the new token.
    await kit.control('renew', { doctorId: 1002 })
    const answer = await kit.post('/sysMessage/selectUnReadCount', undefined, token)
    expect(answer.data.sysMsgCount).toBe(5)
    expect(answer.token).toBeTruthy()
  })
})
