/*
 * Draws a horizontally scrolling row of tabs with an underline bound to the pager's animated
 * position. Each tab reports its place and width on layout; once all are known, they are turned
 * into ranges for the underline and for the strip's own scroll offset. During a swipe the animated
 * value moves both without a React redraw, while the active tab's colours change only when the
 * activeTab prop does. A comparison of props keeps an unchanged strip from being drawn again.
 */
import type { ReactNode } from 'react'
import { memo, useEffect, useMemo, useRef, useState } from 'react'
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native'
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { scaleSizeW } from '../shell/util/scale'

import { Images } from './images'
import type { TabStripProps } from './tabBarProps'
import type { TabFrame } from './underlineMath'
import { interpolate, scrollRanges, underlineRanges } from './underlineMath'

/** A tab label with an optional badge. */
export interface UnderlineTab {
  label: string
  badge?: number | string
  /**
   * The tab's own colour wins, then the strip's tabBadgeColor, then the active text colour.
   */
  badgeColor?: string
}

interface Props extends TabStripProps<UnderlineTab> {
  underlineColor?: string
  underlineHeight?: number
  underlineBottomPosition?: number
  tabMargin?: number
  tabBarTextStyle?: StyleProp<TextStyle>
  activeTabTextStyle?: StyleProp<TextStyle>
  tabBadgeColor?: string
  tabStyles?: { tab?: StyleProp<ViewStyle>; badgeBubble?: StyleProp<ViewStyle>; badgeText?: StyleProp<TextStyle> }
  scrollContainerStyle?: StyleProp<ViewStyle>
  style?: StyleProp<ViewStyle>
  tabBarStyle?: StyleProp<ViewStyle>
  renderTab?: (
    tab: UnderlineTab,
    index: number,
    isActive: boolean,
    onPress: () => void,
    onLayout: (e: LayoutChangeEvent) => void,
  ) => ReactNode
  /**
   * True when left out, so a caller that wants no button at the right end must pass false.
   */
  isRight?: boolean
  open?: () => void
  testID?: string
}

