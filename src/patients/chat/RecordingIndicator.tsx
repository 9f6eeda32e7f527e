/*
 * Draws an overlay that its parent switches through a ref with show() and hide(). Both only set
 * the shown flag; an effect follows that flag to start and stop the animation, and nothing is
 * rendered while it is off.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'

import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeW } from '../../shell/util/scale'

export interface RecordingIndicatorHandle {
  show(): void
  hide(): void
}

const SIZE = scaleSizeW(200)
/**
 * Each number shifts its ring: opacity starts at 0.9, 0.65 and 0.4 and fades to 0, while the scale
 * grows from 1, 1.3 and 1.6 to 2, 2.3 and 2.6.
 */
const RINGS = [0, 1, 2]

/** The black square with a pulsing microphone while the doctor holds "按住 说话"; it takes no touches. */
export const RecordingIndicator = forwardRef<RecordingIndicatorHandle>(function RecordingIndicator(_props, ref) {
  const [shown, setShown] = useState(false)
  const pulse = useRef(new Animated.Value(0)).current
  useImperativeHandle(ref, () => ({ show: () => setShown(true), hide: () => setShown(false) }))

  // Calling show() twice leaves the flag unchanged, so the effect does not run again and no second
  // loop starts.
  useEffect(() => {
    if (!shown) return
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    )
    loop.start()
    return () => {
      loop.stop()
      // Rewinds the shared value, so the next showing starts with the rings small and bright.
      pulse.setValue(0)
    }
  }, [shown, pulse])

  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (!shown) return null
  // Centres the box in the height left under the bars. With heights of 800, 60 and 40 and a SIZE
  // of 100, top is 350 - 50 = 300.
  const top = (AppConstants.screenH - AppConstants.navHeight - AppConstants.safeAreaViewHeight) / 2 - SIZE / 2
  return (
    <View pointerEvents="none" style={[styles.box, { top }]} testID="chat.recording">
      <View style={styles.mic} />
      {RINGS.map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.ring,
            {
              opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9 - i * 0.25, 0] }),
              transform: [
                { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1 + i * 0.3, 2 + i * 0.3] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  )
})

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: (AppConstants.screenW - SIZE) / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mic: { width: 18, height: 30, borderRadius: 9, backgroundColor: '#fff' },
  ring: { position: 'absolute', width: 34, height: 34, borderRadius: 17, borderWidth: 2, borderColor: '#fff' },
})
