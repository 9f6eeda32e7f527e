import type { Animated, StyleProp, TextStyle, ViewStyle } from 'react-native'
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view'

/** What the paged tab view hands a tab strip. */
export interface TabStripProps<L = string> {
  tabs: readonly L[]
  activeTab: number
  goToPage: (index: number) => void
  /** 0 on the first page, 1 on the second, fractions while swiping. */
  scrollValue: Animated.Value | Animated.AnimatedInterpolation<number>
  activeTextColor?: string
  inactiveTextColor?: string
  textStyle?: StyleProp<TextStyle>
  underlineStyle?: StyleProp<ViewStyle>
  backgroundColor?: string
}

/** Strip props from react-native-tab-view's `renderTabBar` arguments; labels are the routes' titles. */
export function fromTabView<T extends Route>(
  props: SceneRendererProps & { navigationState: NavigationState<T> },
): TabStripProps<string> {
  const { routes, index } = props.navigationState
  return {
    tabs: routes.map((r) => r.title ?? r.key),
    activeTab: index,
    goToPage: (i) => {
      const route = routes[i]
      if (route) props.jumpTo(route.key)
    },
    scrollValue: props.position,
  }
}
