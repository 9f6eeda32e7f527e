/*
 * Drives the patient search through a real navigation stack, with the server replaced by two mocks
 * and the toast by a spy. It covers paging and searching, answers that arrive out of order or
 * after closing, and both meanings of a row tap: opening the detail or sending a prescription.
 * Every test queues its answers before `open()`, because the screen sends its first query on
 * mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Pressable, Text } from 'react-native'

import type { RootStackParamList, ScreenProps } from '../../shell/nav/routes'
import { renderStack } from '../../shell/nav/testing/renderStack'
import { toast } from '../../component/Toast'
import { failure, ok, page, serveFakePost } from '../../shell/net/testing/fakePost'
import { settle } from '../../shell/testing/settle'
import type { Outcome } from '../../shell/net/types'

import { SearchPatientScreen } from './SearchPatientScreen'

type Answer = Outcome<unknown>
/**
 * Ids are built from name and position, so the second of ['赵红梅', '孙志强'] is tapped as '孙志强-1'.
 */
const rows = (names: string[], nextPage = false): Answer =>
  page(
    names.map((userName, i) => ({ id: `${userName}-${i}`, userName, avatar: '' })),
    nextPage,
  )

/**
 * A promise the test settles by hand, to hold an answer back. The executor runs synchronously, so
 * `resolve` is already the real function when the object is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

// The stack's card transitions run on timers even without an animation.

let deps: { queryCustomer: jest.Mock; sendCase: jest.Mock; showToast: jest.SpyInstance }

/**
 * Starts on an opener screen and navigates from there, so the search screen has something to go
 * back to, which the sending and closing tests need.
 */
async function open(params?: RootStackParamList['SearchPatient']) {
  function Opener({ navigation }: ScreenProps<'KF'>) {
    return (
      <Pressable testID="opener.open" onPress={() => navigation.navigate('SearchPatient', params)}>
        <Text>opener</Text>
      </Pressable>
    )
  }
  // Stands in for the patient screen and prints the id it was given, which lets a test check the
  // navigation parameter.
  function Detail({ route }: ScreenProps<'PatientInfo'>) {
    return <Text testID="detail">{`detail ${String(route.params.customersId)}`}</Text>
  }
  renderStack([
    { name: 'KF', component: Opener },
    { name: 'SearchPatient', component: SearchPatientScreen },
    { name: 'PatientInfo', component: Detail },
  ])
  await settle()
  fireEvent.press(screen.getByTestId('opener.open'))
  await settle()
}

