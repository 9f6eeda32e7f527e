/*
 * Checks which parameters become a page address, which become inline HTML, and which give null.
 */
import { webSourceFor } from './webSource'

describe('webSourceFor', () => {
  it.each([
    ['https://h.example/a.html', undefined, { uri: 'https://h.example/a.html' }],
    ['http://127.0.0.1:8060/static/agreement.html', 1, { uri: 'http://127.0.0.1:8060/static/agreement.html' }],
    ['  HTTPS://h.example/x ', '', { uri: 'HTTPS://h.example/x' }],
    ['<p>hi</p>', 2, { html: '<p>hi</p>' }],
    ['<title>T</title>', '2', { html: '<title>T</title>' }],
  ])('%j (type %j) shows %j', (url, type, source) => {
    // Type 2 selects HTML as a number or as text. Otherwise the address is trimmed, while its
    // scheme keeps its case.
    expect(webSourceFor(url, type)).toEqual(source)
  })

  it.each([
    ['javascript:alert(1)'],
    ['file:///data/data/app/secret'],
    ['intent://scan#Intent;end'],
    ['data:text/html,<p>x</p>'],
    ['//h.example/a'],
    [''],
    [undefined],
    ['https://'],
  ])('refuses %j', (url) => {
    expect(webSourceFor(url, undefined)).toBeNull()
  })
})
