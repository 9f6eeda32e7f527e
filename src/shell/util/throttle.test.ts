/*
 * Tests the throttle on fake timers. Its window is one flag in the module, so it is shared by
 * these tests too and has to be open again before the next one starts.
 */
import { callOnceInInterval } from './throttle'

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  // Fires the pending timer that reopens the window. This must come before the real timers return,
  // or the flag would stay set and block the next test's first call.
  jest.runOnlyPendingTimers()
  jest.useRealTimers()
})

it('drops a call 300 ms after one that got through, and lets one through 1200 ms after', () => {
  const fn = jest.fn(() => 'ran')
  expect(callOnceInInterval(fn)).toBe('ran')
  jest.advanceTimersByTime(300)
  expect(callOnceInInterval(fn)).toBeUndefined()
  // 300 + 900 = 1200 ms since the call that got through, past the default 1000; the dropped call
  // did not restart the window.
  jest.advanceTimersByTime(900)
  expect(callOnceInInterval(fn)).toBe('ran')
  expect(fn).toHaveBeenCalledTimes(2)
})

it('does not defer a dropped call', () => {
  const fn = jest.fn()
  callOnceInInterval(fn, 500)
  callOnceInInterval(fn, 500)
  jest.advanceTimersByTime(5000)
  expect(fn).toHaveBeenCalledTimes(1)
})

it('shares one window across different functions', () => {
  const a = jest.fn()
  const b = jest.fn()
  callOnceInInterval(a, 1000)
  callOnceInInterval(b, 1000)
  expect(b).not.toHaveBeenCalled()
  jest.advanceTimersByTime(1000)
  callOnceInInterval(b, 1000)
  expect(b).toHaveBeenCalledTimes(1)
})
