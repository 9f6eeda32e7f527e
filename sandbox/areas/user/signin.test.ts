/** @jest-environment node */
import { http, kitPerFile } from '../../testkit'

const kit = kitPerFile()

/**
 * Posts without a token, since login is a public operation, and hands back the whole answer so a
 * test can look at the envelope or the data.
 */
const login = (params: Record<string, unknown>) => kit.post('/user/login', params)

describe('getPhoneCode', () => {
  // The phone must be eleven digits from end to end. The cases are ten digits, twelve digits,
  // eleven characters ending in a letter, nothing at all, and eleven digits split by a space.
  it.each(['1380000000', '138000000001', '1380000000a', '', '1380000000 0'])('refuses the phone %j', async (phone) => {
    expect((await kit.post('/phone/code', { phone })).envelope).toMatchObject({ status: 1, msg: '手机号格式不正确' })
  })

  it('sends a code that signs in, shows it to the control API, and a newer code replaces it', async () => {
    await kit.post('/phone/code', { phone: '13800000000' })
    // The control route shows the same map that login compares against, so the test learns the
    // code without reading the log.
    const first = (await kit.controlGet('sms')).codes['13800000000']
    // Codes are padded on the left, so a drawn 42 is sent as 000042 and still has six digits.
    expect(first).toMatch(/^\d{6}$/)
    expect((await login({ state: 1, phone: '13800000000', passCode: first })).envelope.status).toBe(0)

    // Codes are random, so a new one can equal the old. Sending again until they differ keeps the
    // next check from failing by chance, because an equal code would still be accepted.
    let second = first
    while (second === first) {
      await kit.post('/phone/code', { phone: '13800000000' })
      second = (await kit.controlGet('sms')).codes['13800000000']
    }
    // Only one code is kept per phone, so sending the second made the first invalid.
    expect((await login({ state: 1, phone: '13800000000', passCode: first })).envelope).toMatchObject({
      status: 1,
      msg: '验证码错误',
    })
    expect((await login({ state: 1, phone: '13800000000', passCode: second })).envelope.status).toBe(0)
  })
})

describe('login by phone', () => {
  // Each row is a seeded phone with the authState and name its doctor must have. The doctor with
  // authState -1 has no name yet.
  it.each([
    ['13800000000', 2, '李明远'],
    ['13800000001', 0, '王静怡'],
    ['13800000002', 1, '张国华'],
    ['13800000003', -1, ''],
    ['13800000004', 3, '陈晓梅'],
    ['13800000005', 4, '刘建军'],
  ])('%s signs in with the development code as authState %i', async (phone, authState, userName) => {
    // No code is requested first: the development code is accepted for a phone that was never sent
    // one.
    const answer = await login({ state: 1, phone, passCode: '246810' })
    expect(answer.envelope).toMatchObject({ status: 0 })
    expect(answer.data).toMatchObject({ phone, authState, userName, clinicName: 'Quenvi 互联网医院' })
    expect(answer.data.token).toMatch(/^[0-9a-f]{48}$/)
  })

  it('answers the whole profile with a token, and getUseInfo the same profile without one', async () => {
    const { data } = await login({ state: 1, phone: '13800000000', passCode: '246810' })
    // Splitting off the token leaves exactly the part that getUseInfo has to repeat.
    const { token, ...profile } = data
    // Comparing the sorted key lists catches a field that was added as well as one that was lost,
    // whatever their order. A new field in userModel therefore needs an entry here.
    expect(Object.keys(profile).sort()).toEqual(
      [
        'id',
        'authState',
        'clinicName',
        'avatar',
        'userName',
        'phone',
        'unionId',
        'title',
        'department',
        'sex',
        'label',
        'synopsis',
        'sign',
        'setting',
      ].sort(),
    )
    expect(profile.label).toEqual(['脾胃病', '失眠', '慢性咳嗽'])
    // userModel copies the settings whole, so any key added to a doctor's setting shows up here.
    expect(Object.keys(profile.setting).sort()).toEqual(
      [
        'zhMedFee',
        'westMedFee',
        'zhMedicalAdvice',
        'westMedicalAdvice',
        'serviceFeeRatio',
        'countDownDays',
        'toxicityNotify',
        'searchState',
      ].sort(),
    )
    // The stored avatar must come out as a full address on the sandbox's host, and the request
    // below proves that the web area really serves a picture of that name.
    expect(profile.avatar).toBe(`${kit.sandbox.apiUrl}/static/avatar-1001.png`)
    expect((await http(profile.avatar)).status).toBe(200)

    const info = await kit.post('/user/doc', undefined, token)
    // An exact comparison: a token in this answer would make it fail.
    expect(info.data).toEqual(profile)
  })

  it('a phone not seeded signs up a new doctor who has not submitted anything', async () => {
    const first = await login({ state: 1, phone: '13912345678', passCode: '246810' })
    expect(first.data).toMatchObject({ phone: '13912345678', authState: -1, userName: '', unionId: '', label: [] })
    // The second login finds the doctor the first one created, so the id stays the same instead of
    // a second account appearing.
    const again = await login({ state: 1, phone: '13912345678', passCode: '246810' })
    expect(again.data.id).toBe(first.data.id)
    // 1001 is the seeded doctor of 13800000000; a new phone must not land on that account.
    expect(first.data.id).not.toBe(1001)
  })

  // The third case has a valid code but is refused for its phone, because the format is checked
  // first. The last has no state, which becomes NaN and matches neither way of signing in.
  it.each([
    [{ state: 1, phone: '13800000000', passCode: '000000' }, 1, '验证码错误'],
    [{ state: 1, phone: '13800000000' }, 1, '验证码错误'],
    [{ state: 1, phone: '1380000000', passCode: '246810' }, 1, '手机号格式不正确'],
    [{ phone: '13800000000', passCode: '246810' }, 1, '参数错误'],
  ])('refuses %j', async (params, status, msg) => {
    expect((await login(params)).envelope).toMatchObject({ status, msg })
  })

  it('every sign-in issues a new token and earlier ones stay valid', async () => {
    const a = await kit.signIn('13800000000')
    const b = await kit.signIn('13800000000')
    expect(a.token).not.toBe(b.token)
    // The older token is tried after the newer one was issued, which is what shows that signing in
    // again does not end earlier sessions.
    expect((await kit.post('/user/doc', undefined, a.token)).envelope.status).toBe(0)
  })
})

