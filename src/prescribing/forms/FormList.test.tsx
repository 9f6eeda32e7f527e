import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { DemandListScreen } from './DemandListScreen'
import { ReferralListScreen } from './ReferralListScreen'

const mockPost = jest.fn()
jest.mock('../../shell/net/http', () => ({ http: { post: (...a: unknown[]) => mockPost(...a) } }))
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}))

const page = (ids: number[], nextPage: boolean) => ({
  ok: true,
  envelope: { status: 0, nextPage },
  data: ids.map((id) => ({ id, customerName: `患者${id}`, sex: 1, age: 30, symptom: `症状${id}`, state: 0 })),
})

const props = { navigation: {} as never, route: {} as never }

async function open(which: 'Referral' | 'Demand') {
  render(which === 'Referral' ? <ReferralListScreen {...props} /> : <DemandListScreen {...props} />)
  await act(async () => {})
  return screen.getByTestId(which === 'Referral' ? 'forms.referralList' : 'forms.demandList')
}

async function reachEnd(list: ReturnType<typeof screen.getByTestId>) {
  await act(async () => fireEvent(list, 'onEndReached', { distanceFromEnd: 0 }))
}

async function pull(list: ReturnType<typeof screen.getByTestId>) {
  await act(async () => list.props.refreshControl.props.onRefresh())
}

beforeEach(() => mockPost.mockReset())

describe('the follow-up form list', () => {
  it('pages through the forms until the server says there are no more', async () => {
    mockPost.mockResolvedValueOnce(page([1, 2], true)).mockResolvedValueOnce(page([3], false))
    const list = await open('Referral')
    expect(mockPost).toHaveBeenLastCalledWith('getReviewform', { page: 1, limit: 10 })
    expect(screen.getAllByText('查看复诊单')).toHaveLength(2)
    expect(screen.getByText('加载更多...')).toBeTruthy()

    await reachEnd(list)
    expect(mockPost).toHaveBeenLastCalledWith('getReviewform', { page: 2, limit: 10 })
    expect(screen.getByText('患者1')).toBeTruthy()
    expect(screen.getByText('患者3')).toBeTruthy()
    expect(screen.getByText('- 我是有底线的 -')).toBeTruthy()

    await reachEnd(list)
    expect(mockPost).toHaveBeenCalledTimes(2)
  })

  it('pulling starts again at page 1 and replaces the rows; a failed pull keeps them', async () => {
    mockPost.mockResolvedValueOnce(page([1, 2], true))
    const list = await open('Referral')
    mockPost.mockResolvedValueOnce({ ok: false, msg: '网络错误' })
    await pull(list)
    expect(mockPost).toHaveBeenLastCalledWith('getReviewform', { page: 1, limit: 10 })
    expect(screen.getByText('患者2')).toBeTruthy()
    expect(list.props.refreshControl.props.refreshing).toBe(false)

    mockPost.mockResolvedValueOnce(page([9], false))
    await pull(list)
    expect(screen.queryByText('患者1')).toBeNull()
    expect(screen.getByText('患者9')).toBeTruthy()
  })

  it('a page-1 answer with no rows shows the empty view and no footer', async () => {
    mockPost.mockResolvedValueOnce(page([], false))
    await open('Referral')
    expect(screen.getByText('暂无复诊单')).toBeTruthy()
    expect(screen.queryByText('- 我是有底线的 -')).toBeNull()
  })
})

describe('the demand form list', () => {
  it('loads demand forms as demand cards', async () => {
    mockPost.mockResolvedValueOnce(page([5], false))
    await open('Demand')
    expect(mockPost).toHaveBeenLastCalledWith('getNeedForm', { page: 1, limit: 10 })
    expect(screen.getByText('忽略')).toBeTruthy()
    expect(screen.getByText('开处方')).toBeTruthy()
    expect(screen.queryByText('查看复诊单')).toBeNull()
  })

  it('only the newest load sets the rows', async () => {
    let first: (v: unknown) => void = () => undefined
    mockPost.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(page([7], false))
    const list = await open('Demand')
    await pull(list)
    await act(async () => first(page([1, 2, 3], true)))
    expect(screen.getByText('患者7')).toBeTruthy()
    expect(screen.queryByText('患者1')).toBeNull()
    expect(screen.getByText('- 我是有底线的 -')).toBeTruthy()
  })

  it('an empty list says so', async () => {
    mockPost.mockResolvedValueOnce(page([], false))
    await open('Demand')
    expect(screen.getByText('暂无需求单')).toBeTruthy()
  })
})
