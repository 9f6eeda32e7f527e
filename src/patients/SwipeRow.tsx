import { useEffect, useRef, type ReactNode } from 'react'
import { Animated, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native'

import { mouseDrags } from '../platform/mouseDrag'
import { setSpText } from '../shell/util/scale'

export interface SwipeAction {
  text: string
  color: string
  onPress: () => void
  testID?: string
}

const ACTION_WIDTH = 72

/** A row that a swipe to the left (a finger's or the mouse's) opens on its actions; either action closes it again. */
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
  // for the touch, only follow a sideways drag. A mouse drag (in a browser) is followed the same way.
  const drag = useRef<{ x: number; y: number; sideways: boolean } | null>(null)
  const begin = (x: number, y: number) => {
    drag.current = { x, y, sideways: false }
  }
  const follow = (x: number, y: number) => {
    const d = drag.current
    if (!d) return
    const dx = x - d.x
    if (!d.sideways) {
      if (Math.abs(dx) <= 8 || Math.abs(dx) <= Math.abs(y - d.y) * 1.5) return
      d.sideways = true
    }
    const start = opened.current ? -width : 0
    offset.setValue(Math.min(0, Math.max(-width, start + dx)))
  }
  /** Settles the row; true when the drag moved it (so it was no tap). */
  const finish = (x: number): boolean => {
    const d = drag.current
    drag.current = null
    if (!d?.sideways) return false
    const start = opened.current ? -width : 0
    settle(start + (x - d.x) < -width / 2)
    return true
  }
  const point = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0] ?? e.nativeEvent
  const content = useRef<View>(null)
  const gesture = useRef({ begin, follow, finish })
  gesture.current = { begin, follow, finish }
  useEffect(
    () =>
      mouseDrags.watch(content.current, {
        start: (x, y) => gesture.current.begin(x, y),
        move: (x, y) => gesture.current.follow(x, y),
        end: (x) => gesture.current.finish(x),
      }),
    [],
  )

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
      {/* The content narrows rather than slides, so what it begins with (the name) stays in view. */}
      <Animated.View
        ref={content}
        style={{ marginRight: Animated.multiply(offset, -1) }}
        onTouchStart={(e) => {
          const t = point(e)
          begin(t.pageX, t.pageY)
        }}
        onTouchMove={(e) => {
          const t = point(e)
          follow(t.pageX, t.pageY)
        }}
        onTouchEnd={(e) => {
          finish((e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent).pageX)
        }}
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
