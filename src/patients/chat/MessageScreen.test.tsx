/*
 * Drives the message list screen inside a real stack navigator, with the server replaced by canned
 * answers that each test can swap through post.answers. The beforeEach installs fake timers and a
 * two-row list, then open() renders the screen and waits for its first load. From there a test
 * taps rows or emits events, and checks the requests recorded by post as well as what is on
 * screen. An answer meant for the first load has to be set before open().
 */
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Pressable, Text } from 'react-native'

import type { RootStackParamList, ScreenProps } from '../../shell/nav/routes'
import { failure, ok, serveFakePost, type FakePost } from '../../shell/net/testing/fakePost'
import { events } from '../../shell/util/events'
import { settle } from '../../shell/testing/settle'

import { MessageScreen } from './MessageScreen'

/**
 * The extra Message entry exists only in this test's param list, so that the screen can be
 * registered here under that name without params.
 */
const Stack = createStackNavigator<RootStackParamList & { Message: undefined }>()

/**
 * The customer id is derived from the chat id, so 8003 gives 2003; the navigation test relies on
 * that pair to tell the two params apart.
 */
const chat = (chatId: number, customerName: string, notReadNum: number) => ({
  chatId,
  customerId: chatId - 6000,
  customerName,
  avatar: '',
  notReadNum,
  updateTime: '2026-12-31 10:00:00',
  content: `${customerName}的消息`,
})

let post: FakePost

/**
 * The inner Chat component takes the place of the conversation: it prints its route params as JSON
 * for a test to parse, and a press on it goes back, which gives the list focus again.
 */
async function open() {
  function Chat({ navigation, route }: ScreenProps<'MessageInfo'>) {
    return (
      <Pressable testID="chat.back" onPress={() => navigation.goBack()}>
        <Text testID="chat.params">{JSON.stringify(route.params)}</Text>
      </Pressable>
    )
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Message" component={MessageScreen} />
        <Stack.Screen name="MessageInfo" component={Chat} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  // Waits until the first load has been answered, so callers can query the rows straight away.
  await settle()
}

beforeEach(() => {
  // Comes before any rendering, so timers started by the screen or the navigator already run on
  // the fake clock.
  jest.useFakeTimers()
  post = serveFakePost({ getChatList: ok([chat(8001, '赵红梅', 2), chat(8003, '周文静', 0)]) })
})
afterEach(() => jest.useRealTimers())

describe('the chat list', () => {
  it('shows the rows in the server order, a badge only for unread messages, and opens a conversation', async () => {
    const heard = jest.fn()
    // Subscribed before open(), because the first emission happens as the screen gains its first
    // focus.
    const off = events.on('NoticeNewMessage2', heard)
    await open()
    expect(screen.getByTestId('message.badge.8001')).toHaveTextContent('2')
    // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
    // one that can prove absence.
    expect(screen.queryByTestId('message.badge.8003')).toBeNull()
    expect(heard).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByTestId('message.row.8003'))
    await settle()
    expect(JSON.parse(screen.getByTestId('chat.params').props.children)).toEqual({ chatId: 8003, customerId: 2003 })
    fireEvent.press(screen.getByTestId('chat.back'))
    await settle()
    // Coming back reloads the list and the tab badge.
    expect([post.callsOf('getChatList').length, heard.mock.calls.length]).toEqual([2, 2])
    // The event bus is shared by the tests in this module, so a listener left behind would go on
    // hearing later ones.
    off()
  })

  it('a new message reloads the list without raising NoticeNewMessage2; a failed reload keeps the rows', async () => {
    const heard = jest.fn()
    const off = events.on('NoticeNewMessage2', heard)
    await open()
    // Swapped only after open(): the first load has filled the rows, and just the reload caused by
    // the event fails.
    post.answers.getChatList = failure()
    await act(async () => events.emit('NoticeNewMessage'))
    expect(post.callsOf('getChatList')).toHaveLength(2)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(screen.getByText('赵红梅')).toBeTruthy()
    off()
  })

  it('a second tap on "删除" while the delete runs sends nothing', async () => {
    // The promise executor assigns this when deleteChat is called; the "!" tells the compiler that
    // it is set before its first use.
    let answer!: (value: ReturnType<typeof ok>) => void
    post.answers.deleteChat = () => new Promise((resolve) => (answer = resolve))
    await open()
    fireEvent.press(screen.getByTestId('message.delete.8001'))
    // The first request is still pending here, as nothing has called answer yet. One entry in
    // callsOf therefore means that the second tap was dropped, not that it was sent later.
    fireEvent.press(screen.getByTestId('message.delete.8001'))
    await act(async () => answer(ok(null)))
    await settle()
    expect(post.callsOf('deleteChat')).toEqual([{ chatId: 8001 }])
  })

  it('"暂无消息" without conversations', async () => {
    post.answers.getChatList = ok([])
    await open()
    expect(screen.getByText('暂无消息')).toBeTruthy()
  })
})
