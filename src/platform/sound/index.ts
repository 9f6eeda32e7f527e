import { createAudioPlayer, setAudioModeAsync } from 'expo-audio'
import type { AudioPlayer } from 'expo-audio'
import { Vibration } from 'react-native'

import type { SoundService } from './types'

let player: AudioPlayer | null = null

/** The tip sound through expo-audio; vibration through RN. */
export const sound = {
  prepareTip: () => {
    try {
      // Play even with the ring switch on silent, alongside other apps' audio.
      setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(() => {})
      player ??= createAudioPlayer(require('../../../resources/sounds/tips.wav'))
    } catch {
      player = null
    }
  },
  playTip: () => {
    if (!player) return
    try {
      player.seekTo(0).catch(() => {})
      player.play()
    } catch {
      // a missed tip sound is not worth reporting
    }
  },
  vibrate: () => Vibration.vibrate(),
} satisfies SoundService
