/*
 * Checks that the switch is thrown once, with `true`, on Android and left alone elsewhere, using a
 * fake in place of UIManager.
 */
import { enableLayoutAnimations } from './layoutAnimations'

it.each([
  ['android', 1],
  ['ios', 0],
  ['web', 0],
])('on %s layout animations are switched on %i times', (os, times) => {
  const ui = { setLayoutAnimationEnabledExperimental: jest.fn() }
  enableLayoutAnimations(os, ui)
  expect(ui.setLayoutAnimationEnabledExperimental).toHaveBeenCalledTimes(times)
  if (times) expect(ui.setLayoutAnimationEnabledExperimental).toHaveBeenCalledWith(true)
})