describe('login by WeChat union id', () => {
  it('signs in the doctor bound to the union id', async () => {
    // With state 2 and no phone, login looks the doctor up by union id alone and asks for no SMS
    // code.
    const answer = await login({ state: 2, unionId: 'oUnion-sandbox-bound-0001', registrationId: 'rid-9' })
    expect(answer.data).toMatchObject({ id: 1001, phone: '13800000000', unionId: 'oUnion-sandbox-bound-0001' })
  })

  it('asks for a phone when the union id is bound to nobody', async () => {
    // Status 2 sets this answer apart from the ordinary failure status 1: the union id is fine but
    // still needs a phone.
    expect((await login({ state: 2, unionId: 'oUnion-sandbox-unbound-0002' })).envelope).toEqual({
      status: 2,
      msg: '请绑定手机号',
      data: null,
    })
  })

  it('binding with phone and code ties the union id to that phone, after which the union id alone signs in', async () => {
    // With a phone present, state 2 checks the code, finds the phone's doctor and writes the union
    // id onto it.
    const bound = await login({
      state: 2,
      phone: '13800000001',
      passCode: '246810',
      unionId: 'oUnion-sandbox-unbound-0002',
    })
    expect(bound.data).toMatchObject({ id: 1002, unionId: 'oUnion-sandbox-unbound-0002' })
    expect(bound.data.token).toBeTruthy()
    // Signing in without the phone proves that the binding was stored and not merely echoed in the
    // answer.
    expect((await login({ state: 2, unionId: 'oUnion-sandbox-unbound-0002' })).data).toMatchObject({ id: 1002 })
  })

  it('binding a new phone signs up a doctor that carries the union id', async () => {
    // The phone belongs to no doctor, so login signs one up first and then sets the union id on
    // the new account.
    const bound = await login({ state: 2, phone: '13700000009', passCode: '246810', unionId: 'oUnion-new' })
    expect(bound.data).toMatchObject({ phone: '13700000009', authState: -1, unionId: 'oUnion-new' })
  })

  // In order: the union id belongs to the doctor of another phone; the phone's doctor already
  // carries a different union id; the code is wrong, which is checked before any binding; and
  // neither phone nor union id is given.
  it.each([
    [
      { state: 2, phone: '13800000001', passCode: '246810', unionId: 'oUnion-sandbox-bound-0001' },
      '该微信已绑定其他手机号',
    ],
    [{ state: 2, phone: '13800000000', passCode: '246810', unionId: 'oUnion-other' }, '该手机号已绑定其他微信'],
    [{ state: 2, phone: '13800000001', passCode: '111111', unionId: 'oUnion-other' }, '验证码错误'],
    [{ state: 2 }, '参数错误'],
  ])('refuses %j', async (params, msg) => {
    expect((await login(params)).envelope).toMatchObject({ status: 1, msg })
  })

  it('a reset forgets bindings made since', async () => {
    await login({ state: 2, phone: '13800000001', passCode: '246810', unionId: 'oUnion-sandbox-unbound-0002' })
    await kit.control('reset', { scenario: 'default' })
    // Status 2 again means that no doctor holds the union id any more, so the binding made above
    // is gone.
    expect((await login({ state: 2, unionId: 'oUnion-sandbox-unbound-0002' })).envelope.status).toBe(2)
  })
})

describe('counts and push registration', () => {
  it('getUnReadCount follows the seed and the counts control', async () => {
    const { token } = await kit.signIn('13800000000')
    expect((await kit.post('/sysMessage/selectUnReadCount', undefined, token)).data.chatMsgCount).toBe(3)
    // Only two counts are set here; sysAndCaseCount is not named and must keep its value of 2
    // below.
    await kit.control('counts', { phone: '13800000000', chatMsgCount: 0, needFormCount: 7 })
    expect((await kit.post('/sysMessage/selectUnReadCount', undefined, token)).data).toMatchObject({
      chatMsgCount: 0,
      needFormCount: 7,
      sysAndCaseCount: 2,
    })
  })

  // Checks the answer alone; the stored registration id is not read back.
  it('updateRegistrationId answers success for a signed-in doctor', async () => {
    const { token } = await kit.signIn('13800000000')
    expect((await kit.post('/user/upRegistrationId', { registrationId: '1a0018970a' }, token)).envelope).toMatchObject({
      status: 0,
    })
  })
})