/** A scrolling strip for many tabs; the underline follows the swipe and takes each tab's width. */
function UnderlineTabBarView(props: Props) {
  const {
    tabs,
    activeTab,
    goToPage,
    scrollValue,
    activeTextColor = 'navy',
    inactiveTextColor = 'black',
    underlineColor = 'navy',
    underlineHeight = 2,
    underlineBottomPosition = 0,
    tabMargin = 20,
    tabBarTextStyle,
    activeTabTextStyle,
    tabBadgeColor,
    tabStyles = {},
    isRight = true,
    testID = 'underlineTabBar',
  } = props
  // Keyed by tab index. Frames of tabs that have since been removed may stay in here; they do no
  // harm because only the indexes of the present tabs are read.
  const [frames, setFrames] = useState<Record<number, TabFrame>>({})
  // The width of the viewport and, below, of the whole content. Zero stands for not measured yet
  // and holds back the scrolling.
  const [visible, setVisible] = useState(0)
  const [content, setContent] = useState(0)
  const scroll = useRef<ScrollView>(null)

  // One tab without a frame keeps the underline and the scrolling off, because the ranges need the
  // place of every tab. With three tabs and frames for 0 and 2 only, the list stays empty.
  const measured = tabs.length > 0 && tabs.every((_, i) => frames[i])
  const list = useMemo(() => (measured ? tabs.map((_, i) => frames[i]) : []), [measured, tabs, frames])
  // The left range feeds translateX and the width range scaleX of a view one point wide. At a left
  // of 40 and a width of 60 the line is moved to 40 and stretched to 100. The move is listed
  // before the stretch, so the scale does not multiply the offset.
  const ranges = useMemo(() => (list.length ? underlineRanges(list) : null), [list])
  const scrolling = useMemo(
    () => (list.length && visible && content ? scrollRanges(list, visible, content, tabMargin) : null),
    [list, visible, content, tabMargin],
  )

  // The strip follows the page position without a redraw; the underline is bound to it directly.
  useEffect(() => {
    if (!scrolling) return
    const place = (p: number) => scroll.current?.scrollTo({ x: interpolate(scrolling, p), animated: false })
    // The listener reports only later changes of the value, so a strip that has just been measured
    // must be placed once by hand. Neither placement is animated: the value already arrives in
    // small steps during a swipe.
    place(activeTab)
    const id = scrollValue.addListener(({ value }) => place(value))
    return () => scrollValue.removeListener(id)
    // activeTab only seeds the first placement
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrolling, scrollValue])

  const onTabLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout
    // Handing back the same object for an unchanged frame makes React skip the update. A new
    // object would rebuild the list and both ranges, and attach the scroll listener again, for
    // nothing. The updater form matters too, as several tabs can report before the next redraw and
    // each must add to the others' frames.
    setFrames((f) => (f[i]?.x === x && f[i]?.width === width ? f : { ...f, [i]: { x, width } }))
  }

  return (
    <View style={[styles.outer, props.style]} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        style={props.scrollContainerStyle}
        contentContainerStyle={{ paddingRight: tabMargin }}
        onLayout={(e) => setVisible(e.nativeEvent.layout.width)}
        onContentSizeChange={(w) => setContent(w)}
      >
        <View style={[styles.row, props.tabBarStyle]}>
          {tabs.map((tab, i) => {
            const active = i === activeTab
            // Only asks the pager to move; the tab turns active when activeTab comes back changed.
            const onPress = () => goToPage(i)
            if (props.renderTab)
              return <View key={`${tab.label}-${i}`}>{props.renderTab(tab, i, active, onPress, onTabLayout(i))}</View>
            // Decides only whether a bubble is drawn; the text in it is the badge as given. A
            // badge of '99+' parses to 99 and shows as '99+', while 0, a missing badge or plain
            // words (NaN) show nothing.
            const badge = parseInt(String(tab.badge ?? ''), 10)
            return (
              <Pressable
                key={`${tab.label}-${i}`}
                testID={`${testID}.tab${i}`}
                accessibilityRole="button"
                accessibilityLabel={tab.label}
                onPress={onPress}
                onLayout={onTabLayout(i)}
                style={[styles.tab, { marginLeft: tabMargin }, tabStyles.tab]}
              >
                <Text
                  style={[
                    { color: active ? activeTextColor : inactiveTextColor },
                    tabBarTextStyle,
                    active ? activeTabTextStyle : null,
                  ]}
                >
                  {tab.label}
                </Text>
                {badge > 0 ? (
                  <View
                    style={[
                      styles.bubble,
                      { backgroundColor: tab.badgeColor ?? tabBadgeColor ?? activeTextColor },
                      tabStyles.badgeBubble,
                    ]}
                  >
                    <Text style={[styles.bubbleText, tabStyles.badgeText]}>{tab.badge}</Text>
                  </View>
                ) : null}
              </Pressable>
            )
          })}
        </View>
        {ranges ? (
          <Animated.View
            testID={`${testID}.underline`}
            style={[
              styles.underline,
              {
                height: underlineHeight,
                bottom: underlineBottomPosition,
                backgroundColor: underlineColor,
                transform: [
                  { translateX: scrollValue.interpolate(ranges.left) },
                  { scaleX: scrollValue.interpolate(ranges.width) },
                ],
              },
            ]}
          />
        ) : null}
      </ScrollView>
      {isRight ? (
        <Pressable testID={`${testID}.open`} accessibilityRole="button" style={styles.right} onPress={props.open}>
          <View style={styles.divider} />
          <Image source={Images.home.icon_forward} style={styles.forward} />
        </Pressable>
      ) : null}
    </View>
  )
}

// Settings compared as JSON text: a strip whose labels and styles did not change is not redrawn.
function sameStrip(a: Props, b: Props): boolean {
  // These four are left out of the text and compared by identity instead: JSON drops functions, so
  // a changed callback would go unnoticed. A new but equal tabs array does not cause a redraw,
  // whereas a callback created afresh on each parent render does.
  const data = ({ scrollValue: _s, goToPage: _g, open: _o, renderTab: _r, ...rest }: Props) => JSON.stringify(rest)
  return (
    a.scrollValue === b.scrollValue &&
    a.goToPage === b.goToPage &&
    a.open === b.open &&
    a.renderTab === b.renderTab &&
    data(a) === data(b)
  )
}

export const UnderlineTabBar = memo(UnderlineTabBarView, sameStrip)

const styles = StyleSheet.create({
  outer: { flexDirection: 'row', marginTop: 15, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  row: { flexDirection: 'row' },
  tab: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  bubble: { width: 17, height: 12, borderRadius: 4.5, marginLeft: 2, alignItems: 'center', justifyContent: 'center' },
  bubbleText: { color: '#fff', fontWeight: 'bold', fontSize: 9 },
  // one point wide, scaled to the tab's width from its left edge
  underline: { position: 'absolute', left: 0, width: 1, transformOrigin: 'left' },
  right: {
    width: scaleSizeW(64),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  divider: { position: 'absolute', left: 0, top: 8, bottom: 8, width: 1, backgroundColor: '#d8d8d8' },
  forward: { width: 14, height: 14 },
})
