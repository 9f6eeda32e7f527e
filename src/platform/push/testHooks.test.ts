/**
 * Loads the web push module with test hooks off and on and looks for `window.__qvPush`. The module
 * reads the setting while loading, so it must be set before `loadWebPush`.
 */
const mockSettings = { testHooks: false }
jest.mock('../../shell/store/settings', () => ({ settings: mockSettings }))

function loadWebPush() {
  // Removes the hook an earlier load may have installed.
  delete (globalThis as { window?: Window }).window?.__qvPush
  jest.isolateModules(() => {
    require('./index.web')
  })
  return (globalThis as { window?: Window }).window?.__qvPush
}

describe('the web push stand-in', () => {
  it('gives the page no way to fake a notification in an ordinary build', () => {
    mockSettings.testHooks = false
    expect(loadWebPush()).toBeUndefined()
  })

  it('installs the browser-test hook only in a build made for tests', () => {
    mockSettings.testHooks = true
    expect(loadWebPush()).toEqual({
      open: expect.any(Function),
      custom: expect.any(Function),
      connect: expect.any(Function),
    })
  })
})
