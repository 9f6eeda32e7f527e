import { useRef } from 'react'
import {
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
 * The row under the centre line is the selection; a tap on a row turns the wheel to it.
 */
export function Wheel({ rows, initialIndex, onChange, height, rowHeight, fontSize, style, testID }: WheelProps) {
  const scroller = useRef<ScrollView>(null)
  const current = useRef(initialIndex)
  const placed = useRef(false)
  const pad = Math.max(0, (height - rowHeight) / 2)

  const select = (index: number) => {
    if (index === current.current) return
    current.current = index
    onChange(index)
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events before the first placement come from layout, not from the doctor.
    if (!placed.current) return
    select(rowAt(e.nativeEvent.contentOffset.y, rowHeight, rows.length))
  }

  const turnTo = (index: number) => {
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
        onScroll={onScroll}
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
            style={[styles.row, { height: rowHeight }]}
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
