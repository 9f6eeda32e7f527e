/** @jest-environment jsdom */
import { keyValueStore } from './index.web'

// Runs against jsdom's real `localStorage`, emptied before each test so that keys cannot leak
// between them.
describe('browser key-value storage', () => {
  beforeEach(() => window.localStorage.clear())

  it('lists and removes only the app’s own keys', async () => {
    // This key starts with "qv." and not with the prefix "qv:", so it must be neither listed nor
    // removed.
    window.localStorage.setItem('qv.wechat.installed', '0')
    await keyValueStore.setItem('isLogin', 'true')
    await keyValueStore.setItem('isGXLicense', 'true')
    expect((await keyValueStore.getAllKeys()).sort()).toEqual(['isGXLicense', 'isLogin'])
    await keyValueStore.multiRemove(['isLogin'])
    expect(await keyValueStore.getItem('isLogin')).toBeNull()
    expect(await keyValueStore.getItem('isGXLicense')).toBe('true')
    expect(window.localStorage.getItem('qv.wechat.installed')).toBe('0')
  })
})
