import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { toast, ToastHost } from '../../component/Toast'
import { imagePicker } from '../../platform/imagePicker/fake'
import { systemAlert } from '../../platform/systemAlert/fake'
import type { RootStackParamList, ScreenProps } from '../../shell/nav/routes'
import { failure, ok, serveFakePost, type FakePost } from '../../shell/net/testing/fakePost'
import type { Outcome } from '../../shell/net/types'
import { storage, StorageKey } from '../../shell/store/storage'
import { events } from '../../shell/util/events'
import { settle } from '../../shell/testing/settle'

import { MessageInfoScreen } from './MessageInfoScreen'

const Stack = createStackNavigator<RootStackParamList>()

const history = {
  msg: [
    { sendType: 1, mediaType: 4, content: '患者已填写问诊单', createTime: '2026-12-31 09:00:00', recordId: 9001 },
    { sendType: 1, mediaType: 5, content: '{"name":"不该出现"}', createTime: '2026-12-31 09:01:00' },
    { sendType: 0, mediaType: 5, content: 'not json', createTime: '2026-12-31 09:02:00' },
    { sendType: 1, mediaType: 1, content: '<b>胃口好多了</b>', createTime: '2026-12-31 09:03:00' },
  ],
  customerName: '赵红梅',
  avatar: '',
  lastCastId: -1,
  customerId: 2001,
}

let sendFile: jest.Mock<Promise<Outcome<unknown>>, [Record<string, string | number>, string]>
let sendForm: jest.Mock<Promise<Outcome<unknown>>, [Record<string, string | number>]>
let post: FakePost

async function open() {
  function Answers({ route }: ScreenProps<'InquiryInfo'>) {
    return <Text testID="answers">{JSON.stringify(route.params)}</Text>
  }
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="MessageInfo" component={MessageInfoScreen} initialParams={{ chatId: 8001 }} />
          <Stack.Screen name="InquiryInfo" component={Answers} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  )
  await settle()
  await settle()
}

beforeEach(async () => {
  // Each conversation opens without the cache an earlier test left, as the signed-in doctor.
  await storage.removeAllExcept([])
  await storage.save(StorageKey.userModel, { id: 1001, avatar: '' })
  jest.useFakeTimers()
  post = serveFakePost({ getChatMessage: ok(history, { nextPage: false }) })
  sendFile = jest.fn(async (_q: Record<string, string | number>, _uri: string) => failure() as Outcome<unknown>)
  imagePicker.reset()
  systemAlert.reset()
  sendForm = jest.fn(async (_fields: Record<string, string | number>) => ok(null) as Outcome<unknown>)
  // The sends are form posts of the client; they answer from these two.
  post.client!.postFormData.mockImplementation((_key: string, fields: Record<string, string | number>) =>
    sendForm(fields),
  )
  post.client!.postFormDataWithFile.mockImplementation(
    (_key: string, query: Record<string, string | number>, uri: string) => sendFile(query, uri),
  )
})
afterEach(() => {
  toast.hide()
  jest.useRealTimers()
})

