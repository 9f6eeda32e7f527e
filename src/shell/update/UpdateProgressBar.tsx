import { useEffect, useRef, useState } from 'react'
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native'

import { progressLabel } from './updateLogic'

const airplane = require('../../component/images/airplane.png') as ImageSourcePropType

export interface UpdateProgressBarProps {
  /** A fraction from 0 to 1 (number or numeric text) for the label. */
  currProgress: number | string
  progressColor?: string
  progressAniDuration?: number
  bufferAniDuration?: number
  /** The fill, a fraction; a negative or unchanged value does nothing. */
  progress?: number
  /** The marker's position, a fraction; a negative or unchanged value does nothing. */
  buffer?: number
}

/** The update's progress: a track, a fill and a marker with the percent label riding behind the fill's end. */
export function UpdateProgressBar({
  currProgress,
  progressColor = '#89C0FF',
  progressAniDuration = 100,
  bufferAniDuration = 100,
  progress = 0,
  buffer = 0,
}: UpdateProgressBarProps) {
  const [width, setWidth] = useState(0)
  const [height, setHeight] = useState(15)
  const fill = useRef(new Animated.Value(0)).current
  const marker = useRef(new Animated.Value(0)).current
  const shown = useRef({ progress: 0, buffer: 0 })

  const animate = (value: Animated.Value, to: number, duration: number) =>
    Animated.timing(value, { toValue: to, duration, easing: Easing.linear, useNativeDriver: false }).start()

  useEffect(() => {
    if (progress < 0 || progress === shown.current.progress) return
    shown.current.progress = progress
    animate(fill, progress * width, progressAniDuration)
    // Width changes animate through onLayout; only a new value is animated here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress])
  useEffect(() => {
    if (buffer < 0 || buffer === shown.current.buffer) return
    shown.current.buffer = buffer
    animate(marker, buffer * width, bufferAniDuration)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [buffer])

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout
    if (w === width) return
    setWidth(w)
    setHeight(h)
    animate(fill, shown.current.progress * w, progressAniDuration)
    animate(marker, shown.current.buffer * w, bufferAniDuration)
  }

  return (
    <View style={styles.track} onLayout={onLayout} testID="updateBar.track">
      <Animated.View style={[styles.fill, { backgroundColor: progressColor, width: fill, height }]} />
      <Animated.View style={[styles.marker, { left: marker, height }]}>
        <Text style={styles.label} testID="updateBar.label">
          {progressLabel(currProgress)}
        </Text>
        <Image source={airplane} style={styles.plane} />
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  track: { width: 200, height: 15, backgroundColor: '#ddd', borderRadius: 7.5, overflow: 'visible' },
  fill: { position: 'absolute', left: 0, top: 0, borderRadius: 7.5 },
  marker: { position: 'absolute', top: 0, width: 33, flexDirection: 'row', alignItems: 'center' },
  label: { color: 'white', fontSize: 10 },
  plane: { marginLeft: 2, width: 15, height: 15 },
})
