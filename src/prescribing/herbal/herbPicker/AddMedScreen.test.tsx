import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { useState } from 'react'
import { Pressable, Text } from 'react-native'

import { toast } from '../../../component/Toast'
import { registerCallback, takeCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { renderStack } from '../../../shell/nav/testing/renderStack'
import { ok, serveFakePost } from '../../../shell/net/testing/fakePost'
import type { MedItem } from '../ops'

import { AddMedScreen } from './AddMedScreen'
import { MedDetailScreen } from './MedDetailScreen'

const post = serveFakePost({
  queryMedFrying: ok(['先煎', '后下', '包煎']),
  // The herbs are declared further down; answering through functions puts off reading them until a
  // request comes in.
  queryMed: (params) => ok(params?.keyword === 'dg' ? [当归] : []),
  // Same name, another medId and in stock: the row the replacement test picks.
  getReplaceMed: () => ok([{ ...当归, medId: 9, isEnough: 1 }]),
  qureyCaseDetail: () => ok({ med: [当归, 黄芪] }),
  queryCaseById: () => ok({ med: [当归, 黄芪] }),
})
const 当归: MedItem = { medId: 1, name: '当归', price: 0.35, unit: 'g', spec: '1g' }
const 黄芪: MedItem = { medId: 2, name: '黄芪', price: 0.2, unit: 'g', spec: '1g' }
/**
 * Two bags of 10g, so this line adds 20g to a dose.
 */
const 甘草袋: MedItem = { medId: 3, name: '甘草', price: 1, unit: '袋', spec: '10g/袋', num: '2' }

/**
 * One entry per hand-back, so an unwanted or repeated one shows as an extra element.
 */
let handedBack: MedItem[][] = []
let importKind = 0

/**
 * The start list and the kind of formulation come through the route's initial params; each press
 * registers a new callback and opens the picker.
 */
function Editor({ navigation, route }: ScreenProps<'KF'>) {
  const [meds] = useState(() => (route.params as { start?: MedItem[] } | undefined)?.start ?? [])
  const medType = (route.params as { medType?: number } | undefined)?.medType ?? 1
  return (
    <Pressable
      testID="editor.open"
      onPress={() =>
        navigation.navigate('AddMed', {
          selFormul: { id: 11, name: '汤剂', medType },
          medList: meds,
          onConfirm: registerCallback((list: unknown[]) => handedBack.push(list as MedItem[])),
        })
      }
    >
      <Text>editor</Text>
    </Pressable>
  )
}

function ImportStub({ navigation, route }: ScreenProps<'ImportMed'>) {
  return (
    <Pressable
      testID="import.use"
      onPress={() => {
        // Answers with prescription 77 before going back, so the picker's import starts while this
        // screen still has the focus.
        takeCallback(route.params.onClick)?.(77, importKind)
        navigation.goBack()
      }}
    >
      <Text>{`import ${String(route.params.formulationId)}`}</Text>
    </Pressable>
  )
}

// Answers settle as microtasks and then schedule frames and timers: let both run in turn.
async function flush(ms = 0) {
  // Three rounds: the first advances by ms, the other two by 20 each. flush(100) therefore moves
  // the clock 140 ms in all and flush() 40 ms.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await Promise.resolve()
      jest.advanceTimersByTime(i === 0 ? ms : 20)
    })
  }
}

async function openPicker(start: MedItem[] = [], medType = 1) {
  renderStack([
    { name: 'KF', component: Editor, initialParams: { start, medType } },
    { name: 'AddMed', component: AddMedScreen },
    { name: 'MedDetail', component: MedDetailScreen },
    { name: 'ImportMed', component: ImportStub },
  ])
  // Lets the stack settle on the editor before the press that opens the picker.
  await flush()
  fireEvent.press(screen.getByTestId('editor.open'))
  await flush(20)
}

const card = (i: number) => screen.getByTestId(`addMed.card.${i}`)
const dose = (i: number) => screen.getByTestId(`addMed.card.${i}.dose`)

// The hand-back list and import kind are module state and would otherwise leak from one test into
// the next.
beforeEach(() => {
  // React's act checks for a missing await through a microtask; a faked one trips it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] })
  handedBack = []
  importKind = 0
  post.reset()
})
afterEach(() => jest.useRealTimers())

