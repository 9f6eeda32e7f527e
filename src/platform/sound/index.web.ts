import { Asset } from 'expo-asset'

import type { SoundService } from './types'

let audio: HTMLAudioElement | null = null

/** The tip sound as an HTML audio element; vibration where the browser offers it. */
export const sound = {
  prepareTip: () => {
    try {
      audio ??= new Audio(Asset.fromModule(require('../../../resources/sounds/tips.wav')).uri)
      audio.preload = 'auto'
    } catch {
      audio = null
    }
  },
  playTip: () => {
    if (!audio) return
    audio.currentTime = 0
    // Browsers refuse to play before the first user gesture; the tip is simply skipped then.
    audio.play().catch(() => {})
  },
  vibrate: () => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400)
  },
} satisfies SoundService
