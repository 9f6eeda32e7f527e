import { gateVerdict } from './certificationGate'

describe('certification gate', () => {
  it.each([
    [-1, '您的身份信息未认证，请认证后重试', '去认证', 'Certification'],
    [0, '您的身份信息认证中,请稍后', '去查看', 'CertificateState'],
    [1, '您的身份信息认证失败', '去查看', 'CertificateState'],
    [3, '您的身份信息认证失败', '去查看', 'CertificateState'],
    [4, '您的身份信息认证失败', '去查看', 'CertificateState'],
    ['0', '您的身份信息认证中,请稍后', '去查看', 'CertificateState'],
    ['-1', '您的身份信息未认证，请认证后重试', '去认证', 'Certification'],
  ])('authState %p asks "%s" with "%s" leading to %s', (authState, message, confirmTitle, target) => {
    expect(gateVerdict({ authState } as never)).toEqual({ kind: 'ask', message, confirmTitle, target })
  })

  it.each([[2], ['2']])('authState %p lets the action through', (authState) => {
    expect(gateVerdict({ authState } as never)).toEqual({ kind: 'pass' })
  })

  it.each([[undefined], [{}]])('with no profile held (%p) neither acts nor tells a state', (profile) => {
    expect(gateVerdict(profile as never)).toEqual({ kind: 'unknown' })
  })
})