describe('the conversation', () => {
  it('draws texts as text, leaves unreadable and foreign kinds empty, and opens the answers', async () => {
    await open()
    expect(screen.getByText('<b>胃口好多了</b>')).toBeTruthy()
    expect(screen.queryByText('不该出现')).toBeNull()
    // A goods message that is not a card draws an empty bubble; a patient's goods message is not drawn.
    expect(screen.getByTestId('chat.message.1.goods')).toBeEmptyElement()
    expect(screen.getByTestId('chat.message.2.empty')).toBeTruthy()
    fireEvent.press(screen.getByTestId('chat.message.3.answer'))
    await settle()
    expect(JSON.parse(screen.getByTestId('answers').props.children)).toEqual({ tag: 1, recordId: 9001, chatId: 8001 })
  })

  it('a text send empties the field; a refused one puts the text back', async () => {
    await open()
    fireEvent.changeText(screen.getByTestId('chat.input'), '按时服药')
    sendForm.mockResolvedValueOnce(failure('发送失败'))
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')))
    expect(sendForm).toHaveBeenCalledWith({
      from: 'doc_1001',
      toUser: 'customer_2001',
      mediaType: 1,
      message: '按时服药',
    })
    expect(post.client!.postFormData).toHaveBeenCalledWith('sendMessage', expect.anything(), true)
    expect(screen.getByTestId('chat.input').props.value).toBe('按时服药')
    expect(screen.getByText('发送失败')).toBeTruthy()
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')))
    expect(screen.getByTestId('chat.input').props.value).toBe('')
    expect(post.callsOf('getChatMessage')).toHaveLength(2)
  })

  it('without an earlier prescription the first actions only explain; a new message reloads the newest page', async () => {
    await open()
    fireEvent.press(screen.getByTestId('chat.more'))
    await settle()
    fireEvent.press(screen.getByTestId('chat.action.0'))
    expect(screen.getByText('赵红梅没有历史病历，请选择为新开处方')).toBeTruthy()
    expect(screen.queryByTestId('confirmDialog.card')).toBeNull()
    await act(async () => events.emit('NoticeNewMessage'))
    expect(post.callsOf('getChatMessage')).toHaveLength(2)
  })

  it('a refused camera or album asks to go to the settings; a chosen picture shows at once and is marked when refused', async () => {
    await open()
    fireEvent.press(screen.getByTestId('chat.more'))
    await settle()
    imagePicker.nextResult({ kind: 'denied' })
    fireEvent.press(screen.getByTestId('chat.action.4'))
    await act(async () => fireEvent.press(screen.getByTestId('chat.picture.camera')))
    expect(systemAlert.last()).toMatchObject({ title: 'Quenvi', message: 'Quenvi希望获取您的相机权限和相册权限' })
    act(() => systemAlert.press('去设置'))
    expect(imagePicker.settingsOpened).toBe(1)

    imagePicker.nextResult({ kind: 'picked', path: '/picked/1.jpg', uri: 'file:///picked/1.jpg' })
    fireEvent.press(screen.getByTestId('chat.action.4'))
    await act(async () => fireEvent.press(screen.getByTestId('chat.picture.album')))
    await settle()
    expect(imagePicker.picks).toEqual(['camera', 'library'])
    expect(sendFile).toHaveBeenCalledWith(
      { from: 'doc_1001', toUser: 'customer_2001', mediaType: 2 },
      'file:///picked/1.jpg',
    )
    expect(post.client!.postFormDataWithFile).toHaveBeenCalledWith(
      'sendMessage',
      expect.anything(),
      'file:///picked/1.jpg',
    )
    expect(screen.getByTestId('chat.message.0.failed')).toBeTruthy()
  })

  it('keeps the first page under its chat, and shows it first the next time it opens', async () => {
    await open()
    expect(await storage.load(StorageKey.message, 8001)).toEqual(history.msg)
    screen.unmount()
    post.answers.getChatMessage = () => new Promise(() => undefined)
    await open()
    expect(screen.getByText('<b>胃口好多了</b>')).toBeTruthy()
  })
})

describe('older pages', () => {
  const pagesAsked = () => post.callsOf('getChatMessage').map((params) => (params as { page: number }).page)
  const measure = (contentHeight: number) => {
    const list = screen.getByTestId('chat.list')
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } })
    fireEvent(list, 'contentSizeChange', 375, contentHeight)
  }

  it.each([
    ['a first page shorter than the list asks for the one before it at once', 300, [1, 2]],
    ['a first page taller than the list waits for the scroll', 2000, [1]],
  ])('%s', async (_name, contentHeight, asked) => {
    post.answers.getChatMessage = ok(history, { nextPage: true })
    await open()
    measure(contentHeight)
    await settle()
    expect(pagesAsked()).toEqual(asked)
  })

  it('a scroll to within a tenth of the list from the oldest message asks for the page before it', async () => {
    post.answers.getChatMessage = ok(history, { nextPage: true })
    await open()
    measure(2000)
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('chat.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      })
    scroll(1300)
    await settle()
    expect(pagesAsked()).toEqual([1])
    scroll(1350)
    await settle()
    expect(pagesAsked()).toEqual([1, 2])
  })
})
