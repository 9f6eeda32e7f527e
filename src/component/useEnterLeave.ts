import { useEffect, useRef, useState } from 'react'
import { Animated, Easing, Platform } from 'react-native'

const useNativeDriver = Platform.OS !== 'web'

/**
 * A pop-up's own motion: `enter` runs from 0 to 1 when it opens, `leave` from 1 to 0 when it closes, and `shown`
 * keeps its layer up until the leave has run. Inactive, it only follows `visible`.
 */
export function useEnterLeave(
  visible: boolean,
  enterMs: number,
  leaveMs: number,
  active = true,
): { shown: boolean; enter: Animated.Value; leave: Animated.Value } {
  const [leaving, setLeaving] = useState(false)
  const wasVisible = useRef(visible)
  const enter = useRef(new Animated.Value(visible ? 1 : 0)).current
  const leave = useRef(new Animated.Value(1)).current
  useEffect(() => {
    if (!active || visible === wasVisible.current) return
    wasVisible.current = visible
    if (visible) {
      setLeaving(false)
      leave.setValue(1)
      enter.setValue(0)
      const rise = Animated.timing(enter, {
        toValue: 1,
        duration: enterMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      })
      rise.start()
      return () => rise.stop()
    }
    setLeaving(true)
    const fall = Animated.timing(leave, {
      toValue: 0,
      duration: leaveMs,
      easing: Easing.in(Easing.quad),
      useNativeDriver,
    })
    fall.start(({ finished }) => finished && setLeaving(false))
    return undefined
  }, [active, visible, enter, leave, enterMs, leaveMs])
  return { shown: visible || leaving, enter, leave }
}