describe('AddMedScreen', () => {
  it('finds 当归 by its initials, takes a dose, and hands the list back after 保存', async () => {
    await openPicker()
    fireEvent.changeText(screen.getByTestId('addMed.search'), 'dg')
    await flush()
    expect(post).toHaveBeenCalledWith('queryMed', { medType: 1, keyword: 'dg' })
    fireEvent.press(screen.getByText('当归 \n 0.35元/g'))
    await flush(20)
    expect(dose(0)).toHaveDisplayValue('')
    expect(screen.queryByTestId('addMed.results')).toBeNull()
    // The letter is dropped from the dose, leaving 12: 0.35 x 12 is 4.2 yuan and 12 x 1g is 12g.
    fireEvent.changeText(dose(0), '1a2')
    expect(dose(0)).toHaveDisplayValue('12')
    expect(screen.getByTestId('addMed.card.0.cost')).toHaveTextContent('￥4.2')
    expect(screen.getByTestId('addMed.grams')).toHaveTextContent('总剂量:12g')
    fireEvent.press(screen.getByTestId('addMed.save'))
    await flush(100)
    // Saving waits 100 ms before going back, and the hand-back waits another 100 ms after the
    // focus is lost. The first flush reaches only 140 ms, so nothing may have arrived yet.
    expect(handedBack).toEqual([])
    await flush(100)
    expect(handedBack).toEqual([[expect.objectContaining({ name: '当归', num: '12' })]])
    expect(screen.getByTestId('editor.open')).toBeTruthy()
  })

  it('refuses an herb already on the list, and a dose left empty becomes 1', async () => {
    const show = jest.spyOn(toast, 'show')
    await openPicker([{ ...当归 }])
    fireEvent.changeText(screen.getByTestId('addMed.search'), 'dg')
    await flush()
    fireEvent.press(screen.getByTestId('addMed.result.0'))
    await flush(20)
    expect(show).toHaveBeenCalledWith('已添加该药品', { position: 'center' })
    expect(screen.queryByTestId('addMed.card.1')).toBeNull()
    // The herb started without a dose, and leaving its field is what fills in the 1.
    fireEvent(dose(0), 'blur')
    expect(dose(0)).toHaveDisplayValue('1')
  })

  it('clearing and going back hands an empty list to the editor', async () => {
    await openPicker([{ ...当归, num: '3' }, { ...甘草袋 }])
    // 3 x 1g of 当归 plus 2 bags of 10g.
    expect(screen.getByTestId('addMed.grams')).toHaveTextContent('总剂量:23g')
    fireEvent.press(screen.getByTestId('addMed.clear'))
    expect(screen.getByText('是否清空药品?')).toBeTruthy()
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    await flush()
    expect(screen.getByTestId('addMed.count')).toHaveTextContent('共0味')
    // Leaves by the header's back button instead of 保存: the list must arrive either way, and just
    // once, even when empty.
    fireEvent.press(screen.getByLabelText(/back/i))
    await flush(200)
    await flush(200)
    expect(handedBack).toEqual([[]])
  })

  it('opening the import hands nothing back and merges the chosen prescription; the detail does hand back', async () => {
    await openPicker([{ ...当归, num: '3' }])
    fireEvent.press(screen.getByTestId('addMed.import'))
    // Well past the 100 ms delay, so a hand-back wrongly started by opening the import would
    // already be in the list checked below.
    await flush(200)
    expect(screen.getByText('import 11')).toBeTruthy()
    fireEvent.press(screen.getByTestId('import.use'))
    await flush(20)
    expect(post).toHaveBeenCalledWith('qureyCaseDetail', { id: 77, isTemplate: 2, formulationId: 11 })
    expect(handedBack).toEqual([])
    // The imported prescription also holds 当归: it is not added twice, and the dose of 3 typed
    // earlier survives.
    expect(screen.getByTestId('addMed.count')).toHaveTextContent('共2味')
    expect(dose(0)).toHaveDisplayValue('3')

    fireEvent.press(screen.getByTestId('addMed.detail'))
    await flush(200)
    // Returning from the import must have switched the hand-back on again, or opening the detail
    // would deliver nothing.
    expect(handedBack).toHaveLength(1)
    expect(handedBack[0].map((m) => m.name)).toEqual(['当归', '黄芪'])
    // 0.35 x 3 is 1.05; the imported 黄芪 has no dose and adds 0, shown as an empty quantity in its
    // row.
    expect(screen.getByTestId('medDetail.cost')).toHaveTextContent('单剂量:￥1.05')
    expect(within(screen.getByTestId('medDetail.row.1')).getByText(/0\.2\*=/)).toHaveTextContent('0.2*=0')
  })

  it('with form 3 a card tap offers the decoction methods and the choice shows on the card', async () => {
    await openPicker([{ ...当归, medFrying: '后下' }], 3)
    fireEvent.press(card(0))
    await flush()
    // 后下 is second in the served list, so chip 1 starts out selected.
    expect(screen.getByTestId('chipSheet.chip.1')).toHaveProp('accessibilityState', { selected: true })
    fireEvent.press(screen.getByTestId('chipSheet.chip.0'))
    await flush()
    expect(within(card(0)).getByText('先煎')).toBeTruthy()
  })

  it('replaces an out-of-stock herb with the same herb in stock, keeping its dose', async () => {
    // isEnough 0 puts the herb under the veil, whose press asks for replacements by name.
    await openPicker([{ ...当归, isEnough: 0, num: '6' }, { ...黄芪 }])
    expect(within(card(0)).getByText('当归 缺药')).toBeTruthy()
    fireEvent.press(screen.getByTestId('addMed.card.0.veil'))
    await flush()
    expect(post).toHaveBeenCalledWith('getReplaceMed', { keyword: '当归', medType: 1 })
    fireEvent.press(screen.getByText('当归 0.35元/g'))
    fireEvent.press(screen.getByTestId('selectSheet.confirm'))
    await flush(20)
    expect(screen.queryByTestId('addMed.card.0.veil')).toBeNull()
    // The dose belongs to the line and not to the herb, so the 6 outlives the swap.
    expect(dose(0)).toHaveDisplayValue('6')
  })
})
