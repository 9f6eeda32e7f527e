import { codeOf } from './codeOf'

describe('codeOf', () => {
  it.each([
    [0, 0],
    [-99, -99],
    ['-99', -99],
    [' 2 ', 2],
    ['1006', 1006],
  ])('%p reads %p', (value, code) => expect(codeOf(value)).toBe(code))

  it.each([[''], ['  '], [undefined], [null], [true], [{}], ['abc']])('%p is no code', (value) =>
    expect(codeOf(value)).toBeNaN(),
  )
})
