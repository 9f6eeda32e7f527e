/*
 * Checks the pure rules behind the home page with tables of inputs and results: which banners
 * open, how the header bar fades and how counters are read.
 */
import { bannerTarget, countOf, headerOpacity } from './homeRules'

describe('banner tap', () => {
  // The type passes through untouched: the string `'2'` stays a string and a missing type stays
  // undefined.
  it.each([
    [
      { imgUrl: 'a.png', detail: 'https://clinic.example/news/1', type: 1 },
      { url: 'https://clinic.example/news/1', type: 1 },
    ],
    [
      { imgUrl: 'a.png', detail: 'http://clinic.example/x' },
      { url: 'http://clinic.example/x', type: undefined },
    ],
    [
      { imgUrl: 'a.png', detail: '<p>义诊活动</p>', type: 2 },
      { url: '<p>义诊活动</p>', type: 2 },
    ],
    [
      { imgUrl: 'a.png', detail: '<p>x</p>', type: '2' },
      { url: '<p>x</p>', type: '2' },
    ],
  ])('%p opens Web with %p', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target)
  })

  // The blank detail has type 2, which otherwise opens as HTML text, so the blank check must come
  // first.
  it.each([
    ['an empty detail', { imgUrl: 'a.png', detail: '' }],
    ['a blank detail of type 2', { imgUrl: 'a.png', detail: '  ', type: 2 }],
    ['no detail', { imgUrl: 'a.png' }],
    ['a script address', { imgUrl: 'a.png', detail: 'javascript:alert(1)', type: 1 }],
    ['a file address', { imgUrl: 'a.png', detail: 'file:///etc/hosts' }],
    ['plain text that is no address', { imgUrl: 'a.png', detail: '活动详情', type: 1 }],
  ])('%s opens nothing', (_label, banner) => {
    expect(bannerTarget(banner)).toBeUndefined()
  })
})

describe('header bar fade', () => {
  // With a full distance of 400, offset 100 gives 100 / 400 = 0.25; pulling above the top and
  // scrolling past 400 are clamped to 0 and 1.
  it.each([
    [0, 0],
    [-30, 0],
    [100, 0.25],
    [200, 0.5],
    [400, 1],
    [900, 1],
  ])('at offset %p the bar shows at %p', (offset, opacity) => {
    expect(headerOpacity(offset, 400)).toBeCloseTo(opacity)
  })
})

describe('counters', () => {
  // Numeric strings count, `undefined` and `'x'` become NaN and so 0, and negatives are cut to 0.
  it.each([
    [3, 3],
    ['5', 5],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['x', 0],
    [-2, 0],
  ])('%p counts as %p', (value, n) => {
    expect(countOf(value)).toBe(n)
  })
})
