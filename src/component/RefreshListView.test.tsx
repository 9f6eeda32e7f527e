/*
 * Tests the refreshable list in its native and browser forms. The first groups check the defaults
 * (footer, empty text, separators, end threshold) and that an undefined prop forwarded by a screen
 * does not wipe them out. The action tests call the handlers on the inner FlatList and
 * RefreshControl directly. The browser group switches the platform to web, where a pull is
 * recognised from touch events, and `drag` plays such a gesture. A last test covers the dashed
 * line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { FlatList, Platform, RefreshControl, StyleSheet, Text } from 'react-native'

import { DashLine } from './DashLine'
import { RefreshListView } from './RefreshListView'
import { PULL_MAX } from './usePullToRefresh'

const row = ({ item }: { item: string }) => <Text>{item}</Text>

describe('RefreshListView footer', () => {
  // Columns: the rows, `nomore`, the text expected, and the testIDs that must be absent. The first
  // case has `nomore` true and still expects no footer, as the empty text takes its place.
  it.each([
    ['empty data shows the empty text and no footer', [], true, '这里空空如也~', ['list.nomore', 'list.loadMore']],
    ['one item with nomore reads the bottom line', ['a'], true, '- 我是有底线的 -', ['list.loadMore', 'list.empty']],
    ['one item without nomore loads more', ['a'], false, '加载更多...', ['list.nomore', 'list.empty']],
  ])('%s', (_name, data, nomore, text, absent) => {
    render(<RefreshListView data={data} renderItem={row} nomore={nomore} />)
    expect(screen.getByText(text)).toBeTruthy()
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull()
  })

  it('lets the screen replace the footer and the end threshold, and keeps taps while the keyboard is up', () => {
    render(
      <RefreshListView
        data={['a']}
        renderItem={row}
        ListFooterComponent={<Text>own footer</Text>}
        onEndReachedThreshold={0.5}
      />,
    )
    expect(screen.getByText('own footer')).toBeTruthy()
    const list = screen.UNSAFE_getByType(FlatList)
    expect(list.props.onEndReachedThreshold).toBe(0.5)
    // With 'handled', a tap on a row's button works on the first touch instead of just dismissing
    // the keyboard.
    expect(list.props.keyboardShouldPersistTaps).toBe('handled')
  })

  // A wrapper that passes its own optional props on sends explicit undefined values, which a plain
  // props spread would let override the defaults.
  it('keeps its own footer, empty text and end threshold when a screen forwards unset ones', () => {
    const { rerender } = render(
      <RefreshListView
        data={['a']}
        renderItem={row}
        ListFooterComponent={undefined}
        ListEmptyComponent={undefined}
        onEndReachedThreshold={undefined}
      />,
    )
    expect(screen.getByText('加载更多...')).toBeTruthy()
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.1)
    rerender(<RefreshListView data={[]} renderItem={row} ListEmptyComponent={undefined} />)
    expect(screen.getByText('这里空空如也~')).toBeTruthy()
  })
})

describe('RefreshListView separators', () => {
  // Looks at host elements alone (their type is a string); a component passing the same style down
  // would otherwise be counted a second time.
  const lines = () =>
    screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === '#eeeeee',
    )

  // Null and undefined differ here: null switches the separator off, undefined keeps the default.
  // Three rows have two gaps, hence 2 lines.
  it.each([
    ['draws a 1-point #eeeeee line between rows by default', {}, 2],
    ['draws none when the screen passes none', { ItemSeparatorComponent: null }, 0],
    ['keeps the default line when a screen forwards an unset separator', { ItemSeparatorComponent: undefined }, 2],
  ])('%s', (_name, props, count) => {
    render(<RefreshListView data={['a', 'b', 'c']} renderItem={row} {...props} />)
    expect(lines()).toHaveLength(count)
    for (const line of lines()) expect(StyleSheet.flatten(line.props.style)).toMatchObject({ height: 1 })
  })

  it('keeps the lines when the rows change', () => {
    const { rerender } = render(<RefreshListView data={['a', 'b']} renderItem={row} />)
    rerender(<RefreshListView data={['a', 'b', 'c', 'd']} renderItem={row} />)
    // Four rows, three gaps: the added rows get their lines too.
    expect(lines()).toHaveLength(3)
  })
})

describe('RefreshListView actions', () => {
  it('runs the refresh action on a pull and shows the indicator while refreshing', () => {
    const onRefresh = jest.fn()
    render(<RefreshListView data={['a']} renderItem={row} refreshing onRefresh={onRefresh} />)
    const control = screen.UNSAFE_getByType(RefreshControl)
    expect(control.props.refreshing).toBe(true)
    expect(control.props.title).toBe('上拉刷新')
    expect(control.props.colors).toEqual(['red', '#DF954D'])
    // The handler is called straight on the control, since no real pull gesture exists in the test
    // renderer.
    act(() => control.props.onRefresh())
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('never asks for the next page again while it is still loading', async () => {
    // Assigned when `onEndReached` is first called, so the end must be reported before `finish`
    // can be used.
    let finish!: () => void
    const onEndReached = jest.fn(() => new Promise<void>((r) => (finish = r)))
    render(<RefreshListView data={['a', 'b']} renderItem={row} onEndReached={onEndReached} />)
    const list = screen.UNSAFE_getByType(FlatList)
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }))
    // The first call's promise is still pending, so this one must be swallowed.
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }))
    expect(onEndReached).toHaveBeenCalledTimes(1)
    // The async act lets the promise's follow-up run, after which the list accepts an end again.
    await act(async () => finish())
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }))
    expect(onEndReached).toHaveBeenCalledTimes(2)
  })

  // An action that returns no promise gives the list nothing to wait for, so a change in the rows
  // has to serve as the sign that the page arrived.
  it('a new page of rows lets a plain end action fire again', () => {
    const onEndReached = jest.fn()
    const { rerender } = render(<RefreshListView data={['a']} renderItem={row} onEndReached={onEndReached} />)
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }))
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }))
    rerender(<RefreshListView data={['a', 'b']} renderItem={row} onEndReached={onEndReached} />)
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }))
    // Three ends were reported but two calls are expected: the repeat on the same single row does
    // not count.
    expect(onEndReached).toHaveBeenCalledTimes(2)
  })

  it('passes a row tap through', () => {
    const onPress = jest.fn()
    render(
      <RefreshListView
        data={['a']}
        renderItem={({ item }) => (
          <Text onPress={() => onPress(item)} testID={`row.${item}`}>
            {item}
          </Text>
        )}
      />,
    )
    fireEvent.press(screen.getByTestId('row.a'))
    expect(onPress).toHaveBeenCalledWith('a')
  })
})

describe('RefreshListView in the browser', () => {
  // Set before each render, so the list takes its browser path.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'))
  // Puts `Platform.OS` back; without it the tests that follow would also run as web.
  afterEach(() => jest.restoreAllMocks())

  const list = () => screen.UNSAFE_getByType(FlatList)
  // Carries the finger position both in `touches` and on the event itself.
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { touches: [{ pageX, pageY }], pageX, pageY } })
  // Content of 2000 in a window of 700, so an offset of 300 is away from both the top and the end.
  const scrolledTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    })
  /** A finger from (x, 100) to (x + dx, 100 + dy) in four steps, then lifted. */
  function drag(dx: number, dy: number) {
    fireEvent(list(), 'touchStart', at(100, 100))
    // For a `dy` of 200 the finger passes 150, 200, 250 and 300, so the list sees a gradual move
    // as from a real finger.
    for (let i = 1; i <= 4; i++) fireEvent(list(), 'touchMove', at(100 + (dx * i) / 4, 100 + (dy * i) / 4))
    // A lifted finger is no longer in `touches`, so the list is empty here.
    fireEvent(list(), 'touchEnd', { nativeEvent: { touches: [], changedTouches: [] } })
  }

  // Columns: refreshes expected, scroll offset beforehand, then the drag's `dx` and `dy`. A
  // refresh needs enough downward travel (200 does, 60 does not), a mostly vertical move, and a
  // list resting at its top.
  it.each([
    ['a pull down from the top', 1, 0, 0, 200],
    ['a pull shorter than the threshold', 0, 0, 0, 60],
    ['a push up', 0, 0, 0, -200],
    ['a sideways swipe (a tab page turning)', 0, 0, 200, 40],
    ['a pull down with the rows scrolled', 0, 300, 0, 200],
  ])('%s refreshes %d times', (_name, times, offset, dx, dy) => {
    const onRefresh = jest.fn()
    render(<RefreshListView data={['a', 'b']} renderItem={row} onRefresh={onRefresh} />)
    // With an offset of 0 no scroll event is sent, so the list must take itself to be at the top
    // from the start.
    if (offset) scrolledTo(offset)
    drag(dx, dy)
    expect(onRefresh).toHaveBeenCalledTimes(times)
  })

  it('refreshes an empty list (its first load failed) and shows the indicator until the rows come', () => {
    const onRefresh = jest.fn()
    const { rerender } = render(<RefreshListView data={[]} renderItem={row} onRefresh={onRefresh} />)
    expect(screen.queryByTestId('list.refreshing')).toBeNull()
    // An empty list must still take the pull, or a failed first load could not be retried by hand.
    drag(0, 200)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // The parent's `refreshing` prop brings up the indicator; the finger has already left by now.
    rerender(<RefreshListView data={[]} renderItem={row} onRefresh={onRefresh} refreshing />)
    expect(screen.getByTestId('list.refreshing')).toHaveTextContent('上拉刷新')
    // A second pull while the first page is still on its way asks for nothing more.
    drag(0, 200)
    // Still the one call from the first pull.
    expect(onRefresh).toHaveBeenCalledTimes(1)
    rerender(<RefreshListView data={['a']} renderItem={row} onRefresh={onRefresh} refreshing={false} />)
    expect(screen.queryByTestId('list.refreshing')).toBeNull()
    expect(screen.getByText('a')).toBeTruthy()
  })

  it('shows the indicator following the finger during a pull, above the screen’s own header', () => {
    render(
      <RefreshListView
        data={['a']}
        renderItem={row}
        onRefresh={jest.fn()}
        ListHeaderComponent={<Text testID="own.header">header</Text>}
      />,
    )
    fireEvent(list(), 'touchStart', at(100, 100))
    fireEvent(list(), 'touchMove', at(100, 180))
    // The finger moved 80 down and the indicator is 40 high, half the distance.
    expect(screen.getByTestId('list.pull')).toHaveStyle({ height: 40 })
    fireEvent(list(), 'touchMove', at(100, 600))
    // 500 down would give 250 at that rate; the height stops at `PULL_MAX`.
    expect(screen.getByTestId('list.pull')).toHaveStyle({ height: PULL_MAX })
    expect(screen.getByTestId('own.header')).toBeTruthy()
    // The system can take a touch away without an end event, and the indicator must not stay
    // behind.
    fireEvent(list(), 'touchCancel')
    expect(screen.queryByTestId('list.pull')).toBeNull()
  })

  it('a list without a refresh action ignores a pull', () => {
    render(<RefreshListView data={['a']} renderItem={row} />)
    drag(0, 300)
    expect(screen.queryByTestId('list.pull')).toBeNull()
    // No touch handler is attached at all, so touches on such a list go straight to the normal
    // scrolling.
    expect(list().props.onTouchStart).toBeUndefined()
  })
})

it('DashLine hides the lower half of a thick dash', () => {
  render(<DashLine lineWidth={2} lineHeight={1} color="#e0e0e0" />)
  const box = screen.getByTestId('dashLine.box')
  // The box is as high as `lineHeight`, 1, and clips whatever the 2-point border draws beyond it.
  expect(box).toHaveStyle({ height: 1, overflow: 'hidden' })
  // Child order matters: the cover comes after the dash and so paints over it.
  const [dash, cover] = box.children as unknown as { props: { style: object } }[]
  expect(dash.props.style).toEqual(
    expect.objectContaining({ borderWidth: 2, borderColor: '#e0e0e0', borderStyle: 'dashed' }),
  )
  // The negative margin equals the line width, pulling the white cover up by 2 onto the dash.
  expect(cover.props.style).toEqual(expect.objectContaining({ height: 2, marginTop: -2, backgroundColor: 'white' }))
})
