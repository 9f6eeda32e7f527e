/*
 * Tests the device recorder and player against a mocked expo-audio and a mocked file layer. `load`
 * gives a test a fresh copy of the module, so a recording left running in one case is not seen by
 * the next. `makeRecorder` and `makePlayer` build the fakes the module receives, and must run
 * before the code that constructs them. The tests then check both the settled promises and the
 * calls made on the fakes.
 */
import { AudioModule, createAudioPlayer, requestRecordingPermissionsAsync } from 'expo-audio'

import { files } from '../files'
import { isolated } from '../nativeTesting'

// The enum values are spelled out because the module reads them while loading, and the options
// test expects the same values, 'aac ' and 96.
jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: jest.fn() },
  AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
  IOSOutputFormat: { LINEARPCM: 'lpcm', MPEG4AAC: 'aac ' },
  createAudioPlayer: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}))
// Moves and deletes succeed without touching a disk; '/docs' is the prefix of every path `stop`
// returns here.
jest.mock('../files', () => ({
  files: { documentsDir: '/docs', move: jest.fn(async () => undefined), unlink: jest.fn(async () => undefined) },
}))

type Adapter = typeof import('./index')
// The recording in progress is kept by the module, so each case loads its own.
const load = (): Adapter['voice'] => isolated(() => jest.requireActual<Adapter>('./index')).voice

const Recorder = jest.mocked(AudioModule.AudioRecorder) as unknown as jest.Mock
const fs = jest.mocked(files)
/**
 * A null `uri` plays a recorder that kept no file; `durationMillis` is what its status reports.
 */
function makeRecorder(uri: string | null, durationMillis: number) {
  const recorder = {
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(),
    stop: jest.fn(async () => undefined),
    release: jest.fn(),
    getStatus: jest.fn(() => ({ durationMillis })),
    uri,
  }
  // Called with `new`, a mock that returns an object yields that object, so the module works on
  // this very recorder.
  Recorder.mockImplementation(() => recorder)
  return recorder
}

// Clears recorded calls but keeps implementations, so the file mocks go on resolving.
beforeEach(() => jest.clearAllMocks())

describe('the voice recorder through expo-audio', () => {
  it('records AAC at 44.1 kHz, two channels, 32 kbit/s, and moves the file into documents under its name', async () => {
    const recorder = makeRecorder('file:///cache/Audio/rec-1.aac', 4200)
    const { recorder: voice } = load()
    await voice.start('voice_1.aac')
    // The jest platform is iOS: the options carry iOS's format.
    expect(Recorder).toHaveBeenCalledWith(
      expect.objectContaining({
        extension: '.aac',
        sampleRate: 44100,
        numberOfChannels: 2,
        bitRate: 32000,
        outputFormat: 'aac ',
        audioQuality: 96,
      }),
    )
    expect(recorder.prepareToRecordAsync).toHaveBeenCalledTimes(1)
    expect(recorder.record).toHaveBeenCalledTimes(1)
    await expect(voice.stop()).resolves.toEqual({ uri: '/docs/voice_1.aac', durationMs: 4200 })
    expect(recorder.stop).toHaveBeenCalledTimes(1)
    expect(fs.move).toHaveBeenCalledWith('/cache/Audio/rec-1.aac', '/docs/voice_1.aac')
    expect(recorder.release).toHaveBeenCalledTimes(1)
  })

  it('measures the recording itself when the recorder reports no duration', async () => {
    makeRecorder('file:///cache/a.aac', 0)
    // The clock reads 1000 at the start and 3500 at the stop; with a reported duration of 0, the
    // length is 3500 - 1000 = 2500 ms.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000)
    const { recorder: voice } = load()
    await voice.start('v.aac')
    now.mockReturnValue(3_500)
    await expect(voice.stop()).resolves.toEqual({ uri: '/docs/v.aac', durationMs: 2_500 })
    now.mockRestore()
  })

  it.each([
    ['nothing is recording', false, 'not recording'],
    ['the recorder kept no file', true, 'no recording'],
  ])('stop refuses when %s', async (_name, started, message) => {
    // The null `uri` matters only in the started case; without a start, `stop` throws before it
    // looks at any recorder.
    const recorder = makeRecorder(null, 100)
    const { recorder: voice } = load()
    if (started) await voice.start('v.aac')
    await expect(voice.stop()).rejects.toThrow(message)
    expect(fs.move).not.toHaveBeenCalled()
    // The recorder is released before the missing file is noticed, so even this rejection frees
    // it.
    if (started) expect(recorder.release).toHaveBeenCalledTimes(1)
  })

  it('cancel stops, deletes the recorded file and releases the recorder; twice is harmless', async () => {
    const recorder = makeRecorder('file:///cache/a.aac', 100)
    const { recorder: voice } = load()
    await voice.start('v.aac')
    await voice.cancel()
    expect(recorder.stop).toHaveBeenCalledTimes(1)
    expect(fs.unlink).toHaveBeenCalledWith('/cache/a.aac')
    expect(recorder.release).toHaveBeenCalledTimes(1)
    // The first cancel emptied the module's state, so this one returns early and the stop count
    // stays at 1.
    await voice.cancel()
    expect(recorder.stop).toHaveBeenCalledTimes(1)
  })

  it('discards a kept recording by its plain path', async () => {
    // No recording is started: discarding depends only on the address it is given.
    await load().recorder.discard('file:///docs/v.aac')
    expect(fs.unlink).toHaveBeenCalledWith('/docs/v.aac')
  })

  it.each([
    ['granted', async () => ({ granted: true }), true],
    ['refused', async () => ({ granted: false }), false],
    ['failed', async () => Promise.reject(new Error('no usage description')), false],
  ])('the microphone request %s answers %p', async (_name, answer, granted) => {
    // The failed case rejects, yet the module still answers false instead of throwing.
    jest.mocked(requestRecordingPermissionsAsync).mockImplementationOnce(answer as never)
    await expect(load().recorder.requestPermission()).resolves.toBe(granted)
  })
})

