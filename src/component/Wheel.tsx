import { useRef } from 'react'
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { AppConstants } from '../shell/store/appConstants'

import { rowAt } from './pickerRules'

export interface WheelProps {
  rows: readonly string[]
  /** Row under the centre line when the wheel appears; remount the wheel (key) to move it there again. */
  initialIndex: number
  onChange: (index: number) => void
  height: number
  rowHeight: number
  fontSize: number
  style?: StyleProp<ViewStyle>
  testID: string
}

/**
 * A scrolling wheel drawn by the app: the same on native and in the browser, which has no picker of its own.
 * The row under the centre line is the selection; a tap on a row turns the wheel to it and selects it at once.
 */
export function Wheel({ rows, initialIndex, onChange, height, rowHeight, fontSize, style, testID }: WheelProps) {
  const scroller = useRef<ScrollView>(null)
  const current = useRef(initialIndex)
  const placed = useRef(false)
  // The row a tap turns the wheel to. Until the doctor moves the wheel again it stays the selection: the rows the
  // turn passes, and scroll or momentum events that arrive late, say nothing.
  const target = useRef<number | null>(null)
  const pad = Math.max(0, (height - rowHeight) / 2)

  const select = (index: number) => {
    if (index === current.current) return
    current.current = index
    onChange(index)
  }

  const rowOf = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    rowAt(e.nativeEvent.contentOffset.y, rowHeight, rows.length)

  const follow = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events before the first placement come from layout, not from the doctor.
    if (!placed.current || target.current !== null) return
    select(rowOf(e))
  }

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current) return
    const row = rowOf(e)
    if (target.current === null) select(row)
    // A turn reported at rest short of its row is sent on to it, so the row shown is the row chosen.
    else if (row !== target.current) scroller.current?.scrollTo({ y: target.current * rowHeight, animated: true })
  }

  // The doctor's own drag or wheel takes the wheel back from a tapped turn.
  const release = () => {
    target.current = null
  }

  const turnTo = (index: number) => {
    target.current = index
    scroller.current?.scrollTo({ y: index * rowHeight, animated: true })
    select(index)
  }

  return (
    <View style={[{ height }, style]}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: rowHeight }]} />
      <ScrollView
        ref={scroller}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={follow}
        onScrollBeginDrag={release}
        onTouchMove={release}
        onScrollEndDrag={settle}
        onMomentumScrollEnd={settle}
        {...(Platform.OS === 'web' ? { onWheel: release, style: webSnap.wheel } : null)}
        onLayout={() => {
          if (placed.current) return
          // contentOffset is not honoured on web, so place the wheel once it has a size.
          scroller.current?.scrollTo({ y: initialIndex * rowHeight, animated: false })
          placed.current = true
        }}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {rows.map((label, i) => (
          <Pressable
            key={`${i}${label}`}
            style={[styles.row, { height: rowHeight }, Platform.OS === 'web' ? webSnap.row : null]}
            onPress={() => turnTo(i)}
            testID={`${testID}.row.${i}`}
          >
            <Text numberOfLines={1} style={[styles.text, { fontSize }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppConstants.lineColor,
    backgroundColor: 'rgba(0,0,0,0.02)',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#333' },
})

// The browser ignores snapToInterval; its own scroll snapping brings a drag or a wheel to rest on a row, centred.
const webSnap = {
  wheel: { scrollSnapType: 'y mandatory' } as unknown as ViewStyle,
  row: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
}
