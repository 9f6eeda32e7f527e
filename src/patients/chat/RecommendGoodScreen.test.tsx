/*
 * Tests the product picker in two ways. open() goes through a real stack from a small chat
 * component, which covers the way there and back together with the callback. The double tap test
 * renders the screen alone with a stubbed navigation, so that the screen stays mounted after
 * goBack. In both, chosen records what is handed back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Pressable, Text } from 'react-native'

import { registerCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { renderStack } from '../../shell/nav/testing/renderStack'
import { page, serveFakePost, type FakePost } from '../../shell/net/testing/fakePost'
import { settle } from '../../shell/testing/settle'

import { RecommendGoodScreen } from './RecommendGoodScreen'

const goods = (id: number, name: string) => ({
  id,
  name,
  img: '',
  price: 28.5,
  subTitle: '健脾开胃',
  commisionPrice: 2.85,
})

let post: FakePost
const chosen = jest.fn()

/**
 * The picker is opened by a press and not as the first route, so that goBack has a screen to
 * return to and the callback is registered as a caller would do it.
 */
async function open() {
  function Chat({ navigation }: ScreenProps<'MessageInfo'>) {
    return (
      <Pressable
        testID="chat.recommend"
        onPress={() => navigation.navigate('RecommendGood', { customerId: 2001, onConfirm: registerCallback(chosen) })}
      >
        <Text>chat</Text>
      </Pressable>
    )
  }
  renderStack([
    { name: 'MessageInfo', component: Chat },
    { name: 'RecommendGood', component: RecommendGoodScreen },
  ])
  await settle()
  fireEvent.press(screen.getByTestId('chat.recommend'))
  await settle()
}

beforeEach(() => {
  jest.useFakeTimers()
  // chosen is shared by the tests of this module, so calls from an earlier one would otherwise be
  // counted here.
  chosen.mockReset()
  // The answer depends on the keyword: none gives product 6101, any other gives 6104. Seeing 6104
  // thus proves that the search text reached the request.
  post = serveFakePost({
    getGoodsByReco: (p) => page(p?.keyword ? [goods(6104, '归脾丸')] : [goods(6101, '健脾丸')], !p?.keyword),
  })
})
afterEach(() => jest.useRealTimers())

it('lists the goods with both lines of the indication, searches from page 1, and hands the chosen id back', async () => {
  await open()
  expect(post.callsOf('getGoodsByReco')).toEqual([{ keyword: '', customerId: 2001, page: 1, limit: 10 }])
  expect(screen.getByText('适应症 健脾开胃')).toBeTruthy()
  expect(screen.getByText('功\u2003效 健脾开胃')).toBeTruthy()
  fireEvent.changeText(screen.getByTestId('recommendGood.search'), '归脾')
  await settle()
  // Entry 0 is the load on mount, entry 1 the search. It must ask for page 1 again and still carry
  // the customer id.
  expect(post.callsOf('getGoodsByReco')[1]).toEqual({ keyword: '归脾', customerId: 2001, page: 1, limit: 10 })
  expect(screen.queryByText('健脾丸')).toBeNull()
  fireEvent.press(screen.getByTestId('recommendGood.choose.6104'))
  await settle()
  expect(chosen).toHaveBeenCalledWith(6104)
  expect(screen.getByTestId('chat.recommend')).toBeTruthy()
})

it('a double tap on a product hands it back once and goes back once', async () => {
  // This goBack only counts calls and removes nothing, so the button can still be pressed a second
  // time.
  const nav = { goBack: jest.fn(), setOptions: jest.fn() }
  const route = { key: 'r', name: 'RecommendGood', params: { customerId: 2001, onConfirm: registerCallback(chosen) } }
  render(<RecommendGoodScreen navigation={nav as never} route={route as never} />)
  await settle()
  const button = screen.getByTestId('recommendGood.choose.6101')
  fireEvent.press(button)
  // Two taps are two events: what the first one started has settled when the second comes.
  await act(async () => {})
  fireEvent.press(button)
  await settle()
  // Compares the full argument list, so a second hand-over would fail the test as surely as a
  // second step back.
  expect([chosen.mock.calls, nav.goBack.mock.calls.length]).toEqual([[[6101]], 1])
})
