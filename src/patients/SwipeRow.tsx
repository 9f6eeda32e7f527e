import { useRef, type ReactNode } from 'react'
import { Animated, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native'

import { setSpText } from '../shell/util/scale'

export interface SwipeAction {
  text: string
  color: string
  onPress: () => void
  testID?: string
}

const ACTION_WIDTH = 72

/** A row that a swipe to the left opens on its actions; either action closes it again. */
export function SwipeRow({
  actions,
  children,
  testID,
}: {
  actions: SwipeAction[]
  children: ReactNode
  testID?: string
}) {
  const width = actions.length * ACTION_WIDTH
  const offset = useRef(new Animated.Value(0)).current
  const opened = useRef(false)

  const settle = (open: boolean) => {
    opened.current = open
    Animated.spring(offset, {
      toValue: open ? -width : 0,
      useNativeDriver: false,
      bounciness: 0,
      isInteraction: false,
    }).start()
  }

  // Plain touch events rather than the responder system: the row must not compete with the buttons inside it
  // for the touch, only follow a sideways drag.
  const drag = useRef<{ x: number; y: number; sideways: boolean } | null>(null)
  const point = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0] ?? e.nativeEvent
  const onTouchStart = (e: GestureResponderEvent) => {
    const t = point(e)
    drag.current = { x: t.pageX, y: t.pageY, sideways: false }
  }
  const onTouchMove = (e: GestureResponderEvent) => {
    const d = drag.current
    if (!d) return
    const t = point(e)
    const dx = t.pageX - d.x
    if (!d.sideways) {
      if (Math.abs(dx) <= 8 || Math.abs(dx) <= Math.abs(t.pageY - d.y) * 1.5) return
      d.sideways = true
    }
    const start = opened.current ? -width : 0
    offset.setValue(Math.min(0, Math.max(-width, start + dx)))
  }
  const onTouchEnd = (e: GestureResponderEvent) => {
    const d = drag.current
    drag.current = null
    if (!d?.sideways) return
    const t = e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent
    const start = opened.current ? -width : 0
    settle(start + (t.pageX - d.x) < -width / 2)
  }

  return (
    <View style={styles.row} testID={testID}>
      {/* Hidden while closed, so rounded or inset content does not show them at its edges. */}
      <Animated.View
        style={[
          styles.actions,
          { width, opacity: offset.interpolate({ inputRange: [-width, -1, 0], outputRange: [1, 1, 0] }) },
        ]}
      >
        {actions.map((action) => (
          <Pressable
            key={action.text}
            style={[styles.action, { backgroundColor: action.color }]}
            onPress={() => {
              settle(false)
              action.onPress()
            }}
            testID={action.testID}
          >
            <Text style={styles.actionText}>{action.text}</Text>
          </Pressable>
        ))}
      </Animated.View>
      <Animated.View
        style={{ transform: [{ translateX: offset }] }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          drag.current = null
          settle(opened.current)
        }}
      >
        {children}
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: 'white', fontSize: setSpText(28) },
})
