/*
 * Pins down the notice table by example: the picture, the details link and the target screen for a
 * system notice, then the time text and the contact button of a prescription notice. The functions
 * are pure, so each row is just input and expected output.
 */
import { canContact, hasDetails, noticeIcon, noticeTarget, recipeTime } from './noticeTable'

describe('system notices by code', () => {
  // Columns: code, icon, whether details show, raw `param`, target. Code 1010 needs a readable
  // `detail_id`, so empty text, an array and broken JSON give no target. For 1012 the id "3001"
  // stays text, and an object in its place is refused.
  it.each([
    [1001, 'icon_xttz2', false, '{"detail_id":1}', undefined],
    [1002, 'icon_xttz', false, '', undefined],
    [1004, 'icon_ghtz', true, '', { route: 'VisitTime', params: { tag: 0 } }],
    [1005, 'icon_xttz', true, '', { route: 'CertificateState', params: undefined }],
    [
      1010,
      'icon_fztz',
      true,
      '{"detail_id":9001,"ext_id":8001}',
      { route: 'InquiryInfo', params: { tag: 1, recordId: 9001, chatId: 8001 } },
    ],
    [1010, 'icon_fztz', true, '', undefined],
    [1010, 'icon_fztz', true, '[9002]', undefined],
    [1010, 'icon_fztz', true, 'not json', undefined],
    [1011, 'icon_fztz', true, '', { route: 'Demand', params: undefined }],
    [1012, 'icon_fztz', true, '{"detail_id":"3001"}', { route: 'ReferralInfo', params: { reviewId: '3001' } }],
    [1012, 'icon_fztz', true, '', undefined],
    [1012, 'icon_fztz', true, 'null', undefined],
    [1012, 'icon_fztz', true, '{"detail_id":{"x":1}}', undefined],
    [1007, 'icon_xttz2', true, '{"detail_id":5}', undefined],
  ])('%s with param %s', (msgType, icon, details, param, target) => {
    expect([noticeIcon(msgType), hasDetails(msgType), noticeTarget({ msgType, param })]).toEqual([
      icon,
      details,
      target,
    ])
  })
})

describe('prescription notices', () => {
  // Only states above 0 get the '支付时间' prefix; 0 and -1 show the bare time.
  it.each([
    [1, '2026-12-31 10:00', '支付时间 2026-12-31 10:00'],
    [5, '2026-12-31 10:00', '支付时间 2026-12-31 10:00'],
    [0, '2026-12-31 10:00', '2026-12-31 10:00'],
    [-1, '2026-12-31 10:00', '2026-12-31 10:00'],
  ])('orderState %s', (orderState, createTime, expected) => {
    expect(recipeTime({ orderState, createTime })).toBe(expected)
  })

  it.each([
    [2001, true],
    ['2001', true],
    [undefined, false],
  ])('"联系患者" for customerId %p: %s', (customerId, shown) => {
    expect(canContact({ customerId })).toBe(shown)
  })
})
