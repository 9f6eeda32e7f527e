/**
 * Loads the phone version with `requireActual` and checks that `watch` returns a stop function
 * that can be called without throwing.
 */
const { mouseDrags } = jest.requireActual<typeof import('./index')>('./index')

describe('mouse drags on a phone', () => {
  it('watches nothing and hands back a stop that is harmless', () => {
    const handlers = { onStart: jest.fn(), onMove: jest.fn(), onEnd: jest.fn() }
    const stop = mouseDrags.watch({}, handlers as never)
    expect(() => stop()).not.toThrow()
    expect(Object.values(handlers).every((h) => h.mock.calls.length === 0)).toBe(true)
  })
})
