import {
  acceptAuthAnswer,
  codeButtonEnabled,
  codeButtonTitle,
  exchangeUrl,
  loginParams,
  makeOAuthState,
  submitDecision,
  unionIdOf,
} from './signinRules'

describe('code button', () => {
  it.each([
    ['1380013800', 0, false],
    ['13800138000', 0, true],
    ['13800138000', 12, false],
    ['138001380001', 0, false],
    ['', 0, false],
  ])('phone %j with %i s left → enabled %s', (phone, remaining, enabled) => {
    expect(codeButtonEnabled(phone, remaining)).toBe(enabled)
  })

  it.each([
    [0, '获取验证码'],
    [59, '请在（59s）后重试'],
    [1, '请在（1s）后重试'],
  ])('%i s left reads %j', (remaining, title) => {
    expect(codeButtonTitle(remaining)).toBe(title)
  })
})

describe('sign-in button', () => {
  it.each([
    ['1380013800', '246810', true, 'inert'],
    ['13800138000', '', true, 'inert'],
    ['13800138000', '246810', false, 'needAgreement'],
    ['13800138000', '246810', true, 'send'],
    ['13800138000', '1', true, 'send'],
  ] as const)('phone %j code %j ticked %s → %s', (phone, code, agreed, decision) => {
    expect(submitDecision(phone, code, agreed)).toBe(decision)
  })
})

describe('OAuth state', () => {
  it('is the hex text of the random bytes', () => {
    expect(makeOAuthState(new Uint8Array([0, 15, 255, 16]))).toBe('000fff10')
  })

  it.each([
    [{ errCode: 0, code: 'c1', state: 's1' }, 'c1'],
    [{ errCode: '0', code: 'c1', state: 's1' }, 'c1'],
    [{ errCode: 0, code: 'c1', state: 's2' }, null],
    [{ errCode: 0, code: 'c1' }, null],
    [{ errCode: -4, code: 'c1', state: 's1' }, null],
    [{ code: 'c1', state: 's1' }, null],
    [{ errCode: 0, code: '', state: 's1' }, null],
    [null, null],
  ])('answer %j against state s1 → %j', (answer, code) => {
    expect(acceptAuthAnswer(answer, 's1')).toBe(code)
  })

  it('never accepts when no state was sent', () => {
    expect(acceptAuthAnswer({ errCode: 0, code: 'c', state: '' }, '')).toBeNull()
  })
})

describe('code exchange', () => {
  it('asks the access-token address with the fields in order', () => {
    expect(exchangeUrl('https://api.example.test/', 'wx1', 's&cret', 'a b')).toBe(
      'https://api.example.test/sns/oauth2/access_token?appid=wx1&secret=s%26cret&code=a%20b&grant_type=authorization_code',
    )
  })

  it.each([
    [{ unionid: 'u1', openid: 'o1' }, 'u1'],
    [{ openid: 'o1' }, undefined],
    [{ unionid: '' }, undefined],
    ['u1', undefined],
  ])('union id of %j is %j', (answer, id) => {
    expect(unionIdOf(answer)).toBe(id)
  })
})

it('leaves an unknown registration id out of the login request', () => {
  expect(loginParams({ state: 1, phone: '13800138000', passCode: '246810', registrationId: undefined })).toEqual({
    state: 1,
    phone: '13800138000',
    passCode: '246810',
  })
})
