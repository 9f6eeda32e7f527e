/*
 * Mounts the three record screens in a real stack navigator over a fake `post`, so focus,
 * navigation params and stores work together as in the app. Each test sets `answer`, opens a route
 * with `openAt`, then asserts on the rendered texts and on what was collected in `calls`,
 * `toasts`, `shownCodes` and `opened`. Those arrays are shared by the whole module and emptied
 * before each test. Replies pass through the real schemas first, so the screens see the same
 * defaults and conversions as with server data.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { Text } from 'react-native'
import * as v from 'valibot'

import type { RootStackParamList } from '../../shell/nav/routes'
import { fakeServices } from '../../shell/net/testing/fakePost'
import { provideServices } from '../../shell/services'

import { LogisticsScreen } from './LogisticsScreen'
import { recordOps } from './ops'
import { RecipeHistoryScreen } from './RecipeHistoryScreen'
import { RecipeInfoScreen } from './RecipeInfoScreen'
import type { RecordDeps } from './recordStores'

type Key = keyof typeof recordOps
type Reply = { ok: true; data: unknown; envelope: { status: number; nextPage?: boolean } } | { ok: false; msg?: string }
/**
 * Parses with the reply schema of the given operation, so a fixture may omit fields or give
 * numbers for texts; data the schema rejects throws here and not inside a screen.
 */
const okReply = (key: Key, data: unknown, nextPage = false): Reply => ({
  ok: true,
  data: v.parse(recordOps[key].reply, data),
  envelope: { status: 0, nextPage },
})

/**
 * Looked up at the moment of each request, so a test may replace it at any time. It is not reset
 * between tests: one that does not assign it inherits the previous answer.
 */
let answer: (key: Key, params: Record<string, unknown>) => Reply | Promise<Reply> = () => ({ ok: false })
const calls: [Key, Record<string, unknown>][] = []
const toasts: string[] = []
const shownCodes: unknown[] = []
/**
 * The call is recorded before the answer is awaited, so requests still pending are counted too.
 */
const post = jest.fn(async (key: Key, params: Record<string, unknown>) => {
  calls.push([key, params])
  return answer(key, params)
})
// Runs at module load, before any screen is rendered, because `RecipeInfoScreen` reads the
// services while it creates its store.
provideServices(
  fakeServices(undefined, {
    post: post as unknown as RecordDeps['post'],
    toast: { show: (t) => void toasts.push(t) },
    loading: { show: () => undefined, hide: () => undefined },
  }),
)

// Jest hoists this call above the imports, so the factory fetches React itself. The replacement
// renders nothing and exposes `show` through the ref, which turns the arguments the screen passes
// into something a test can compare.
jest.mock('../recipe/recipeCode/RecipeCodeDialog', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react')
  return {
    RecipeCodeDialog: forwardRef(function Dialog(_p: unknown, ref: unknown) {
      useImperativeHandle(ref, () => ({ show: (...a: unknown[]) => shownCodes.push(a), hide: () => undefined }))
      return null
    }),
  }
})

const Stack = createStackNavigator<RootStackParamList>()
const nav = createNavigationContainerRef<RootStackParamList>()
const opened: [string, unknown][] = []
/**
 * Fills a target route with a bare name and notes its params. The note is made on every render, so
 * the same entry can appear more than once and tests look for containment, not an exact list.
 */
const Elsewhere = (name: string) =>
  function Other({ route }: { route: { params?: unknown } }) {
    opened.push([name, route.params])
    return <Text>{name}</Text>
  }

/**
 * Params go only to the route the test starts on. A screen reached by a press therefore shows
 * exactly what the navigation call handed over.
 */
