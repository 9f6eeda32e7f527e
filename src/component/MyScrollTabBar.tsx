/*
 * Draws a row of equal tabs from a list of labels and reports taps through `goToPage`. It keeps no
 * state: the caller owns `activeTab`, which picks the text look, and the animated `scrollValue`,
 * which moves the underline. The two are independent, so the underline can sit between tabs while
 * the bold label is still the old one. A caller's `renderTab` replaces the built-in tab, badge
 * included.
 */
import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'

import type { TabStripProps } from './tabBarProps'

interface Props extends TabStripProps<string> {
  /**
   * Matched to `tabs` by index; a missing entry counts as 0, and a badge shows for counts above 0.
   */
  counts?: readonly number[]
  tabWidth?: number
  tabStyle?: StyleProp<ViewStyle>
  tabBtnStyle?: StyleProp<ViewStyle>
  style?: StyleProp<ViewStyle>
  renderTab?: (label: string, index: number, isActive: boolean, onPress: () => void) => ReactNode
  testID?: string
}

/** A fixed strip of equal tabs with a sliding underline and a count badge per tab. */
export function MyScrollTabBar({
  tabs,
  activeTab,
  goToPage,
  scrollValue,
  activeTextColor = 'navy',
  inactiveTextColor = 'black',
  textStyle,
  underlineStyle,
  backgroundColor,
  counts = [0, 0],
  tabWidth = AppConstants.screenW,
  tabStyle,
  tabBtnStyle,
  style,
  renderTab,
  testID = 'tabBar',
}: Props) {
  // At least 1 as divisor, so an empty `tabs` gives a finite width instead of dividing by zero.
  const each = tabWidth / Math.max(tabs.length, 1)
  // `scrollValue` counts in tabs, not points: with 3 tabs on a width of 360, `each` is 120 and a
  // value of 1.5 puts the underline at 180.
  const translateX = Animated.multiply(scrollValue, each)
  return (
    <View style={[styles.bar, { width: tabWidth, backgroundColor }, style]} testID={testID}>
      {tabs.map((label, i) => {
        const active = i === activeTab
        const onPress = () => goToPage(i)
        // A custom tab gets `onPress` handed over and must attach it itself, as the wrapper around
        // it is a plain View that handles no taps.
        if (renderTab)
          return (
            <View key={`${label}-${i}`} style={styles.flex}>
              {renderTab(label, i, active, onPress)}
            </View>
          )
        const count = i < counts.length ? counts[i] : 0
        return (
          <Pressable
            key={`${label}-${i}`}
            testID={`${testID}.tab${i}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={[styles.flex, tabBtnStyle]}
            onPress={onPress}
          >
            <View style={[styles.tab, tabStyle]}>
              <View>
                <Text
                  numberOfLines={1}
                  style={[
                    { color: active ? activeTextColor : inactiveTextColor, fontWeight: active ? 'bold' : 'normal' },
                    textStyle,
                  ]}
                >
                  {label}
                </Text>
                {count > 0 ? (
                  <View style={styles.badge} testID={`${testID}.badge${i}`}>
                    <Text style={styles.badgeText}>{count}</Text>
                  </View>
                ) : null}
              </View>
            </View>
          </Pressable>
        )
      })}
      <Animated.View style={[styles.underline, { width: each, transform: [{ translateX }] }, underlineStyle]} />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', borderBottomWidth: 1, borderColor: '#ccc' },
  flex: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -15,
    top: -5,
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: '#f1374d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12 },
  underline: { position: 'absolute', left: 0, bottom: 5, height: 4, backgroundColor: 'navy' },
})
