/*
 * Pins Mine's display rules with tables of inputs and results, covering values that come as
 * numbers, as strings or not at all.
 */
import { certificationCard, certificationTarget, isWechatBound, maskPhone } from './mineRules'

describe('phone mask', () => {
  // Ten digits, twelve digits, or ten digits and a letter come back unmasked; a missing phone
  // becomes an empty string.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['1381234567a', '1381234567a'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('certification card', () => {
  // Numeric strings count like numbers, and an unknown state such as 9 falls through to "认证失败".
  it.each([
    [2, '已认证', true],
    ['2', '已认证', true],
    [0, '认证中', false],
    ['0', '认证中', false],
    [-1, '未认证', false],
    [undefined, '未认证', false],
    [1, '认证失败', false],
    [3, '认证失败', false],
    [4, '认证失败', false],
    [9, '认证失败', false],
  ])('authState %p reads %p', (authState, text, certified) => {
    expect(certificationCard(authState)).toEqual({ text, certified })
  })

  it.each([
    [-1, 'Certification'],
    ['-1', 'Certification'],
    [0, 'CertificateState'],
    [3, 'CertificateState'],
    [2, 'CertificateState'],
  ])('authState %p leads to %s', (authState, target) => {
    expect(certificationTarget(authState)).toBe(target)
  })
})

describe('WeChat binding', () => {
  // Three spaces count as blank, so they do not pass for a binding.
  it.each([
    ['union-1', true],
    ['', false],
    ['   ', false],
    [undefined, false],
    [null, false],
  ])('union id %p bound: %p', (unionId, bound) => {
    expect(isWechatBound(unionId)).toBe(bound)
  })
})