async function openAt(initial: keyof RootStackParamList, params?: object) {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="RecipeHistory">{(p) => <RecipeHistoryScreen {...p} />}</Stack.Screen>
        <Stack.Screen name="RecipeInfo" initialParams={initial === 'RecipeInfo' ? params : undefined}>
          {(p) => <RecipeInfoScreen {...p} />}
        </Stack.Screen>
        <Stack.Screen name="Logistics" initialParams={initial === 'Logistics' ? params : undefined}>
          {(p) => <LogisticsScreen {...p} />}
        </Stack.Screen>
        <Stack.Screen name="KF" component={Elsewhere('KF')} />
        <Stack.Screen name="PatientInfo" component={Elsewhere('PatientInfo')} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  // The empty async act lets settled promises and their state updates land before the first
  // assertion.
  await act(async () => {})
}

// Emptied in place because the fakes hold these very arrays.
beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  shownCodes.length = 0
  opened.length = 0
})

const westernRow = {
  caseId: 4901,
  customerState: 1,
  customerName: '陈思雨',
  orderState: 1,
  createTime: '2026-12-31 10:00:00',
  symptom: '急性上呼吸道感染',
  medType: 1,
  med: [{ name: '连花清瘟胶囊', spec: '0.35g*24粒', num: 2 }],
  expressState: 1,
}
/**
 * Has no patient name or creation time, as fits `customerState` 0; the schema fills both in.
 */
const herbalRow = {
  caseId: 5004,
  customerState: 0,
  orderState: -1,
  symptom: '胃脘痛',
  medType: 3,
  med: ['柴胡10g', '白芍12g'],
  expressState: 0,
}

describe('RecipeHistoryScreen', () => {
  // The history waits 100 ms before loading, so these tests drive the clock themselves. Real
  // timers are restored for the other screens.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('loads all three tabs 100 ms after opening, each with its own order state', async () => {
    answer = (key, p) => okReply(key, p.orderState === 0 ? [] : [westernRow, herbalRow])
    await openAt('RecipeHistory')
    expect(calls).toEqual([])
    await act(async () => jest.advanceTimersByTimeAsync(100))
    expect(calls.map(([, p]) => p)).toEqual([
      { page: 1, limit: 10, orderState: -1 },
      { page: 1, limit: 10, orderState: 0 },
      { page: 1, limit: 10, orderState: 1 },
    ])
  })

  it('shows a western row without "调方" and a herbal row without a patient with it', async () => {
    answer = (key) => okReply(key, [westernRow, herbalRow])
    await openAt('RecipeHistory')
    await act(async () => jest.advanceTimersByTimeAsync(100))
    const west = screen.getAllByTestId('recipeHistory.row.0.0')[0]
    expect(within(west).getByText('已支付')).toBeTruthy()
    expect(within(west).getByText(' x2,')).toBeTruthy()
    expect(within(west).getByText('查看物流')).toBeTruthy()
    expect(within(west).queryByText('调方')).toBeNull()
    const herbal = screen.getAllByTestId('recipeHistory.row.0.1')[0]
    expect(within(herbal).getByText('此药方还没有患者哦~~')).toBeTruthy()
    // The row's order state is -1, which has a text of its own, yet it must stay hidden when there
    // is no patient.
    expect(within(herbal).queryByText('未下单')).toBeNull()
    expect(within(herbal).getByText('调方')).toBeTruthy()
    fireEvent.press(herbal)
    await act(async () => {})
    expect(nav.getCurrentRoute()?.name).toBe('RecipeInfo')
    expect(nav.getCurrentRoute()?.params).toEqual({ caseId: 5004 })
  })

  it('empties only the failing tab, with its toast', async () => {
    // Only the request with order state 0 fails, which is the one sent by the second tab, `tab1`.
    answer = (key, p) => (p.orderState === 0 ? { ok: false, msg: '查询失败' } : okReply(key, [herbalRow]))
    await openAt('RecipeHistory')
    await act(async () => jest.advanceTimersByTimeAsync(100))
    expect(toasts).toEqual(['查询失败'])
    expect(screen.getAllByTestId('recipeHistory.row.0.0').length).toBeGreaterThan(0)
    await act(async () => fireEvent.press(screen.getByTestId('recipeHistory.tabs.tab1')))
    expect(screen.getByText('暂无记录')).toBeTruthy()
    // Still the three opening requests: switching to the failed tab does not load it again.
    expect(calls).toHaveLength(3)
  })
})

