/*
 * Shows a sheet of chips that its owner opens through a ref, in one of two modes. `show` asks for
 * a single choice and reports it at once; `showFl` adds one chip to a list and reports it after a
 * short delay. A tap closes the sheet in both modes and the answer goes to `onSubmit`. The sheet
 * never changes the marks itself, so the owner passes the current ones at every opening.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { toast } from '../../component/Toast'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { sheetStyles } from './sheetStyles'

/** 0: one chip is chosen; 1: chips are added one at a time to a list. */
export type ChipMode = 0 | 1

export interface ChipPickerSheetProps {
  /**
   * `index` is the chip's place in the list last shown, and `mode` tells which of the two openings
   * the answer belongs to. Closing by the mask, the cancel text or the back button does not call
   * it.
   */
  onSubmit?: (index: number, context: unknown, mode: ChipMode) => void
}

export interface ChipPickerSheetHandle {
  /** Single mode, with `marked` drawn as the current choice; `context` comes back with the choice. */
  show(chips: string[], marked: number, context?: unknown): void
  /** Multiple mode, with the chips already chosen marked. */
  showFl(chips: string[], marked: number[]): void
  hide(): void
}

const MULTI_DELAY_MS = 300
const GAP = scaleSizeW(20)
const SIDE = scaleSizeW(30)
/**
 * Three chips and the two gaps between them must fit inside the side margins. With a 375-wide
 * screen, sides of 15 and gaps of 10, (375 - 30 - 20) / 3 = 108.33 becomes 108. Rounding down
 * keeps the row at 344 of the 345 available, so the third chip does not wrap.
 */
const CHIP_W = Math.floor((AppConstants.screenW - SIDE * 2 - GAP * 2) / 3)

/** A bottom sheet of option chips, three to a row. */
export const ChipPickerSheet = forwardRef<ChipPickerSheetHandle, ChipPickerSheetProps>(function ChipPickerSheet(
  { onSubmit },
  ref,
) {
  const [visible, setVisible] = useState(false)
  const [chips, setChips] = useState<string[]>([])
  const [marked, setMarked] = useState<number[]>([])
  const [mode, setMode] = useState<ChipMode>(0)
  // A ref, since the value is only carried from `show` to `onSubmit` and never drawn.
  const context = useRef<unknown>(undefined)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const insets = useSafeAreaInsets()

  // Drops a pending answer when the sheet unmounts, so the owner is not called afterwards.
  useEffect(() => () => clearTimeout(timer.current), [])

  useImperativeHandle(ref, () => ({
    show(list, index, ctx) {
      context.current = ctx
      setChips(list)
      // Single mode uses the same list of marks as multiple mode, with one entry. An index that
      // matches no chip, such as -1, leaves them all unmarked.
      setMarked([index])
      setMode(0)
      setVisible(true)
    },
    showFl(list, indexes) {
      setChips(list)
      setMarked(indexes)
      setMode(1)
      setVisible(true)
    },
    hide: () => setVisible(false),
  }))

  // Closes first whatever the outcome, then branches on the mode. In single mode the chip already
  // marked can be chosen again and is reported like any other.
  const tap = (i: number) => {
    setVisible(false)
    if (mode === 0) {
      onSubmit?.(i, context.current, 0)
      return
    }
    // In multiple mode a chip already in the list is refused with a toast, so it is not added
    // twice.
    if (marked.includes(i)) {
      toast.show('已经选择了')
      return
    }
    // Read now rather than when the timer fires, so that a `show` during the delay cannot swap the
    // context of this answer.
    const ctx = context.current
    // Chips can still be tapped while the sheet slides away. Restarting the timer makes a quick
    // double tap on one chip add it once.
    clearTimeout(timer.current)
    // Let the sheet leave before the owner adds the row and moves the focus into it.
    timer.current = setTimeout(() => onSubmit?.(i, ctx, 1), MULTI_DELAY_MS)
  }

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => setVisible(false)}>
      <View style={sheetStyles.slideMask}>
        <Pressable style={sheetStyles.flex} onPress={() => setVisible(false)} testID="chipSheet.mask" />
        <View
          style={[sheetStyles.roundedSheet, { paddingBottom: insets.bottom + scaleSizeH(40) }]}
          testID="chipSheet.sheet"
        >
          <View style={styles.header}>
            <Pressable hitSlop={15} onPress={() => setVisible(false)} testID="chipSheet.cancel">
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
          </View>
          <View style={sheetStyles.line} />
          <ScrollView style={{ maxHeight: AppConstants.screenH - scaleSizeH(500) }}>
            <View style={styles.grid}>
              {chips.map((text, i) => {
                // Marks go by position, so two chips with the same text are marked separately. The
                // right gap below goes by position too: chips 2, 5 and 8 end their rows and get
                // none, which the width of `CHIP_W` relies on.
                const on = marked.includes(i)
                return (
                  <Pressable
                    key={`${i}${text}`}
                    onPress={() => tap(i)}
                    accessibilityState={{ selected: on }}
                    style={[styles.chip, on ? styles.chipOn : styles.chipOff, (i + 1) % 3 === 0 ? null : styles.gap]}
                    testID={`chipSheet.chip.${i}`}
                  >
                    <Text numberOfLines={1} style={[styles.chipText, { color: on ? AppConstants.mainColor : '#999' }]}>
                      {text}
                    </Text>
                  </Pressable>
                )
              })}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: SIDE, paddingVertical: scaleSizeH(28) },
  cancel: { color: '#999', fontSize: setSpText(30) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE, paddingTop: scaleSizeH(30) },
  chip: {
    width: CHIP_W,
    height: scaleSizeH(64),
    marginBottom: scaleSizeH(24),
    borderWidth: 1,
    borderRadius: scaleSizeH(32),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  gap: { marginRight: GAP },
  chipOn: { borderColor: AppConstants.mainColor },
  chipOff: { borderColor: '#ccc' },
  chipText: { fontSize: setSpText(28) },
})
