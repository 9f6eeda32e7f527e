import { useRef } from 'react'
import { Animated, Image, PanResponder, StyleSheet, type GestureResponderEvent } from 'react-native'

import { isDoubleTap, pan, pinch, UNZOOMED, type Point, type Zoom } from './zoomMath'

/** The two fingers' midpoint relative to the view's centre, and their distance. */
function fingers(e: GestureResponderEvent, centre: Point): { mid: Point; distance: number } | undefined {
  const [a, b] = e.nativeEvent.touches
  if (!a || !b) return undefined
  return {
    mid: { x: (a.pageX + b.pageX) / 2 - centre.x, y: (a.pageY + b.pageY) / 2 - centre.y },
    distance: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
  }
}

// A finger that moves less than this between press and release is a tap.
const TAP_SLOP = 8

/**
 * A picture that zooms with two fingers about the fingers (1x to 3x), pans with one finger while zoomed, and
 * goes back to 1x on a double tap. An unzoomed one-finger swipe stays with the pager.
 */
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
  const shift = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current
  const size = useRef({ width, height })
  size.current = { width, height }
  const g = useRef({
    zoom: UNZOOMED as Zoom,
    start: UNZOOMED as Zoom,
    from: undefined as { mid: Point; distance: number } | undefined,
    centre: { x: 0, y: 0 } as Point,
    lastTapAt: undefined as number | undefined,
  }).current

  const show = (z: Zoom) => {
    g.zoom = z
    scale.setValue(z.scale)
    shift.setValue({ x: z.x, y: z.y })
  }
  const begin = (e: GestureResponderEvent) => {
    // The viewer shows each picture over the whole window, so its centre is the window's.
    g.centre = { x: size.current.width / 2, y: size.current.height / 2 }
    g.start = g.zoom
    g.from = fingers(e, g.centre)
  }

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2 || g.zoom.scale > 1,
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2 || g.zoom.scale > 1,
      onPanResponderGrant: begin,
      onPanResponderMove: (e, state) => {
        const now = fingers(e, g.centre)
        if (now) {
          // A second finger came down during a one-finger drag: the pinch starts here.
          if (!g.from) {
            g.start = g.zoom
            g.from = now
          }
          show(pinch(g.start, g.from, now, size.current))
        } else if (g.zoom.scale > 1) {
          if (g.from) {
            // A finger lifted mid-pinch: the drag goes on from where the picture stands.
            g.from = undefined
            g.start = { ...g.zoom, x: g.zoom.x - state.dx, y: g.zoom.y - state.dy }
          }
          show(pan(g.start, state.dx, state.dy, size.current))
        }
      },
      onPanResponderRelease: (_e, state) => {
        g.from = undefined
        if (Math.hypot(state.dx, state.dy) > TAP_SLOP) return
        const at = Date.now()
        if (isDoubleTap(g.lastTapAt, at)) {
          g.lastTapAt = undefined
          show(UNZOOMED)
        } else g.lastTapAt = at
      },
      onPanResponderTerminationRequest: () => false,
    }),
  ).current

  return (
    <Animated.View
      style={{ width, height, transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] }}
      {...responder.panHandlers}
      testID={testID ? `${testID}.zoom` : undefined}
    >
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="contain" testID={testID} />
    </Animated.View>
  )
}