/**
 * Packed with edge cases: a remark of blanks that must not show, a herb with two "#", a "0.00"
 * price that gives no row, and a carrier text that stays hidden because `expressState` is 0.
 */
const herbalInfo = {
  customerState: 1,
  customerId: 2001,
  customerName: '赵红梅',
  createTime: '2026-12-30 09:00:00',
  orderState: 0,
  symptom: '脾胃虚弱',
  formulationName: '代煎',
  medType: 3,
  med: ['党参15g', '砂仁6g#后下', '甲#乙#丙'],
  totalWeight: 63,
  plural: 7,
  freq: '每日1剂',
  method: '水煎服',
  remark: '   ',
  secrecy: 1,
  expressState: 0,
  express: '顺丰速运 SF1',
  medPrice: '0.00',
  fees: 20,
  serviceFee: '2',
  totalPrice: '22.00',
}

describe('RecipeInfoScreen', () => {
  it('shows a loading view, then the herbal layout with its split lines and non-zero charges', async () => {
    let release: ((r: Reply) => void) | undefined
    // Keeping the promise open holds the screen in its loading state until the test calls
    // `release`.
    answer = () => new Promise((r) => (release = r))
    await openAt('RecipeInfo', { caseId: 5001 })
    expect(screen.getByTestId('recipeInfo.loading')).toBeTruthy()
    expect(screen.queryByText('患者未下单')).toBeNull()
    await act(async () => release!(okReply('getCaseInfo', herbalInfo)))
    expect(screen.getByTestId('recipeInfo.state').props.children).toBe('处方状态\u2003患者已下单，但未支付')
    expect(screen.getByText('砂仁6g')).toBeTruthy()
    expect(screen.getByText('后下')).toBeTruthy()
    expect(screen.getByText('甲')).toBeTruthy()
    expect(screen.getByText('共3味')).toBeTruthy()
    expect(screen.getByText('总剂量:63g')).toBeTruthy()
    expect(screen.getByText('7付')).toBeTruthy()
    expect(screen.queryByText('药材价格')).toBeNull()
    expect(screen.getByText('诊疗服务费')).toBeTruthy()
    expect(screen.getByText('保密')).toBeTruthy()
    expect(screen.queryByText('备注')).toBeNull()
    expect(screen.queryByText('物流信息')).toBeNull()
    expect(screen.getByTestId('recipeInfo.total').props.children).toBe('￥22.00')
  })

  it('shows the western layout: chief complaint, commission label, no dose rows, secrecy or "调方"', async () => {
    // Later keys override the spread, so this is the herbal fixture turned western; quantity,
    // frequency and secrecy are still in the data and must be hidden by type alone.
    answer = (key) =>
      okReply(key, {
        ...herbalInfo,
        medType: 1,
        diagnosis: '咽痛两天',
        med: [{ name: '氯雷他定片', spec: '10mg*6片', num: 2, method: '一日1次', img: '' }],
        expressState: 1,
      })
    await openAt('RecipeInfo', { caseId: 4901 })
    expect(screen.getByTestId('recipeInfo.diagnosis').props.children).toBe('咽痛两天')
    expect(screen.getByText('佣金(包含在药费里)')).toBeTruthy()
    expect(screen.getByText('氯雷他定片\u200310mg*6片\u2003x2')).toBeTruthy()
    for (const gone of ['保密处方', '调方', '数量', '频次']) expect(screen.queryByText(gone)).toBeNull()
    fireEvent.press(screen.getByTestId('recipeInfo.logistics'))
    await act(async () => {})
    expect(nav.getCurrentRoute()?.name).toBe('Logistics')
  })

  it('shows the empty view and the toast when the first load fails', async () => {
    answer = () => ({ ok: false })
    await openAt('RecipeInfo', { caseId: 1 })
    // The reply carries no message, so the toast falls back to a general text.
    expect(toasts).toEqual(['出错了'])
    expect(screen.getByText('暂无处方信息')).toBeTruthy()
    // The amounts default to "0", so a "￥0" here would mean that an empty prescription had been
    // rendered.
    expect(screen.queryByText('￥0')).toBeNull()
  })

  it('loads again on coming back, and codes a prescription without a patient into the dialog once for a double tap', async () => {
    answer = (key) =>
      key === 'getCaseHisCode'
        ? okReply(key, { url: 'http://h/qr.png', shareUrl: 'http://h/s', caseId: 5004 })
        : okReply(key, { ...herbalInfo, customerState: 0 })
    await openAt('RecipeInfo', { caseId: 5004 })
    // The KF screen is pushed on top while the detail stays mounted below, so going back refocuses
    // it and causes the second load.
    await act(async () => fireEvent.press(screen.getByTestId('recipeInfo.adjust')))
    expect(opened).toContainEqual(['KF', { caseId: 5004 }])
    await act(async () => nav.goBack())
    expect(calls.filter(([k]) => k === 'getCaseInfo')).toHaveLength(2)
    // A double tap asks for one code.
    const code = screen.getByTestId('recipeInfo.code')
    // Both presses fall within one act, before the first request has been answered, so the second
    // has to be refused while that one is under way.
    await act(async () => {
      fireEvent.press(code)
      fireEvent.press(code)
    })
    expect(calls.filter(([k]) => k === 'getCaseHisCode')).toHaveLength(1)
    expect(shownCodes).toEqual([['http://h/qr.png', 'http://h/s', 5004]])
  })
})

