import { keepStaticLinks } from './staticWebLinks'

describe('static links', () => {
  it.each([
    [
      'all three, codes as numbers or text',
      [
        { type: 1102, url: 'h' },
        { type: '1103', url: 's' },
        { type: 1104, url: 'l' },
      ],
      's',
      { helpUrl: 'h', statementUrl: 's', licenseUrl: 'l' },
    ],
    ['no statement link', [{ type: 1102, url: 'h' }], undefined, { helpUrl: 'h' }],
    [
      'the last statement link wins',
      [
        { type: 1103, url: 'a' },
        { type: 1103, url: 'b' },
      ],
      'b',
      { statementUrl: 'b' },
    ],
    ['other types and missing addresses ignored', [{ type: 1105, url: 'x' }, { type: 1104 }], undefined, {}],
    ['not a list', null, undefined, {}],
  ])('%s', (_, data, statement, saved) => {
    const store: Record<string, string> = {}
    expect(keepStaticLinks(data, (k, url) => (store[k] = url))).toBe(statement)
    expect(store).toEqual(saved)
  })
})
