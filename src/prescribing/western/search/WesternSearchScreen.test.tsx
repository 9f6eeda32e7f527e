/*
 * Renders the search screen with `http.post` mocked and a stub navigation object, and checks that
 * two quick presses of the confirm button lead to one `popTo`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { http } from '../../../shell/net/http'

import { WesternSearchScreen } from './WesternSearchScreen'

jest.mock('../../../shell/net/http', () => ({ http: { post: jest.fn() } }))

const post = http.post as unknown as jest.Mock
const A = { id: 1, name: '苯磺酸氨氯地平片', spec: '5mg*28片', price: 28.5, commisionScale: 12.5, img: '' }
/**
 * The screen calls whatever `addListener` returns when it unmounts, so the stub has to return a
 * function.
 */
const navigation = { popTo: jest.fn(), setOptions: jest.fn(), addListener: () => () => undefined }

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  // Pending timers run inside `act` while the fake clock is still installed; once real timers are
  // back they could no longer be flushed.
  act(() => jest.runOnlyPendingTimers())
  jest.useRealTimers()
})

describe('WesternSearchScreen', () => {
  it('a double tap on "选好了" goes back to the editor once', async () => {
    post.mockResolvedValue({ ok: true, data: [A], envelope: { status: 0 } })
    render(
      <WesternSearchScreen
        navigation={navigation as never}
        route={{ key: 'S-1', name: 'WesternSearch', params: { medList: [{ ...A, num: 1 }] } } as never}
      />,
    )
    // Lets the resolved answer to the opening query reach the store before the button is pressed.
    await act(async () => {})
    const confirm = screen.getByTestId('westernSearch.bar.confirm')
    fireEvent.press(confirm)
    fireEvent.press(confirm)
    expect(navigation.popTo).toHaveBeenCalledTimes(1)
  })
})
