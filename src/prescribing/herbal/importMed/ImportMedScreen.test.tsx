import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Pressable, Text } from 'react-native'

import { registerCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { renderStack } from '../../../shell/nav/testing/renderStack'
import { page, serveFakePost } from '../../../shell/net/testing/fakePost'

import { ImportMedScreen } from './ImportMedScreen'

/**
 * The agreed answer repeats the search text in its diagnosis: the empty search on opening gives
 * 感冒, and typing 风寒 gives 感冒风寒, so a test can see which request filled the list.
 */
const post = serveFakePost({
  queryPromiseCase: (params) =>
    page([
      {
        promiseId: 31,
        symptom: `感冒${params?.symptom}`,
        med: ['当归 10g', '黄芪 15g', '甘草 6g'],
        plural: 7,
        freq: '每日1剂',
        method: '水煎服',
      },
    ]),
  queryHisCase: page([
    { caseId: 42, symptom: '咳嗽', formulationName: '颗粒剂', plural: 5, freq: '每日2剂', method: '冲服' },
  ]),
})
let picked: [unknown, unknown][] = []

/**
 * The callback travels as what `registerCallback` returns, not as a function in the route params;
 * the screen exchanges it through `takeCallback`.
 */
function Picker({ navigation, route }: ScreenProps<'AddMed'>) {
  const formulationId = (route.params as { fid?: number | string }).fid
  return (
    <Pressable
      testID="picker.import"
      onPress={() =>
        navigation.navigate('ImportMed', {
          formulationId,
          onClick: registerCallback((id: unknown, kind: unknown) => void picked.push([id, kind])),
        })
      }
    >
      <Text>picker</Text>
    </Pressable>
  )
}

/**
 * The empty `act` calls let pending promises and the state updates they cause finish, first for
 * the picker, then for the import screen and its first load.
 */
async function open(fid: number | string = 11) {
  renderStack([
    { name: 'AddMed', component: Picker, initialParams: { fid } },
    { name: 'ImportMed', component: ImportMedScreen },
  ])
  await act(async () => {})
  fireEvent.press(screen.getByTestId('picker.import'))
  await act(async () => {})
}

// The callback looks up `picked` when it is called, so assigning a new array is enough to start
// each test without picks.
beforeEach(() => {
  picked = []
  post.reset()
})

describe('ImportMedScreen', () => {
  it('shows an agreed prescription and hands back its promiseId with kind 0, then closes', async () => {
    await open()
    const item = screen.getByTestId('importMed.item.0.0')
    expect(within(item).getByText('感冒')).toBeTruthy()
    expect(within(item).getByText('黄芪 15g')).toBeTruthy()
    expect(within(item).getByText('数量：7付')).toBeTruthy()
    expect(within(item).getByText('方法：水煎服')).toBeTruthy()
    fireEvent.press(within(item).getByText('使用开方'))
    await act(async () => {})
    expect(picked).toEqual([[31, 0]])
    // The picker's button is found again only because the screen went back after handing over the
    // id.
    expect(screen.getByTestId('picker.import')).toBeTruthy()
  })

  it('an earlier prescription shows its dosage form and hands back its caseId with kind 1', async () => {
    await open()
    fireEvent.press(screen.getByTestId('importMed.tabs.tab1'))
    // Opening with form 11 already requested both lists, so the second tab has its row without a
    // load by `changeTab`.
    await act(async () => {})
    const item = screen.getByTestId('importMed.item.1.0')
    expect(within(item).getByText('咳嗽【颗粒剂】')).toBeTruthy()
    fireEvent.press(screen.getByTestId('importMed.use.1.0'))
    await act(async () => {})
    expect(picked).toEqual([[42, 1]])
  })

  it('searches the current tab as the doctor types, and a tab change empties the field', async () => {
    await open()
    fireEvent.changeText(screen.getByTestId('importMed.search'), '风寒')
    await act(async () => {})
    expect(post).toHaveBeenLastCalledWith('queryPromiseCase', { symptom: '风寒', page: 1, limit: 10 })
    expect(screen.getByText('感冒风寒')).toBeTruthy()
    fireEvent.press(screen.getByTestId('importMed.tabs.tab1'))
    await act(async () => {})
    expect(screen.getByTestId('importMed.search')).toHaveDisplayValue('')
  })

  it('without a dosage form nothing loads until the doctor types, and an empty list says so', async () => {
    post.mockImplementation(() => Promise.resolve(page([])))
    // An empty form id makes `start` return before any request, so the empty text belongs to a
    // list that was never loaded, not to the empty page mocked above.
    await open('')
    expect(post).not.toHaveBeenCalled()
    expect(screen.getByText('暂无协定方')).toBeTruthy()
  })
})