describe('the voice player through expo-audio', () => {
  // `isLoaded` picks the branch of `load`: true answers at once with 3.5, false waits for a status
  // event.
  function makePlayer(isLoaded: boolean) {
    const listeners: ((status: Record<string, unknown>) => void)[] = []
    const player = {
      isLoaded,
      duration: 3.5,
      seekTo: jest.fn(async () => undefined),
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn((_name: string, l: (status: Record<string, unknown>) => void) => {
        // Collects the player's lasting listener as well as the one `load` adds. The returned
        // `remove` is a stub, so a removed listener still receives later events.
        listeners.push(l)
        return { remove: jest.fn() }
      }),
    }
    jest.mocked(createAudioPlayer).mockReturnValueOnce(player as never)
    return { player, emit: (status: Record<string, unknown>) => listeners.forEach((l) => l(status)) }
  }

  it('plays the file from the start and settles true when it finishes, false when stopped', async () => {
    const { player, emit } = makePlayer(true)
    const voice = load().createPlayer('/docs/v.aac')
    expect(createAudioPlayer).toHaveBeenCalledWith('/docs/v.aac')
    await expect(voice.load()).resolves.toBe(3.5)
    const played = voice.play()
    await Promise.resolve()
    expect(player.seekTo).toHaveBeenCalledWith(0)
    // True before any status event, because it reflects the unsettled promise and not the player's
    // own state.
    expect(voice.isPlaying()).toBe(true)
    emit({ isLoaded: true, didJustFinish: true })
    await expect(played).resolves.toBe(true)
    const stopped = voice.play()
    // Stops before any finish event, so the promise settles false.
    voice.stop()
    await expect(stopped).resolves.toBe(false)
    expect(player.pause).toHaveBeenCalledTimes(1)
    voice.release()
    expect(player.remove).toHaveBeenCalledTimes(1)
  })

  it('waits for the file to load before reporting its duration', async () => {
    const { emit } = makePlayer(false)
    const loaded = load().createPlayer('/docs/v.aac').load()
    // A status that is not loaded must be skipped; the next one carries the 7.25 that `load`
    // resolves with.
    emit({ isLoaded: false })
    emit({ isLoaded: true, duration: 7.25 })
    await expect(loaded).resolves.toBe(7.25)
  })
})
