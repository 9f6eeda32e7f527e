import { useRef } from 'react'
import { Animated, Image, PanResponder, StyleSheet, type GestureResponderEvent } from 'react-native'

const distance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0
}

/** A picture that zooms with two fingers between 1x and 3x; one-finger gestures stay with the pager. */
export function ZoomableImage({
  uri,
  width,
  height,
  testID,
}: {
  uri: string
  width: number
  height: number
  testID?: string
}) {
  const scale = useRef(new Animated.Value(1)).current
  const state = useRef({ start: 0, base: 1, current: 1 })
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      onPanResponderGrant: (e) => {
        state.current.start = distance(e)
        state.current.base = state.current.current
      },
      onPanResponderMove: (e) => {
        const d = distance(e)
        if (!d || !state.current.start) return
        const next = Math.min(3, Math.max(1, (state.current.base * d) / state.current.start))
        state.current.current = next
        scale.setValue(next)
      },
      onPanResponderTerminationRequest: () => false,
    }),
  ).current
  return (
    <Animated.View style={{ width, height, transform: [{ scale }] }} {...responder.panHandlers}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="contain" testID={testID} />
    </Animated.View>
  )
}
