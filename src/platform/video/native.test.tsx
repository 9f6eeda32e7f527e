/*
 * Checks that the native video view passes its address to expo-video's player hook and the
 * resulting player to the view. Both are mocked, so the case judges the recorded calls and props.
 */
import { render } from '@testing-library/react-native'
import { useVideoPlayer } from 'expo-video'

// Stand-ins for the player hook and the view, recording what they are given.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native')
  const mockPlayer = { play: jest.fn() }
  const mockProps = jest.fn()
  return {
    useVideoPlayer: jest.fn((_uri: string, setup: (p: typeof mockPlayer) => void) => {
      // Runs the setup callback at once, as that is where the adapter calls play; without this the
      // play check would fail.
      setup(mockPlayer)
      return mockPlayer
    }),
    VideoView: (props: Record<string, unknown>) => {
      mockProps(props)
      return <View />
    },
    mockPlayer,
    mockProps,
  }
})
const lib = jest.requireMock('expo-video') as { mockPlayer: { play: jest.Mock }; mockProps: jest.Mock }

const { video } = jest.requireActual<typeof import('./index')>('./index')

describe('the video view over expo-video', () => {
  it('plays the address at once in a view with the system controls, the picture contained', () => {
    render(<video.VideoView uri="https://dev.example/v.mp4" testID="video" />)
    expect(useVideoPlayer).toHaveBeenCalledWith('https://dev.example/v.mp4', expect.any(Function))
    expect(lib.mockPlayer.play).toHaveBeenCalled()
    // toMatchObject ignores keys not listed, here the undefined style.
    expect(lib.mockProps.mock.calls.at(-1)![0]).toMatchObject({
      player: lib.mockPlayer,
      testID: 'video',
      nativeControls: true,
      contentFit: 'contain',
    })
  })
})
