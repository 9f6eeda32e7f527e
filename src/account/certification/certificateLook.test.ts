/*
 * Pins the table of review states, the rule for red labels and what a re-submission keeps.
 */
import { certificateLook, isRejection, resubmission } from './certificateLook'

describe('review state look', () => {
  // The columns after the state follow the parameter names of the callback below. The row with
  // `'3'` shows that a numeric string finds the same look as the number.
  it.each([
    [0, '您的医生资质正在认证中', 'img_rzz', '审查中', '审查中', true, false, false],
    [1, '抱歉，您的医生资质认证未通过', 'icon_wtg', '审查未通过', '审查未通过', true, false, true],
    [2, '恭喜您的医生资质认证已通过', 'icon_tg', '已审查', '已审查', false, true, false],
    [3, '抱歉，您的医生资质认证未通过', 'icon_wtg', '审查未通过', '已审查', true, false, true],
    [4, '抱歉，您的医生资质认证未通过', 'icon_wtg', '已审查', '审查未通过', true, false, true],
    ['3', '抱歉，您的医生资质认证未通过', 'icon_wtg', '审查未通过', '已审查', true, false, true],
  ])('state %p: %s', (state, headline, picture, qualification, practice, askLine, notes, edit) => {
    expect(certificateLook(state)).toEqual({ headline, picture, qualification, practice, askLine, notes, edit })
  })

  // `null` needs its own guard in the code: `Number(null)` is 0, which would otherwise show the
  // look of a review in progress.
  it.each([[-1], [5], [99], ['x'], [undefined], [null], ['']])('state %p has no look of its own', (state) => {
    expect(certificateLook(state)).toBeNull()
  })

  it.each([
    ['审查未通过', true],
    ['已审查', false],
    ['审查中', false],
  ])('label %s is red: %p', (label, red) => {
    expect(isRejection(label)).toBe(red)
  })
})

describe('re-submission', () => {
  const record = {
    userName: '陈晓梅',
    inviteCode: '520131',
    physicianQualCert: 'http://q.png',
    physicianCert: 'http://p.png',
  }
  // State 3 rejects the qualification, so the practice picture is kept; state 4 is the reverse.
  // State 1 rejects both and keeps neither.
  it.each([
    [3, { zyUrl: { url: 'http://p.png' } }],
    [4, { zgUrl: { url: 'http://q.png' } }],
    [1, {}],
  ])('state %i keeps %p', (state, kept) => {
    expect(resubmission({ ...record, state })).toEqual({ name: '陈晓梅', inviteCode: '520131', ...kept })
  })
})
