/*
 * Runs the template list and the record list inside a real stack navigator, with a fake post in
 * place of the server. The fake keeps its templates in a variable that adding a record extends, so
 * coming back to the list has to fetch again to show the new one. The prescription editor is
 * replaced by a stub that records its route parameters. The calls of the fake are counted to prove
 * reloads and to prove that a double tap sends one request.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import * as v from 'valibot'

import type { RootStackParamList, ScreenProps } from '../../shell/nav/routes'
import { fakeServices } from '../../shell/net/testing/fakePost'
import { provideServices } from '../../shell/services'

import { templateOps } from './ops'
import { RecipeTemHisScreen } from './RecipeTemHisScreen'
import { RecipeTemScreen } from './RecipeTemScreen'
import type { TemplateDeps } from './templateStore'

const Stack = createStackNavigator<RootStackParamList>()
const nav = createNavigationContainerRef<RootStackParamList>()
// Answers are read through the operations' schemas, as the client does.
const page = (key: keyof typeof templateOps, data: unknown) => ({
  ok: true,
  data: v.parse(templateOps[key].reply, data),
  envelope: { status: 0, nextPage: false },
})

/**
 * Shared by the fake server and the tests: a test may replace it before opening the screen, and
 * beforeEach puts the two starting templates back.
 */
let templates: Record<string, unknown>[] = []
let kfParams: unknown[] = []
const post = jest.fn(async (key: keyof typeof templateOps) => {
  if (key === 'getTemplateList') return page(key, templates)
  if (key === 'getCaseHisNoTem')
    return page(key, [
      {
        id: 5001,
        symptom: '脾胃虚弱',
        formulationName: '代煎',
        med: ['党参15g'],
        plural: '7',
        freq: '每日1剂',
        method: '水煎服',
      },
    ])
  if (key === 'getTemplateCode') return page(key, 'http://h/2.png')
  if (key === 'deletedTem') return page(key, null)
  if (key === 'addHisTemplate') {
    // Replaces the array instead of pushing to it; the next getTemplateList then answers with
    // three entries.
    templates = [...templates, { id: 7009, symptom: '脾胃虚弱', formulationName: '代煎', med: [], code: '' }]
    return page(key, null)
  }
  return { ok: false }
})
// Done once for the whole suite, before anything renders, because the screens build their stores
// from these services when they mount.
provideServices(
  fakeServices(undefined, {
    post: post as unknown as TemplateDeps['post'],
    toast: { show: () => undefined },
    loading: { show: () => undefined, hide: () => undefined },
  }),
)

function Kf({ route }: ScreenProps<'KF'>) {
  // Recorded on each render, so a test reads the last entry and does not count them.
  kfParams.push(route.params)
  return <Text>editor</Text>
}

async function open() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="RecipeTem">{(p) => <RecipeTemScreen {...p} />}</Stack.Screen>
        <Stack.Screen name="RecipeTemHis">{(p) => <RecipeTemHisScreen {...p} />}</Stack.Screen>
        <Stack.Screen name="KF" component={Kf} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  // The empty async act lets the first load finish and its state updates reach the screen before a
  // test looks.
  await act(async () => {})
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so call counts start from zero in each
  // test.
  post.mockClear()
  kfParams = []
  templates = [
    {
      id: 7001,
      symptom: '慢性咳嗽',
      formulationName: '代煎',
      med: ['陈皮10g', '法半夏9g', '茯苓15g'],
      plural: 7,
      freq: '每日1剂',
      method: '水煎服',
      code: 'http://h/1.png',
    },
    { id: 7002, symptom: '失眠', formulationName: '饮片', plural: 5, freq: '每日1剂', method: '水煎服' },
  ]
})

describe('RecipeTemScreen', () => {
  it('folds a card open with its herbs two to a row, and the share button greys without a code', async () => {
    await open()
    expect(screen.queryByTestId('recipeTem.card.0.body')).toBeNull()
    fireEvent.press(screen.getByTestId('recipeTem.card.0.head'))
    fireEvent.press(screen.getByTestId('recipeTem.card.1.head'))
    expect(screen.getByText('【付数】7付')).toBeTruthy()
    expect(screen.getByText('法半夏9g')).toBeTruthy()
    // The share text takes an array of styles, and its second entry carries the colour that
    // depends on the code.
    const color = (i: number) => screen.getByTestId(`recipeTem.card.${i}.shareText`).props.style[1].color
    expect([color(0), color(1)]).toEqual(['#45befd', '#999'])
    expect(screen.getByText('【付数】5付')).toBeTruthy()
  })

  it('starts a prescription from a template with "使用"', async () => {
    await open()
    fireEvent.press(screen.getByTestId('recipeTem.card.1.head'))
    await act(async () => fireEvent.press(screen.getByTestId('recipeTem.card.1.use')))
    expect(kfParams.at(-1)).toEqual({ temId: 7002 })
  })

  it('shows the empty view without templates', async () => {
    templates = []
    await open()
    expect(screen.getByText('暂无模板')).toBeTruthy()
  })

  it('adds a template from a record and shows it on coming back', async () => {
    await open()
    await act(async () => nav.navigate('RecipeTemHis'))
    expect(await screen.findByText('脾胃虚弱【代煎】')).toBeTruthy()
    await act(async () => fireEvent.press(screen.getByTestId('recipeTemHis.add.0')))
    // One call comes from opening the list and one from returning to it.
    expect(post.mock.calls.filter(([k]) => k === 'getTemplateList')).toHaveLength(2)
    // The record's title reads 脾胃虚弱【代煎】, so an exact match on the bare diagnosis can come from the
    // template card only.
    expect(await screen.findByText('脾胃虚弱')).toBeTruthy()
  })

  it.each([
    ['a code is made', 'getTemplateCode', async () => tapTwice('recipeTem.card.1.share')],
    [
      'a template is deleted',
      'deletedTem',
      async () => {
        fireEvent.press(screen.getByTestId('recipeTem.card.0.delete'))
        // Deletion asks first, so the double tap that matters is the one on the dialog's confirm
        // button.
        await tapTwice('confirmDialog.confirm')
      },
    ],
    [
      'a record becomes a template',
      'addHisTemplate',
      async () => {
        await act(async () => nav.navigate('RecipeTemHis'))
        await screen.findByText('脾胃虚弱【代煎】')
        await tapTwice('recipeTemHis.add.0')
      },
    ],
  ])('a double tap sends once when %s', async (_name, key, taps) => {
    await open()
    fireEvent.press(screen.getByTestId('recipeTem.card.0.head'))
    fireEvent.press(screen.getByTestId('recipeTem.card.1.head'))
    await taps()
    expect(post.mock.calls.filter(([k]) => k === key)).toHaveLength(1)
  })
})

async function tapTwice(testID: string) {
  const button = screen.getByTestId(testID)
  // Both presses happen with no await between them, so the second arrives before any answer can. A
  // guard that waits for the reply would let two requests through.
  await act(async () => {
    fireEvent.press(button)
    fireEvent.press(button)
  })
}
