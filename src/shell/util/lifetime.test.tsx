/*
 * Runs lifetimes on Jest's fake clock, first directly and then through the hook in a rendered
 * component. The default timer functions look up the global `setTimeout` when they are called, so
 * the fake clock reaches them.
 */
import { renderHook } from '@testing-library/react-native'

import { createLifetime, useScreenLifetime } from './lifetime'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('createLifetime', () => {
  it('runs its timers while alive; its end clears them, makes its guards stale and runs its end actions', () => {
    const life = createLifetime()
    const early = jest.fn()
    const late = jest.fn()
    const ended = jest.fn()
    life.later(100, early)
    life.later(300, late)
    const guard = life.latestOnly()
    const isLatest = guard.begin()
    life.onEnd(ended)

    jest.advanceTimersByTime(100)
    expect(early).toHaveBeenCalledTimes(1)
    life.end()
    // The clock is now at 600 ms, past the 300 ms of `late`, whose timer `end` has cleared.
    jest.advanceTimersByTime(500)
    expect(late).not.toHaveBeenCalled()
    expect([life.alive, isLatest(), ended.mock.calls.length]).toEqual([false, false, 1])
  })

  it('a cancelled timer never runs; begin revives the lifetime for new timers', () => {
    const life = createLifetime()
    const cancelled = jest.fn()
    // The trailing call runs the canceller that `later` returned, so this timer is gone before the
    // lifetime ends.
    life.later(100, cancelled)()
    life.end()
    // Without this the new timer would fire but skip its function, because `later` checks `alive`
    // at that moment.
    life.begin()
    const after = jest.fn()
    life.later(100, after)
    jest.advanceTimersByTime(100)
    expect(cancelled).not.toHaveBeenCalled()
    expect(after).toHaveBeenCalledTimes(1)
  })
})

describe('useScreenLifetime', () => {
  it('ends when the component unmounts', () => {
    const { result, unmount } = renderHook(() => useScreenLifetime())
    const pending = jest.fn()
    result.current.later(100, pending)
    expect(result.current.alive).toBe(true)
    unmount()
    jest.advanceTimersByTime(100)
    expect(result.current.alive).toBe(false)
    expect(pending).not.toHaveBeenCalled()
  })
})
