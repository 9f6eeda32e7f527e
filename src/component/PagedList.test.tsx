/*
 * Tests the paged list against a fake post that holds every request until the test answers it, so
 * the order of answers is under the test's control. `place` renders a list with a page size of 2
 * that loads on mount; `next` takes the oldest waiting request and `reply` answers it. The first
 * group covers appending, the empty view, failed refreshes and late answers. The second sets the
 * platform to web and feeds layout and scroll numbers by hand, since no real layout runs here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { FlatList, Platform, RefreshControl, Text } from 'react-native'

import { failure, heldPost, page } from '../shell/net/testing/fakePost'
import type { Outcome } from '../shell/net/types'

import { PagedList, type PageFailure } from './PagedList'
import { toast } from './Toast'

type Row = { id: number }

/**
 * `nextPage` tells the list whether more rows follow; left false, the page is the last one.
 */
const rows = (ids: number[], nextPage = false) =>
  page(
    ids.map((id) => ({ id })),
    nextPage,
  )
/**
 * Calls the refresh control's handler directly, as a pull by the user would.
 */
const pull = () => act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
const row = ({ item }: { item: Row }) => <Text>{`row ${item.id}`}</Text>

/** A list of follow-up forms whose answers the test hands out one by one. */
function place(onFailure?: PageFailure) {
  const post = heldPost()
  const view = render(
    <PagedList<Row>
      source={{
        limit: 2,
        load: (q) => post('getReviewform', { page: q.page, limit: q.limit }) as Promise<Outcome<Row[]>>,
        onFailure,
      }}
      loadOnMount
      renderItem={row}
      keyExtractor={(r) => String(r.id)}
      empty={{ message: '暂无记录' }}
      testID="paged"
    />,
  )
  // Taking a request removes it from the waiting ones, so a later `reply` goes to the request
  // after it.
  const next = () => post.take('getReviewform')
  /** Answers the oldest waiting page request. */
  const reply = (outcome: Outcome<unknown>) => act(() => next().answer(outcome))
  return { ...view, post, next, reply }
}

// The toast is replaced by a recorder, so the tests can read its calls and nothing is drawn.
beforeEach(() => jest.spyOn(toast, 'show').mockImplementation(() => undefined))
// Also puts back `Platform.OS`, which the web group replaces.
afterEach(() => jest.restoreAllMocks())

describe('PagedList', () => {
  it('loads page 1 on mount, appends the next page at the end and then reads the bottom line', async () => {
    const { post, next, reply } = place()
    expect(post.callsOf('getReviewform')).toEqual([{ page: 1, limit: 2 }])
    await reply(rows([1, 2], true))
    expect(screen.getByText('row 2')).toBeTruthy()
    expect(screen.getByText('加载更多...')).toBeTruthy()

    // The end is reported by hand, standing in for a scroll to the bottom.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 })
    const second = next()
    expect(second.params).toEqual({ page: 2, limit: 2 })
    await act(() => second.answer(rows([3])))
    // `getByText` throws when a row is missing, so page 1 must still be there beside the appended
    // row 3.
    expect(['row 1', 'row 2', 'row 3'].map((t) => screen.getByText(t))).toHaveLength(3)
    expect(screen.getByText('- 我是有底线的 -')).toBeTruthy()
  })

  it('shows its empty view when the first page has no rows', async () => {
    const { reply } = place()
    await reply(rows([]))
    expect(screen.getByText('暂无记录')).toBeTruthy()
  })

  // Columns: the failure rule, the rows left on screen, and the texts toasted.
  it.each([
    ['keep', ['row 1'], []],
    ['empty', [], []],
    ['emptyAndToast', [], ['查询失败']],
  ] as const)('a failed refresh with the rule %s leaves %j and toasts %j', async (rule, shown, toasts) => {
    const { reply } = place(rule)
    await reply(rows([1]))
    pull()
    await reply(failure('查询失败'))
    expect(screen.queryAllByText(/^row /).map((n) => n.props.children)).toEqual(shown)
    expect(jest.mocked(toast.show).mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('applies only the newest answer, and none once it is gone', async () => {
    const { unmount, next, reply } = place()
    // Held back unanswered, so the `reply` below goes to the refresh that follows and this older
    // answer can arrive last.
    const first = next()
    pull()
    await reply(rows([2]))
    await act(() => first.answer(rows([1])))
    expect(screen.queryByText('row 1')).toBeNull()
    expect(screen.getByText('row 2')).toBeTruthy()

    pull()
    // The refresh is still waiting when the list goes away; its failure must then stay silent.
    unmount()
    await reply(failure('查询失败'))
    expect(toast.show).not.toHaveBeenCalled()
  })
})

describe('PagedList on the web, where the end is read from the scroll position', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'))

  const list = () => screen.UNSAFE_getByType(FlatList)
  // Reports the list's own height and its content's height, with no scroll event.
  const measure = (visible: number, content: number) =>
    act(() => {
      list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: visible } } })
      list().props.onContentSizeChange(375, content)
    })
  const scroll = (offset: number, content: number, visible = 400) =>
    act(() =>
      list().props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 375, height: content },
          layoutMeasurement: { width: 375, height: visible },
        },
      }),
    )

  it('asks for the next page when rows measured after the last scroll leave it at its end, and no sooner', async () => {
    const { post, next, reply } = place()
    await reply(rows([1, 2], true))
    // 600 of content less 400 visible leaves 200 below the fold, too far from the end to ask for
    // page 2.
    scroll(0, 600)
    expect(post.callsOf('getReviewform')).toHaveLength(1)
    // The rows settle shorter than they first measured: the list now rests at its end without another scroll.
    measure(400, 420)
    // With 420 of content, 20 is left below the fold, which counts as the end.
    const second = next()
    expect(second.params).toEqual({ page: 2, limit: 2 })
    await act(() => second.answer(rows([3, 4], true)))

    // The new rows lie below the fold: nothing more is asked until the doctor scrolls down to them.
    measure(400, 900)
    expect(post.callsOf('getReviewform')).toHaveLength(2)
    // 900 - 480 - 400 leaves 20 again, so page 3 is due.
    scroll(480, 900)
    expect(next().params).toEqual({ page: 3, limit: 2 })
  })

  it('a first page that does not fill the list asks for the next without any scroll', async () => {
    const { next, reply } = place()
    await reply(rows([1], true))
    // 120 of content in a height of 400 leaves nothing to scroll, so waiting for a scroll event
    // would stall the list at page 1.
    measure(400, 120)
    expect(next().params).toEqual({ page: 2, limit: 2 })
  })
})
