/*
 * Draws a square row of three dots whose scales are driven by looping animations, one loop per
 * dot. The loops start on mount and are stopped on unmount. Size sets both the square and the
 * dots, and no bounce causes a React redraw.
 */
import { useEffect, useRef } from 'react'
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native'

// The web has no native animation module and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web'

const STAGGER_MS = 160
const HALF_BOUNCE_MS = 400

/** A spinner of three dots that bounce in turn. */
export function ThreeDots({ size = 60, color = '#fff', testID }: { size?: number; color?: string; testID?: string }) {
  // Kept in a ref so that redraws reuse the same three values and the running loops stay attached
  // to them.
  const scales = useRef([0, 1, 2].map(() => new Animated.Value(0))).current

  useEffect(() => {
    // The delays before and after a bounce add up to 320 ms for each dot, so all loops last 320 +
    // 800 = 1120 ms. Dot 1 waits 160, bounces 800, waits 160. Unequal totals would let the dots
    // drift apart with each round.
    const loops = scales.map((scale, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * STAGGER_MS),
          Animated.timing(scale, {
            toValue: 1,
            duration: HALF_BOUNCE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.timing(scale, {
            toValue: 0,
            duration: HALF_BOUNCE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.delay((2 - i) * STAGGER_MS),
        ]),
      ),
    )
    loops.forEach((l) => l.start())
    return () => loops.forEach((l) => l.stop())
  }, [scales])

  const dot = size / 4
  return (
    <View testID={testID} style={[styles.row, { width: size, height: size }]}>
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ scale }] }}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
})
