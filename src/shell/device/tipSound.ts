import { sound } from '../../platform/sound'

let prepared = false

function prepareOnce(): void {
  if (prepared) return
  prepared = true
  try {
    sound.prepareTip()
  } catch {
    // The tip sound is optional.
  }
}

/** One vibration and the new-message tip sound (prepared on the first call); failures are ignored. */
export function playTipsSound(): void {
  prepareOnce()
  try {
    sound.vibrate()
  } catch {
    // A device without a vibrator still plays the sound.
  }
  try {
    sound.playTip()
  } catch {
    // Silence is an acceptable outcome.
  }
}