describe('LogisticsScreen', () => {
  const parcel = {
    expName: '顺丰速运',
    number: 'SF1',
    logo: '',
    deliverystatus: 2,
    list: [
      { time: '2026-12-31 21:40:12', status: '派送中' },
      { time: '2026-12-31', status: '已到达' },
    ],
  }
  // Finds the marked steps through the accessibility state of each step's text. The pattern /./
  // matches any non-empty label, so the labels need not be repeated here.
  const selected = () =>
    [0, 1, 2, 3].filter(
      (i) => within(screen.getByTestId(`logistics.step.${i}`)).getByText(/./).props.accessibilityState.selected,
    )

  it('marks no step before the answer, then the answer’s step, with only the first event dark', async () => {
    let release: ((r: Reply) => void) | undefined
    answer = () => new Promise((r) => (release = r))
    await openAt('Logistics', { caseId: 5009 })
    expect(selected()).toEqual([])
    await act(async () => release!(okReply('getWl', parcel)))
    expect(selected()).toEqual([2])
    expect(screen.getByText('21:40:12')).toBeTruthy()
    // Finds exactly one match, the date under the first event's clock. The second event's time has
    // no clock part, so its column is left out; a second match would make this query throw.
    expect(screen.getByText('2026-12-31')).toBeTruthy()
    // The colour is expected in the second entry of the style array, so changing the order of the
    // styles in the screen breaks this check.
    expect(screen.getByTestId('logistics.event.0.status').props.style[1].color).toBe('#333333')
    expect(screen.getByTestId('logistics.event.1.status').props.style[1].color).toBe('#999999')
  })

  it('marks none after a failure, and sends nothing without a case id', async () => {
    answer = () => ({ ok: false, msg: '暂无物流信息' })
    await openAt('Logistics', { caseId: 5005 })
    expect([selected(), toasts]).toEqual([[], ['暂无物流信息']])
  })

  it('sends nothing for an empty case id', async () => {
    await openAt('Logistics', { caseId: '' })
    // `calls` was emptied before the test, so any request sent on opening would show up here.
    expect(calls).toEqual([])
  })
})
