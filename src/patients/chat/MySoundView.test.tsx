/*
 * Plays voices through the fake recorder, which logs its calls and exposes its players, and reads
 * the component's state from accessibilityState.busy and the length text. Since the fake is shared
 * by the module, it is reset before each test, and flush() lets pending promises and the state
 * updates after them finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { voice } from '../../platform/voiceRecorder/fake'

import { MySoundView } from './MySoundView'

const flush = () => act(async () => undefined)

beforeEach(() => voice.reset())

it('shows the loaded length; starting one voice stops the other; every end puts the wave back', async () => {
  // Set before rendering, because the length is loaded on mount. 3.4 seconds is rounded to 3″, and
  // the second address, given no length, shows 0″.
  voice.durations.set('http://x/a.wav', 3.4)
  render(
    <>
      <MySoundView source="http://x/a.wav" testID="a" />
      <MySoundView source="http://x/b.wav" testID="b" />
    </>,
  )
  await flush()
  expect(screen.getByTestId('a.length')).toHaveTextContent('3″')
  expect(screen.getByTestId('b.length')).toHaveTextContent('0″')

  fireEvent.press(screen.getByTestId('a'))
  // This voice is already playing, so the tap is ignored and the log holds a single play.
  fireEvent.press(screen.getByTestId('a'))
  expect(voice.calls.filter((c) => c.startsWith('play'))).toEqual(['play http://x/a.wav'])
  expect(screen.getByTestId('a').props.accessibilityState).toMatchObject({ busy: true })

  fireEvent.press(screen.getByTestId('b'))
  // The wave is put back in a promise callback once play() ends, so busy turns false only after a
  // flush.
  await flush()
  expect(voice.calls).toContain('stop http://x/a.wav')
  expect(screen.getByTestId('a').props.accessibilityState).toMatchObject({ busy: false })

  await act(async () => voice.players.find((p) => p.uri === 'http://x/b.wav')!.finish(false))
  expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: false })
})

it('closing the conversation stops its voice', async () => {
  const view = render(<MySoundView source="http://x/a.wav" testID="a" />)
  await flush()
  fireEvent.press(screen.getByTestId('a'))
  // Taken before unmounting, so the player can still be asked afterwards whether it plays.
  const player = voice.players[0]
  view.unmount()
  expect(player.isPlaying()).toBe(false)
})
