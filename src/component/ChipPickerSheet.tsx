/*
 * Shows option chips in a bottom sheet that its owner opens through a ref and that reports the
 * tapped index through `onSubmit`. The two open calls fill the same chip and mark state and differ
 * in the mode they set, which `tap` reads to decide between answering at once and answering after
 * a delay. The context sits in a ref beside that state and is handed back as it came. A tap closes
 * the sheet in either mode.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { useScreenLifetime } from '../shell/util/lifetime'
import { scaleSizeH, scaleSizeW, setSpText } from '../shell/util/scale'

import { toast } from './Toast'
import { SheetFrame } from './SheetFrame'
import { SheetHeader } from './SheetHeader'

/** 0: one chip is chosen; 1: chips are added one at a time to a list. */
export type ChipMode = 0 | 1

export interface ChipPickerSheetProps {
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
 * Rounded down so three chips and two gaps fit one row: with a screen 375 wide, sides of 15 and
 * gaps of 10, 325 / 3 gives 108, and 3 × 108 + 20 = 344 stays within the 345 left.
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
  const context = useRef<unknown>(undefined)
  // Starts as a no-op so that the first delayed tap can call it without a check.
  const cancelPending = useRef<() => void>(() => undefined)
  const lifetime = useScreenLifetime()

  const hide = () => setVisible(false)
  useImperativeHandle(ref, () => ({
    show(list, index, ctx) {
      context.current = ctx
      setChips(list)
      // The single choice is kept as a one-item list, so drawing works alike in both modes; an
      // index outside the chips marks none.
      setMarked([index])
      setMode(0)
      setVisible(true)
    },
    // Leaves `context` as the last `show` set it, or undefined when there was none.
    showFl(list, indexes) {
      setChips(list)
      setMarked(indexes)
      setMode(1)
      setVisible(true)
    },
    hide,
  }))

  const tap = (i: number) => {
    setVisible(false)
    if (mode === 0) {
      onSubmit?.(i, context.current, 0)
      return
    }
    if (marked.includes(i)) {
      toast.show('已经选择了')
      return
    }
    // Read now, so a `show` with a new context during the delay does not change what this tap
    // hands back.
    const ctx = context.current
    // One delayed answer is kept at a time: a new tap within the 300 ms replaces the one before
    // it.
    cancelPending.current()
    // Let the sheet leave before the owner adds the row and moves the focus into it.
    cancelPending.current = lifetime.later(MULTI_DELAY_MS, () => onSubmit?.(i, ctx, 1))
  }

  return (
    <SheetFrame visible={visible} onClose={hide} bottomSpace={scaleSizeH(40)} testID="chipSheet">
      <SheetHeader onCancel={hide} testID="chipSheet" />
      <ScrollView style={{ maxHeight: AppConstants.screenH - scaleSizeH(500) }}>
        <View style={styles.grid}>
          {chips.map((text, i) => {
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
    </SheetFrame>
  )
})

const styles = StyleSheet.create({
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
