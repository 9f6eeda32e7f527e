/*
 * Draws two pressable halves and keeps no choice of its own: the kind comes in as a prop and a
 * press is just reported through `onPress`. Measuring the row gives the pill its width, and a
 * spring moves the pill whenever the kind changes.
 */
import { useEffect, useRef, useState } from 'react'
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native'

import { CountBadge } from '../../component/CountBadge'
import { AppConstants } from '../../shell/store/appConstants'
import { setSpText } from '../../shell/util/scale'
import type { FormKind } from '../forms/formKinds'

interface Props {
  kind: FormKind
  reviewCount: number
  needCount: number
  onPress(kind: FormKind): void
}

/**
 * The order must follow the kinds: a kind is also the pill's target position, so 0 has to be the
 * left half and 1 the right.
 */
const HALVES: { kind: FormKind; label: string; testID: string; badgeID: string }[] = [
  { kind: 0, label: '复诊单', testID: 'home.switchReview', badgeID: 'home.reviewBadge' },
  { kind: 1, label: '需求单', testID: 'home.switchDemand', badgeID: 'home.demandBadge' },
]

/** The two halves "复诊单" / "需求单"; a light pill slides under the kind shown. */
export function HomeFormSwitch({ kind, reviewCount, needCount, onPress }: Props) {
  // Zero until the first layout, which keeps the pill out of the first render; the labels show
  // without waiting for it.
  const [width, setWidth] = useState(0)
  // Starting from the first kind puts the pill in place at mount, with no slide.
  const position = useRef(new Animated.Value(kind)).current
  useEffect(() => {
    // A damping ratio of 0.6 at the default stiffness and mass.
    Animated.spring(position, { toValue: kind, damping: 0.6 * 20, useNativeDriver: false }).start()
  }, [kind, position])

  // The position counts in halves, not points: in a row 300 wide the pill is 150 wide and moves
  // from 0 to 150.
  const half = width / 2
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)
  return (
    <View style={styles.row} onLayout={onLayout}>
      {half > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.pill, { width: half, transform: [{ translateX: Animated.multiply(position, half) }] }]}
        />
      ) : null}
      {HALVES.map((h) => {
        // The chosen half stays pressable, so the owner has to ignore a press on the kind already
        // shown.
        const chosen = h.kind === kind
        const count = h.kind === 0 ? reviewCount : needCount
        return (
          <Pressable
            key={h.kind}
            style={styles.half}
            onPress={() => onPress(h.kind)}
            testID={h.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
          >
            <View>
              <Text
                style={{
                  fontSize: setSpText(chosen ? 34 : 30),
                  color: chosen ? AppConstants.mainColor : '#999',
                  fontWeight: chosen ? 'bold' : 'normal',
                }}
              >
                {h.label}
              </Text>
              <CountBadge count={count} style={styles.badge} testID={h.badgeID} />
            </View>
          </Pressable>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: 44,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 22,
    backgroundColor: '#fff',
  },
  pill: { position: 'absolute', top: 4, bottom: 4, left: 0, borderRadius: 18, backgroundColor: '#e8f6ff' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { right: -18, top: -6 },
})
