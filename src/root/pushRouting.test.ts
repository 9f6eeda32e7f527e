/*
 * Checks the mapping from push extras to a route, and the recognition of the logout code. The type
 * may come as a number or as text, so the cases mix both forms. Extras without content or with an
 * unlisted code give null or false instead of an error.
 */
import { isLogoutMessage, routeForOpenedPush } from './pushRouting'

describe('routeForOpenedPush', () => {
  it.each([
    [{ type: 1004 }, { name: 'VisitTime', params: { tag: 0 } }],
    [{ type: '1005' }, { name: 'CertificateState', params: undefined }],
    [
      { type: 1007, detail_id: 'c9' },
      { name: 'RecipeInfo', params: { caseId: 'c9' } },
    ],
    [
      { type: '1007', detail_id: 31 },
      { name: 'RecipeInfo', params: { caseId: 31 } },
    ],
    [
      { type: 1010, detail_id: 'r1', ext_id: 'chat2' },
      { name: 'InquiryInfo', params: { recordId: 'r1', tag: 1, chatId: 'chat2' } },
    ],
    [{ type: 1011 }, { name: 'Demand', params: undefined }],
    [
      { type: 1012, detail_id: 5 },
      { name: 'ReferralInfo', params: { reviewId: 5 } },
    ],
    [
      { type: '1013', detail_id: 'ch', ext_id: 'cu' },
      { name: 'MessageInfo', params: { chatId: 'ch', customerId: 'cu' } },
    ],
    // missing ids still open the screen; the screen copes with absent parameters
    [{ type: 1013 }, { name: 'MessageInfo', params: { chatId: undefined, customerId: undefined } }],
  ])('%j opens its screen', (extras, target) => {
    // Ids keep the type they came with: 'c9' stays a text and 31 a number.
    expect(routeForOpenedPush(extras)).toEqual(target)
  })

  it.each([
    [{ type: 1001 }],
    [{ type: 1002 }],
    [{ type: '1006' }],
    [{ type: '' }],
    [{ detail_id: 3 }],
    [{}],
    [undefined],
    [null],
  ])('%j opens nothing', (extras) => {
    // 1006 opens nothing because the route table has no entry for it; isLogoutMessage answers for
    // that code.
    expect(routeForOpenedPush(extras)).toBeNull()
  })
})

describe('isLogoutMessage', () => {
  it.each([
    [{ type: 1006 }, true],
    [{ type: '1006' }, true],
    [{ type: 1007 }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %s', (extras, expected) => {
    // Empty and undefined extras are turned away before their type is read.
    expect(isLogoutMessage(extras)).toBe(expected)
  })
})
