import { createElement, forwardRef, isValidElement, memo, useCallback, useEffect, useRef } from 'react'
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { AppConstants } from '../shell/store/appConstants'

import { useListEnd } from './useListEnd'
import { PULL_THRESHOLD, usePullToRefresh } from './usePullToRefresh'

export interface RefreshListViewProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'onEndReached'> {
  data?: readonly T[] | null
  renderItem?: ListRenderItem<T> | null
  /** No further page exists: the footer reads "- 我是有底线的 -". */
  nomore?: boolean
  /** Text under the iOS refresh indicator. */
  refreshTitle?: string
  /** Whether the footer spinner turns. */
  footerAnimating?: boolean
  /** Android refresh spinner colours and ground. */
  colors?: string[]
  progressBackgroundColor?: string
  /** A returned promise holds back further end actions until it settles. */
  onEndReached?: ((info: { distanceFromEnd: number }) => unknown) | null
}

const END_THRESHOLD = 0.1

const defaultKey = (item: unknown, index: number) => `${index}${String(item)}`

// The list re-renders every visible cell on each scroll step and hands the separator the same props
// object each time; memo lets those renders skip the separators (a sizeable share of dropped frames).
const Separator = memo(function Separator() {
  return <View style={styles.separator} />
})

function DefaultEmpty() {
  const { width, height } = Dimensions.get('window')
  return (
    <View style={[styles.empty, { width, height: height - 240 }]} testID="list.empty">
      <Text style={styles.emptyText}>这里空空如也~</Text>
    </View>
  )
}

export function ListFooter({ empty, nomore, animating }: { empty: boolean; nomore?: boolean; animating: boolean }) {
  if (empty) return null
  if (nomore) {
    return (
      <View style={styles.footer} testID="list.nomore">
        <Text style={styles.nomoreText}>- 我是有底线的 -</Text>
      </View>
    )
  }
  return (
    <View style={[styles.footer, styles.row]} testID="list.loadMore">
      <ActivityIndicator size="small" color="#999999" animating={animating} />
      <Text style={styles.loadMoreText}>加载更多...</Text>
    </View>
  )
}

const REFRESHING_HEIGHT = 50

/** The browser's refresh indicator above the rows: it follows a pull, then stays while the list refreshes. */
function PullIndicator({ distance, refreshing, title }: { distance: number; refreshing: boolean; title: string }) {
  if (!refreshing && distance === 0) return null
  const height = refreshing ? REFRESHING_HEIGHT : distance
  return (
    <View style={[styles.pull, { height }]} testID={refreshing ? 'list.refreshing' : 'list.pull'}>
      <ActivityIndicator size="small" color={AppConstants.mainColor} animating={refreshing} />
      {height >= PULL_THRESHOLD ? <Text style={styles.pullText}>{title}</Text> : null}
    </View>
  )
}

