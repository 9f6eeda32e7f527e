/*
 * Runs `VoiceSession` against a scripted recorder and a hand-moved clock, so lengths and late
 * starts are exact. Each test scripts the recorder, presses and releases, then compares what was
 * sent, which toasts appeared and which recorder calls were made.
 */
import { voice } from '../../platform/voiceRecorder/fake'

import { VoiceSession } from './voiceSession'

/**
 * Not reset between tests, so they may rely on differences in time but not on its absolute value.
 */
let clock = 1_700_000_000_000
/**
 * A zero timer fires after the pending promise callbacks, so a start that has already resolved is
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Every session gets its own lists but shares the one fake recorder. `name` is stored with each
 * send to tell which session made it.
 */
function session(name = 'A') {
  const toasts: string[] = []
  const sent: { to: string; uri: string; seconds: number }[] = []
  const shown: boolean[] = []
  const s = new VoiceSession({
    recorder: voice.recorder,
    toast: (t) => void toasts.push(t),
    indicate: (v) => void shown.push(v),
    send: async (uri, seconds) => void sent.push({ to: name, uri, seconds }),
    now: () => clock,
  })
  return { s, toasts, sent, shown }
}

/**
 * The flush must come before the clock moves: the session notes its start time when the recorder
 * comes up, so the time held is exactly `ms`.
 */
async function hold(s: VoiceSession, ms: number) {
  s.pressIn()
  await flush()
  clock += ms
  await s.pressOut()
}

beforeEach(() => voice.reset())

describe('hold to talk', () => {
  it('a recording of a few seconds is sent once with its rounded length, then its file goes', async () => {
    const { s, sent, toasts, shown } = session()
    await s.prepare()
    voice.script.stop = { uri: 'file:///d/1.aac', durationMs: 2600 }
    await hold(s, 2600)
    expect(sent).toEqual([{ to: 'A', uri: 'file:///d/1.aac', seconds: 3 }])
    expect(voice.calls.filter((c) => c.startsWith('discard'))).toEqual(['discard file:///d/1.aac'])
    expect([toasts, shown]).toEqual([[], [true, false]])
  })

  // The release cancels once, and the start that resolves afterwards cancels again, which gives
  // the two calls expected below.
  it('a release before the recorder started is too short; the late start is stopped at once', async () => {
    const { s, sent, toasts } = session()
    await s.prepare()
    voice.script.start = 'manual'
    s.pressIn()
    await s.pressOut()
    voice.finishStart(true)
    await flush()
    expect(toasts).toEqual(['太短了'])
    expect(sent).toEqual([])
    expect(voice.calls.filter((c) => c === 'cancel')).toHaveLength(2)
    expect(voice.calls).not.toContain('stop')
  })

  // The first two cases toast twice, once on the press and once on the release. The others start
  // normally and fail only on release; 300 ms rounds to 0 seconds.
  it.each([
    ['the permission is refused', { permission: false }, ['无法录音，请授予权限', '太短了']],
    ['the recorder cannot start', { start: 'fail' as const }, ['太短了', '太短了']],
    ['the recorder cannot stop', { stop: 'fail' as const }, ['太短了']],
    ['the press lasted a moment', { stop: { uri: 'file:///d/2.aac', durationMs: 300 } }, ['太短了']],
  ])('nothing is sent when %s', async (_name, script, expected) => {
    Object.assign(voice.script, script)
    const { s, sent, toasts } = session()
    await s.prepare()
    await hold(s, 300)
    expect(sent).toEqual([])
    expect(toasts).toEqual(expected)
  })

  it('the length is the recorder’s own, or the time held; never an earlier recording’s', async () => {
    const { s, sent } = session()
    await s.prepare()
    voice.script.stop = { uri: 'file:///d/a.aac', durationMs: 5200 }
    await hold(s, 5200)
    // No duration here, so the 1800 ms held decides and rounds to 2, not the 5 of the recording
    // before.
    voice.script.stop = { uri: 'file:///d/b.aac' }
    await hold(s, 1800)
    expect(sent.map((x) => x.seconds)).toEqual([5, 2])
  })

  it('every recording gets its own file name, also within one second', async () => {
    const { s } = session()
    await s.prepare()
    await hold(s, 1500)
    await hold(s, 0)
    const names = voice.calls.filter((c) => c.startsWith('start '))
    expect(new Set(names).size).toBe(2)
    expect(names.every((n) => n.endsWith('.aac'))).toBe(true)
  })

  it('a recording goes to the conversation that made it, after another one opened and closed', async () => {
    const a = session('A')
    await a.s.prepare()
    const b = session('B')
    await b.s.prepare()
    b.s.dispose()
    await hold(a.s, 2000)
    expect([a.sent.map((x) => x.to), b.sent]).toEqual([['A'], []])
  })

  it('closing the conversation while recording throws the recording away', async () => {
    const { s, sent } = session()
    await s.prepare()
    s.pressIn()
    // Lets the start finish, because `dispose` itself cancels only a recording that is already
    // running.
    await flush()
    s.dispose()
    expect(voice.calls).toContain('cancel')
    expect(sent).toEqual([])
  })
})