/**
 * Settling after the change lets the query start and its answer render before the test goes on.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('searchPatient.input'), text)
  await settle()
}
const tapRow = async (id: string) => {
  fireEvent.press(screen.getByTestId(`searchPatient.row.${id}`))
  await settle()
}
const list = () => screen.getByTestId('searchPatient.list')

afterEach(() => {
  // Pending fake timers are cleared while the fake clock is still installed; after the switch to
  // real timers they would be out of reach.
  jest.clearAllTimers()
  jest.useRealTimers()
  deps.showToast.mockRestore()
})

beforeEach(() => {
  jest.useFakeTimers()
  // Fresh mocks for every test, so queued answers and call counts do not carry over.
  deps = {
    queryCustomer: jest.fn(),
    sendCase: jest.fn(),
    showToast: jest.spyOn(toast, 'show').mockImplementation(() => undefined),
  }
  serveFakePost({
    queryCustomer: async (params) => deps.queryCustomer(params),
    sendCase: async (params) => deps.sendCase(params),
  })
})

describe('searching', () => {
  it('lists every patient on opening, then queries page 1 of each new text and replaces the rows', async () => {
    // The answers are used up in order: page 1 of the empty text, page 2 of it, then page 1 of
    // '吴'. The last one says there is no next page.
    deps.queryCustomer
      .mockResolvedValueOnce(rows(['赵红梅', '孙志强'], true))
      .mockResolvedValueOnce(rows(['周文静'], true))
      .mockResolvedValueOnce(rows(['吴德福']))
    await open()
    expect(deps.queryCustomer).toHaveBeenLastCalledWith({ keyword: '', page: 1, limit: 20 })
    expect(screen.getByPlaceholderText('请输入患者姓名或者手机号')).toBeTruthy()
    expect(screen.getByText('孙志强')).toBeTruthy()

    // Reaching the end asks for page 2 and appends: the row of page 1 is still there beside the
    // new one.
    await act(async () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 }))
    expect(deps.queryCustomer).toHaveBeenLastCalledWith({ keyword: '', page: 2, limit: 20 })
    expect(screen.getByText('赵红梅')).toBeTruthy()
    expect(screen.getByText('周文静')).toBeTruthy()

    await type('吴')
    expect(deps.queryCustomer).toHaveBeenLastCalledWith({ keyword: '吴', page: 1, limit: 20 })
    expect(screen.queryByText('赵红梅')).toBeNull()
    expect(screen.getByText('吴德福')).toBeTruthy()
    expect(screen.getByText('- 我是有底线的 -')).toBeTruthy()

    // With no next page, reaching the end again must send nothing, so the count stays at the three
    // queries above.
    await act(async () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 }))
    expect(deps.queryCustomer).toHaveBeenCalledTimes(3)
  })

  it('pulling queries page 1 of the current text', async () => {
    // The lasting second answer serves both the typed query and the pull.
    deps.queryCustomer.mockResolvedValueOnce(rows(['赵红梅'])).mockResolvedValue(rows(['孙志强']))
    await open()
    await type('孙')
    await act(async () => list().props.refreshControl.props.onRefresh())
    expect(deps.queryCustomer).toHaveBeenLastCalledWith({ keyword: '孙', page: 1, limit: 20 })
    expect(list().props.refreshControl.props.refreshing).toBe(false)
  })

  it('applies only the answer of the newest text, whatever order the answers come in', async () => {
    // The query for '赵' is held back while the one for '赵红' is answered at once, so the older
    // answer arrives last and must be ignored.
    const slow = deferred<Answer>()
    deps.queryCustomer
      .mockResolvedValueOnce(rows([]))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(rows(['赵红梅']))
    await open()
    await type('赵')
    await type('赵红')
    await act(async () => slow.resolve(rows(['赵一', '赵二'])))
    expect(screen.getByText('赵红梅')).toBeTruthy()
    expect(screen.queryByText('赵一')).toBeNull()
  })

  it.each([
    ['the server text', failure('查询失败'), '查询失败'],
    ['"出错了" when there is none', failure(), '出错了'],
  ])('a failed query empties the rows and shows %s', async (_, failure, text) => {
    // The first answer promises a next page, so if the failure did not end the paging, reaching
    // the end below would send a third query.
    deps.queryCustomer.mockResolvedValueOnce(rows(['赵红梅'], true)).mockResolvedValueOnce(failure)
    await open()
    await type('x')
    expect(screen.queryByText('赵红梅')).toBeNull()
    expect(screen.getByText('暂无患者')).toBeTruthy()
    expect(deps.showToast).toHaveBeenCalledWith(text)
    await act(async () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 }))
    expect(deps.queryCustomer).toHaveBeenCalledTimes(2)
  })
})

describe('a tap on a patient', () => {
  // Absent parameters, an empty object and an empty `caseId` all count as opened without a
  // prescription.
  it.each([[undefined], [{}], [{ caseId: '' }]])(
    'opened with %j opens the detail and sends nothing',
    async (params) => {
      deps.queryCustomer.mockResolvedValue(rows(['赵红梅']))
      await open(params)
      await tapRow('赵红梅-0')
      expect(screen.getByTestId('detail')).toHaveTextContent('detail 赵红梅-0')
      expect(deps.sendCase).not.toHaveBeenCalled()
    },
  )

  it('with a prescription sends it once, says "发送成功" and goes back', async () => {
    // Holding the answer back keeps the first send under way while the second row is tapped.
    const answer = deferred<Answer>()
    deps.queryCustomer.mockResolvedValue(rows(['赵红梅', '孙志强']))
    deps.sendCase.mockReturnValue(answer.promise)
    await open({ caseId: 88 })
    await tapRow('赵红梅-0')
    // A second tap while the first send is under way must not send the prescription twice.
    await tapRow('孙志强-1')
    expect(deps.sendCase).toHaveBeenCalledTimes(1)
    expect(deps.sendCase).toHaveBeenCalledWith({ caseId: 88, customerId: '赵红梅-0' })
    // Only now does the send succeed; the toast and the return to the opener follow from it.
    await act(async () => answer.resolve(ok(null)))
    await settle()
    expect(deps.showToast).toHaveBeenCalledWith('发送成功')
    expect(screen.getByTestId('opener.open')).toBeTruthy()
    expect(screen.queryByTestId('searchPatient.screen')).toBeNull()
    expect(screen.queryByTestId('detail')).toBeNull()
  })

  it.each([
    [failure('该患者已解绑'), '该患者已解绑'],
    [failure(), '出错了'],
  ])('a failed send (%j) shows %s, stays, and may be tapped again', async (failure, text) => {
    deps.queryCustomer.mockResolvedValue(rows(['赵红梅']))
    // One refusal, then a success: the second tap gets through only if the failed send has
    // released its guard.
    deps.sendCase.mockResolvedValueOnce(failure).mockResolvedValueOnce(ok(null))
    await open({ caseId: 'c9' })
    await tapRow('赵红梅-0')
    expect(deps.showToast).toHaveBeenLastCalledWith(text)
    expect(screen.getByTestId('searchPatient.screen')).toBeTruthy()
    await tapRow('赵红梅-0')
    expect(deps.sendCase).toHaveBeenCalledTimes(2)
    expect(deps.showToast).toHaveBeenLastCalledWith('发送成功')
  })
})

it('a search answer that comes after the screen closed changes nothing', async () => {
  const late = deferred<Answer>()
  deps.queryCustomer.mockReturnValueOnce(late.promise)
  await open()
  fireEvent.press(screen.getByLabelText(/back/i))
  await settle()
  expect(screen.queryByTestId('searchPatient.screen')).toBeNull()
  // A failure is used on purpose: on an open screen it would show a toast, so silence proves that
  // the late answer was dropped.
  await act(async () => late.resolve(failure('查询失败')))
  expect(deps.showToast).not.toHaveBeenCalled()
})
