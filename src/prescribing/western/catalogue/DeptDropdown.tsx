/*
 * Lets the user jump to a department from a panel of chips that unfolds over the page. The parent
 * opens it through the ref, giving the panel's top and the current department; a chip reports its
 * index and closes the panel, and the dark area below only closes it. The panel is mounted only
 * while `state` is set, so closing animates first and clears the state by a timer.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../../shell/util/scale'
import type { GoodsDepartment } from '../ops'

export interface DeptDropdownHandle {
  /**
   * `offset` is the panel's distance from the top of its container, `position` the index of the
   * chip to highlight.
   */
  show(offset: number, position: number): void
  hide(): void
}

/** The departments as chips under the tab strip, over a dark layer. */
export const DeptDropdown = forwardRef<
  DeptDropdownHandle,
  { departments: readonly GoodsDepartment[]; onPick: (index: number) => void }
>(function DeptDropdown({ departments, onPick }, ref) {
  const [state, setState] = useState<{ offset: number; position: number } | undefined>(undefined)
  const opacity = useRef(new Animated.Value(0)).current
  const height = useRef(new Animated.Value(0)).current
  // The pending unmount, kept so that a reopening can cancel it.
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // The height left below the panel's top: a screen of 800 with a 64 navigation bar and an offset
  // of 40 gives 696.
  const full = (offset: number) => AppConstants.screenH - AppConstants.navHeight - offset

  const hide = () => {
    Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start()
    Animated.timing(height, { toValue: 0, duration: 300, useNativeDriver: false }).start()
    clearTimeout(removal.current)
    // Unmounts when the fade ends at 200 ms; by then the panel is invisible, so the rest of the
    // 300 ms shrinking isn't needed.
    removal.current = setTimeout(() => setState(undefined), 200)
  }
  useImperativeHandle(ref, () => ({
    show(offset, position) {
      // Without this, a panel reopened within 200 ms of closing would be removed by the earlier
      // timer.
      clearTimeout(removal.current)
      setState({ offset, position })
      // Both values restart from 0, as an interrupted closing may have left them part of the way.
      opacity.setValue(0)
      height.setValue(0)
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start()
      // `poly(0.5)` is a square root, fast at first: after 125 of the 500 ms the panel has half
      // its height. Height can't run on the native driver.
      Animated.timing(height, {
        toValue: full(offset),
        duration: 500,
        easing: Easing.poly(0.5),
        useNativeDriver: false,
      }).start()
    },
    hide,
  }))

  if (!state) return null
  return (
    <Animated.View style={[styles.box, { top: state.offset, opacity, height }]} testID="westernMed.dropdown">
      <View style={styles.chips}>
        {departments.map((d, k) => {
          const on = k === state.position
          return (
            <Pressable
              key={String(d.id)}
              style={[styles.chip, on && styles.chipOn]}
              onPress={() => {
                // The index is into `departments` as rendered, so the parent must read it against
                // the same list.
                onPick(k)
                hide()
              }}
              testID={`westernMed.dropdown.${k}`}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{d.departmentName}</Text>
            </Pressable>
          )
        })}
      </View>
      <Pressable style={styles.dark} onPress={hide} testID="westernMed.dropdown.dark" />
    </Animated.View>
  )
})

/**
 * `overflow: 'hidden'` is what makes the chips unfold as the height grows; the dark area takes
 * whatever height they leave.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', zIndex: 20 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: 'white',
    paddingHorizontal: scaleSizeW(20),
    paddingVertical: 10,
  },
  chip: {
    marginHorizontal: scaleSizeW(10),
    marginVertical: 6,
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  chipOn: { borderColor: AppConstants.mainColor },
  chipText: { fontSize: setSpText(26), color: '#595757' },
  chipTextOn: { color: AppConstants.mainColor },
  dark: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
})
