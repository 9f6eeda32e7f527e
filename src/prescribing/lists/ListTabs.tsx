/*
 * Wraps TabView with the app's own tab bar. The owner holds the current index: a swipe or tap
 * reports through `onIndexChange`, and the page settles there when the new `index` comes back. The
 * callbacks and the navigation state are memoized, so they change only with their inputs.
 */
import { useCallback, useMemo, type ReactNode } from 'react'
import { StyleSheet } from 'react-native'
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view'

import { MyScrollTabBar } from '../../component/MyScrollTabBar'
import { fromTabView } from '../../component/tabBarProps'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../shell/util/scale'

/** One tab: its key (handed to `renderScene`) and title. */
export type ListTab = { key: string; title: string }

interface Props {
  tabs: readonly ListTab[]
  index: number
  onIndexChange(index: number): void
  renderScene(tab: ListTab): ReactNode
  /** The design size of the tab titles. */
  textSize: number
  inactiveTextColor: string
  counts?: readonly number[]
  testID: string
}

/**
 * Shared by the underline's width and its margin, which must agree for the line to stay centred.
 */
const LINE_W = scaleSizeW(56)

/** Lists side by side under a white tab bar whose short underline sits centred under the current tab. */
export function ListTabs({
  tabs,
  index,
  onIndexChange,
  renderScene,
  textSize,
  inactiveTextColor,
  counts,
  testID,
}: Props) {
  // Takes the tabs as equally wide across the whole screen and expects at least one. With three
  // tabs on a 360-wide screen each gets 120, and a 28-wide underline would start (120 - 28) / 2 =
  // 46 in.
  const tabW = AppConstants.screenW / tabs.length
  // Stays the same function only while `renderScene` does, so an owner that passes a new inline
  // function on each render loses the benefit.
  const scene = useCallback(({ route }: { route: ListTab }) => renderScene(route), [renderScene])
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<ListTab> }) => (
      <MyScrollTabBar
        {...fromTabView(props)}
        style={styles.tabBar}
        activeTextColor={AppConstants.mainColor}
        inactiveTextColor={inactiveTextColor}
        textStyle={{ fontSize: setSpText(textSize) }}
        underlineStyle={[styles.underline, { marginLeft: (tabW - LINE_W) / 2 }]}
        backgroundColor="white"
        counts={counts}
        testID={testID}
      />
    ),
    [inactiveTextColor, textSize, tabW, counts, testID],
  )
  // The copy turns the readonly `tabs` into the mutable array TabView's type asks for; the memo
  // keeps it from being a new array on every render.
  const navigationState = useMemo(() => ({ index, routes: [...tabs] }), [index, tabs])
  return (
    <TabView
      navigationState={navigationState}
      renderScene={scene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={{ width: AppConstants.screenW }}
    />
  )
}

const styles = StyleSheet.create({
  tabBar: { height: 40 },
  underline: { height: 2, width: LINE_W, backgroundColor: AppConstants.mainColor },
})
