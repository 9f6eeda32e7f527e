import { act } from '@testing-library/react-native'

// Fake timers mark the functions they put in place of the platform's with their clock.
const fakeTimers = () => (setTimeout as unknown as { clock?: unknown }).clock !== undefined

/**
 * Lets answers, timers and animations run: under fake timers the pending timers, round after round; under real ones a
 * turn of the event loop each round.
 */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) {
      if (fakeTimers()) jest.runOnlyPendingTimers()
      else await new Promise((r) => setTimeout(r, 0))
      for (let j = 0; j < 5; j++) await Promise.resolve()
    }
  })
