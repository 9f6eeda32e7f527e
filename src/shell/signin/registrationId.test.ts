import { usableRegistrationId } from './registrationId'

it.each([
  ['reg-1', 'reg-1'],
  [' reg-1 ', 'reg-1'],
  ['', undefined],
  ['null', undefined],
  ['undefined', undefined],
  [null, undefined],
  [undefined, undefined],
  [7, undefined],
])('a registration id of %j is sent as %j', (given, sent) => {
  expect(usableRegistrationId(given)).toBe(sent)
})
