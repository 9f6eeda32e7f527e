import { settings } from './settings'

describe('settings', () => {
  it('derive the two roots from the server address', () => {
    expect(settings.BASE_URL).toBe(settings.apiUrl + '/clinic')
    expect(settings.BASE_URL2).toBe(settings.apiUrl)
  })
  it('hold a 32-byte key and a 16-byte vector', () => {
    expect(settings.payloadKey).toHaveLength(32)
    expect(settings.payloadIv).toHaveLength(16)
  })
})
