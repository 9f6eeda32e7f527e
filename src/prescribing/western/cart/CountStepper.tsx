/*
 * Turns taps into a proposed new count for the owner and keeps no count itself, so the number
 * stands still until the owner passes a new one. Minus and the number exist only above 0; when the
 * count leaves 0 they slide leftwards into place beside the plus button.
 */
import { useEffect, useRef } from 'react'
import { Animated, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { Images } from '../../../component/images'
import { isEmpty } from '../../../shell/util/isEmpty'
import { setSpText } from '../../../shell/util/scale'

export interface CountStepperProps {
  /**
   * Text is accepted as well as numbers; see `shownCount` for what becomes 0.
   */
  count?: number | string | null
  /**
   * Receives the full new count, not the difference: from 3, plus reports 4 and minus 2.
   */
  onChange?: (count: number) => void
  style?: StyleProp<ViewStyle>
  testID?: string
}

const SLIDE = 30

/** A count with minus and plus; it shows the count it is given and changes only through its owner. */
export function CountStepper({ count, onChange, style, testID = 'stepper' }: CountStepperProps) {
  const n = shownCount(count)
  // A stepper that mounts with a count starts in its resting place; one that mounts at 0 starts
  // shifted, ready to slide.
  const slide = useRef(new Animated.Value(n > 0 ? 0 : SLIDE)).current
  const shown = n > 0
  const wasShown = useRef(shown)
  useEffect(() => {
    // Acts only on crossing 0, so 2 to 3 does not replay the slide, and neither does the first
    // mount.
    if (shown === wasShown.current) return
    wasShown.current = shown
    // At 0 the view is already gone, so the offset is reset without animation for the next
    // appearance.
    if (!shown) slide.setValue(SLIDE)
    else Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start()
  }, [shown, slide])

  const minus = () => {
    if (n > 0) onChange?.(n - 1)
  }
  // After the frame, so the press feedback is drawn before the owner redraws the row.
  const plus = () => requestAnimationFrame(() => onChange?.(n + 1))

  return (
    <View style={[styles.row, style]} testID={testID}>
      {shown ? (
        <Animated.View style={[styles.row, { transform: [{ translateX: slide }] }]}>
          <Pressable
            onPress={minus}
            hitSlop={{ top: 10, bottom: 10, left: 15, right: 2 }}
            accessibilityRole="button"
            accessibilityLabel="减少"
            testID={`${testID}.minus`}
          >
            <Image source={Images.home.icon_jq} style={styles.icon} />
          </Pressable>
          <Text style={styles.count} testID={`${testID}.count`}>
            {n}
          </Text>
        </Animated.View>
      ) : null}
      <Pressable
        onPress={plus}
        hitSlop={{ top: 10, bottom: 10, right: 15, left: 2 }}
        accessibilityRole="button"
        accessibilityLabel="增加"
        testID={`${testID}.plus`}
      >
        <Image source={Images.home.icon_tj} style={styles.icon} />
      </Pressable>
    </View>
  )
}

/** Empty or below 0 shows as 0. */
export function shownCount(count: unknown): number {
  if (isEmpty(count)) return 0
  const n = Number(count)
  // '3' gives 3, while 'abc' (NaN), Infinity and -2 give 0. Fractions pass through unrounded.
  return Number.isFinite(n) && n > 0 ? n : 0
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22 },
  count: { minWidth: 30, textAlign: 'center', fontSize: setSpText(28), fontWeight: 'bold', color: '#333' },
})