function RefreshListViewInner<T>(props: RefreshListViewProps<T>, ref: React.ForwardedRef<FlatList<T>>) {
  const {
    data,
    renderItem,
    nomore,
    refreshTitle = '上拉刷新',
    footerAnimating = true,
    refreshing = false,
    onRefresh,
    colors = ['red', '#DF954D'],
    progressBackgroundColor,
    onEndReached,
    onScroll,
    onLayout,
    onContentSizeChange,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    onTouchCancel,
    ...rest
  } = props
  const items = data ?? []
  // An explicit undefined means "not given" (as with default props), so it keeps the widget's own choice;
  // null is how a screen asks for none.
  const given = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined)) as typeof rest

  // FlatList may fire the end action again before the requested page arrives; hold it back until
  // the promise settles or the rows change.
  const holding = useRef(false)
  useEffect(() => {
    holding.current = false
  }, [data, refreshing])
  const endReached = useCallback(
    (info: { distanceFromEnd: number }) => {
      if (!onEndReached || holding.current) return
      holding.current = true
      const result = onEndReached(info)
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        ;(result as Promise<unknown>).then(
          () => (holding.current = false),
          () => (holding.current = false),
        )
      }
    },
    [onEndReached],
  )
  // react-native-web's list keeps the window of an empty first render after its rows arrive: it never widens it
  // to later pages and never reports the end again. There the list is mounted anew when its first rows come, and the
  // end is read from the scroll position itself, and again whenever the list or its rows are measured: a list that
  // came to rest at its bottom before (or whose rows never fill it) gets no further scroll event to ask with.
  const watchEnd = Platform.OS === 'web' && !!onEndReached
  const end = useListEnd(data, rest.onEndReachedThreshold ?? END_THRESHOLD, endReached)
  // react-native-web draws the refresh control as a bare wrapper view with no pull gesture: there the list reads
  // the pull from the touches itself and draws the indicator above its rows.
  const webPull = Platform.OS === 'web' && !!onRefresh
  const pull = usePullToRefresh(refreshing ?? false, onRefresh)
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(e)
      if (watchEnd) end.scrolled(e.nativeEvent)
      if (webPull) pull.scrolled(e.nativeEvent)
    },
    [onScroll, watchEnd, end, webPull, pull],
  )
  const touches = webPull
    ? {
        onTouchStart: (e: GestureResponderEvent) => {
          onTouchStart?.(e)
          pull.onTouchStart(e)
        },
        onTouchMove: (e: GestureResponderEvent) => {
          onTouchMove?.(e)
          pull.onTouchMove(e)
        },
        onTouchEnd: (e: GestureResponderEvent) => {
          onTouchEnd?.(e)
          pull.onTouchEnd(e)
        },
        onTouchCancel: (e: GestureResponderEvent) => {
          onTouchCancel?.(e)
          pull.onTouchCancel()
        },
      }
    : { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel }
  const Header = given.ListHeaderComponent
  const header = webPull ? (
    <>
      <PullIndicator distance={pull.distance} refreshing={refreshing ?? false} title={refreshTitle} />
      {Header == null ? null : isValidElement(Header) ? Header : createElement(Header)}
    </>
  ) : (
    Header
  )
  const laidOut = useCallback(
    (e: LayoutChangeEvent) => {
      onLayout?.(e)
      if (watchEnd) end.laidOut(e.nativeEvent.layout.height)
    },
    [onLayout, watchEnd, end],
  )
  const contentSized = useCallback(
    (width: number, height: number) => {
      onContentSizeChange?.(width, height)
      if (watchEnd) end.contentSized(height)
    },
    [onContentSizeChange, watchEnd, end],
  )

  return (
    <FlatList<T>
      key={Platform.OS === 'web' && items.length === 0 ? 'empty' : 'rows'}
      ref={ref}
      keyExtractor={defaultKey}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={DefaultEmpty}
      ListFooterComponent={<ListFooter empty={items.length === 0} nomore={nomore} animating={footerAnimating} />}
      onEndReachedThreshold={END_THRESHOLD}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        // Left out on the web, where it would only add a layer to every scroll step.
        onRefresh && Platform.OS !== 'web' ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            tintColor={AppConstants.mainColor}
            title={refreshTitle}
            colors={colors}
            progressBackgroundColor={progressBackgroundColor}
          />
        ) : undefined
      }
      {...given}
      {...touches}
      ListHeaderComponent={header}
      data={items}
      renderItem={renderItem}
      refreshing={refreshing}
      onEndReached={onEndReached ? endReached : undefined}
      onScroll={onScroll || watchEnd || webPull ? scrolled : undefined}
      onLayout={onLayout || watchEnd ? laidOut : undefined}
      onContentSizeChange={onContentSizeChange || watchEnd ? contentSized : undefined}
    />
  )
}

/** The app's paged list: pull-to-refresh, a load-more footer and an empty view. */
export const RefreshListView = forwardRef(RefreshListViewInner) as <T>(
  props: RefreshListViewProps<T> & { ref?: React.Ref<FlatList<T>> },
) => React.ReactElement

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: '#eeeeee', width: Dimensions.get('window').width },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999999', fontSize: 18 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row' },
  nomoreText: { color: '#999999', fontSize: 12 },
  loadMoreText: { color: '#999999', fontSize: 12, marginLeft: 6 },
  pull: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pullText: { color: '#999999', fontSize: 12, marginTop: 4 },
})
