/*
 * Checks the native tip sound and vibration with expo-audio mocked, including failures that must
 * stay silent. Cases that need a player first set what createAudioPlayer returns or throws, then
 * load the adapter and call prepareTip before playTip.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio'
import { Vibration } from 'react-native'

import { isolated } from '../nativeTesting'

// setAudioModeAsync must return a promise: prepareTip chains catch on it, and an undefined result
// would throw there and leave the player null.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn(async () => undefined) }))

type Adapter = typeof import('./index')
// The tip player is kept by the module, so each case loads its own.
const load = (): Adapter['sound'] => isolated(() => jest.requireActual<Adapter>('./index')).sound
/**
 * seekTo is async for a like reason: playTip chains catch on it before it reaches play.
 */
const makePlayer = () => ({ seekTo: jest.fn(async () => undefined), play: jest.fn() })
const create = jest.mocked(createAudioPlayer)
const mode = jest.mocked(setAudioModeAsync)

// Clears calls but keeps implementations, so the cases wanting a failing player or an error use
// the Once forms.
beforeEach(() => jest.clearAllMocks())

describe('the tip sound through expo-audio', () => {
  it('plays from the start, even on silent and beside other apps, with one player for the tip file', async () => {
    const player = makePlayer()
    create.mockReturnValue(player as never)
    const sound = load()
    sound.prepareTip()
    // The second call keeps the first player; only the audio mode is requested again.
    sound.prepareTip()
    expect(mode).toHaveBeenCalledWith({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' })
    expect(create).toHaveBeenCalledTimes(1)
    expect(create).toHaveBeenCalledWith(require('../../../resources/sounds/tips.wav'))
    sound.playTip()
    expect(player.seekTo).toHaveBeenCalledWith(0)
    expect(player.play).toHaveBeenCalledTimes(1)
  })

  it('plays nothing and throws nothing before it is prepared', () => {
    expect(() => load().playTip()).not.toThrow()
    expect(create).not.toHaveBeenCalled()
  })

  it('plays nothing and throws nothing when the player cannot be made', () => {
    create.mockImplementationOnce(() => {
      throw new Error('no audio')
    })
    const sound = load()
    expect(() => sound.prepareTip()).not.toThrow()
    expect(() => sound.playTip()).not.toThrow()
  })

  it('throws nothing when the audio mode or playing fails', async () => {
    mode.mockRejectedValueOnce(new Error('session busy'))
    const player = {
      seekTo: jest.fn(async () => Promise.reject(new Error('x'))),
      play: jest.fn(() => {
        throw new Error('y')
      }),
    }
    create.mockReturnValueOnce(player as never)
    const sound = load()
    expect(() => sound.prepareTip()).not.toThrow()
    expect(() => sound.playTip()).not.toThrow()
    await Promise.resolve()
  })

  it('vibrates through the system', () => {
    load().vibrate()
    expect(Vibration.vibrate).toHaveBeenCalledWith()
  })
})
