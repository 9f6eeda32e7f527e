import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { ChatInputBar, type ChatInputBarHandle } from './ChatInputBar'
import type { TextSend } from './conversationStore'

function setup(enabled = true, outcome: TextSend = 'sent') {
  const send = jest.fn(async (_text: string) => outcome)
  const btnClick = jest.fn()
  const ref = { current: null as ChatInputBarHandle | null }
  render(
    <ChatInputBar
      ref={ref}
      send={send}
      btnClick={btnClick}
      onAudio={jest.fn()}
      onAudioClose={jest.fn()}
      enabled={enabled}
    />,
  )
  return { send, btnClick, ref }
}

const frame = () =>
  act(async () => {
    jest.runOnlyPendingTimers()
  })

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the input bar', () => {
  it('voice mode and back keeps the typed text', () => {
    setup()
    fireEvent.changeText(screen.getByTestId('chat.input'), '复诊时间')
    fireEvent.press(screen.getByTestId('chat.modeSwitch'))
    expect(screen.getByText('按住 说话')).toBeTruthy()
    fireEvent.press(screen.getByTestId('chat.modeSwitch'))
    expect(screen.getByTestId('chat.input').props.value).toBe('复诊时间')
  })

  it('the panel opens with the eight actions, stays open after one, and closes when asked', async () => {
    const { btnClick, ref } = setup()
    fireEvent.press(screen.getByTestId('chat.more'))
    await frame()
    expect(screen.getByText('推荐用药')).toBeTruthy()
    fireEvent.press(screen.getByTestId('chat.action.6'))
    expect(btnClick).toHaveBeenCalledWith(6)
    expect(screen.getByTestId('chat.panel')).toBeTruthy()
    act(() => ref.current?.changeOpen())
    await frame()
    expect(screen.queryByTestId('chat.panel')).toBeNull()
  })

  it('the panel closes when the message field takes the focus', async () => {
    setup()
    fireEvent.press(screen.getByTestId('chat.more'))
    await frame()
    expect(screen.getByTestId('chat.panel')).toBeTruthy()
    fireEvent(screen.getByTestId('chat.input'), 'focus')
    await frame()
    expect(screen.queryByTestId('chat.panel')).toBeNull()
  })

  it('nothing is sent before both ids are known', async () => {
    const { send } = setup(false)
    fireEvent.changeText(screen.getByTestId('chat.input'), '你好')
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')))
    expect(send).not.toHaveBeenCalled()
    expect(screen.getByTestId('chat.input').props.value).toBe('你好')
  })
})
