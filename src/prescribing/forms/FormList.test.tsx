/*
 * Runs both list screens against a fake server and checks paging, pulling, the empty view and the
 * reload after a demand form was answered. Each test queues the server's answers, opens a screen,
 * which loads page 1 on mount, and then drives the list through its own callbacks. Rows are
 * recognised by patient names built from the ids, such as "患者3" for id 3.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { failure, page, serveFakePost } from '../../shell/net/testing/fakePost'

import { DemandListScreen } from './DemandListScreen'
import { ReferralListScreen } from './ReferralListScreen'

const post = serveFakePost()
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}))

/**
 * `nextPage` is the server's word on whether more rows follow; it decides between the "加载更多..."
 * footer and the closing one, whatever the number of rows.
 */
const forms = (ids: number[], nextPage: boolean) =>
  page(
    ids.map((id) => ({ id, customerName: `患者${id}`, sex: 1, age: 30, symptom: `症状${id}`, state: 0 })),
    nextPage,
  )

const props = { navigation: {} as never, route: {} as never }

async function open(which: 'Referral' | 'Demand') {
  render(which === 'Referral' ? <ReferralListScreen {...props} /> : <DemandListScreen {...props} />)
  // The empty act lets the load started on mount settle, so the rows are on screen before the list
  // is returned.
  await act(async () => {})
  return screen.getByTestId(which === 'Referral' ? 'forms.referralList' : 'forms.demandList')
}

async function reachEnd(list: ReturnType<typeof screen.getByTestId>) {
  await act(async () => fireEvent(list, 'onEndReached', { distanceFromEnd: 0 }))
}

async function pull(list: ReturnType<typeof screen.getByTestId>) {
  // Calls the refresh control's handler directly, as the test renderer has no pull gesture to
  // perform.
  await act(async () => list.props.refreshControl.props.onRefresh())
}

beforeEach(() => post.reset())

describe('the follow-up form list', () => {
  it('pages through the forms until the server says there are no more', async () => {
    post.mockResolvedValueOnce(forms([1, 2], true)).mockResolvedValueOnce(forms([3], false))
    const list = await open('Referral')
    expect(post).toHaveBeenLastCalledWith('getReviewform', { page: 1, limit: 10 })
    expect(screen.getAllByText('查看复诊单')).toHaveLength(2)
    expect(screen.getByText('加载更多...')).toBeTruthy()

    await reachEnd(list)
    expect(post).toHaveBeenLastCalledWith('getReviewform', { page: 2, limit: 10 })
    expect(screen.getByText('患者1')).toBeTruthy()
    expect(screen.getByText('患者3')).toBeTruthy()
    expect(screen.getByText('- 我是有底线的 -')).toBeTruthy()

    // Page 2 said that nothing follows, so reaching the end again must send no request: the count
    // stays at 2.
    await reachEnd(list)
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('pulling starts again at page 1 and replaces the rows; a failed pull keeps them', async () => {
    post.mockResolvedValueOnce(forms([1, 2], true))
    const list = await open('Referral')
    // The failed pull asks for page 1 too, yet the old rows must stay until an answer arrives that
    // can replace them.
    post.mockResolvedValueOnce(failure('网络错误'))
    await pull(list)
    expect(post).toHaveBeenLastCalledWith('getReviewform', { page: 1, limit: 10 })
    expect(screen.getByText('患者2')).toBeTruthy()
    expect(list.props.refreshControl.props.refreshing).toBe(false)

    post.mockResolvedValueOnce(forms([9], false))
    await pull(list)
    expect(screen.queryByText('患者1')).toBeNull()
    expect(screen.getByText('患者9')).toBeTruthy()
  })
})

describe('the demand form list', () => {
  it('loads demand forms as demand cards', async () => {
    post.mockResolvedValueOnce(forms([5], false))
    await open('Demand')
    expect(post).toHaveBeenLastCalledWith('getNeedForm', { page: 1, limit: 10 })
    expect(screen.getByText('忽略')).toBeTruthy()
    expect(screen.getByText('开处方')).toBeTruthy()
    expect(screen.queryByText('查看复诊单')).toBeNull()
  })

  it('only the newest load sets the rows', async () => {
    // Holds back the answer to the mount's load, so that the pull, started later, is answered
    // first.
    let first: (v: unknown) => void = () => undefined
    post.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(forms([7], false))
    const list = await open('Demand')
    await pull(list)
    // The outdated answer differs in its rows and also claims a further page. The closing footer
    // checked below therefore shows that neither its rows nor its paging state was taken over.
    await act(async () => first(forms([1, 2, 3], true)))
    expect(screen.getByText('患者7')).toBeTruthy()
    expect(screen.queryByText('患者1')).toBeNull()
    expect(screen.getByText('- 我是有底线的 -')).toBeTruthy()
  })
})

describe('either list', () => {
  it.each([
    ['Referral', '暂无复诊单'],
    ['Demand', '暂无需求单'],
  ] as const)('%s: a page-1 answer with no rows shows the empty view %s and no footer', async (route, text) => {
    post.mockResolvedValueOnce(forms([], false))
    await open(route)
    expect(screen.getByText(text)).toBeTruthy()
    expect(screen.queryByText('- 我是有底线的 -')).toBeNull()
  })
})

describe('the demand form list after an answer', () => {
  it('reloads its first page once a demand form was answered', async () => {
    const { events } = jest.requireActual('../../shell/util/events') as typeof import('../../shell/util/events')
    // Not a one-time answer: the load on mount and the reload after the event both need one.
    post.mockResolvedValue(forms([1], false))
    await open('Demand')
    await act(async () => events.emit('NoticeNeedFormHandled', 1))
    // Two requests for page 1: the first from the mount, the second because the event raises the
    // list's `generation`, whose new key mounts the paged list afresh.
    expect(post.callsOf('getNeedForm').map((p) => p?.page)).toEqual([1, 1])
  })
})
