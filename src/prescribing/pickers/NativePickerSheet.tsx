/*
 * Opens in two steps: the dimmed layer fades in, then the panel with the toolbar and wheel
 * appears. The owner calls `show` with the labels, a starting row and a callback. The wheel
 * records its row in a ref as it turns, and confirming checks that row, closes the sheet and calls
 * the callback. Every other way out closes without calling it.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Modal, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { confirmedPosition, cutLabel } from './pickerRules'
import { sheetStyles } from './sheetStyles'
import { Wheel } from './Wheel'

export interface NativePickerSheetHandle {
  /** Dims the screen, then opens the picker on `index`; `onPick` receives the confirmed row. */
  show(labels: string[], index: number, onPick: (index: number) => void): void
  hide(): void
}

/**
 * The wait between dimming the screen and drawing the panel.
 */
const PICKER_DELAY_MS = 300
const HIT = { top: 15, bottom: 15, left: 15, right: 15 }

// The toolbar height and row text are device-pixel sizes (design units times the pixel ratio); drawn in points here.
const ratio = PixelRatio.get() || 1
/**
 * At a pixel ratio of 2 this is `scaleSizeW(220) / 2`: the design size is scaled as device pixels
 * first and brought back to points last.
 */
const TOOLBAR_H = scaleSizeW(110 * ratio) / ratio
const ROW_FONT = setSpText(20 * ratio) / ratio
const TOOLBAR_FONT = setSpText(40)

/** The system-style picker with a toolbar, raised over a dimmed layer (the Android service-fee picker). */
export const NativePickerSheet = forwardRef<NativePickerSheetHandle>(function NativePickerSheet(_props, ref) {
  // `layer` is the dimmed modal and `picker` the panel inside it. They are separate so that the
  // panel can come later; `close` lowers both.
  const [layer, setLayer] = useState(false)
  const [picker, setPicker] = useState(false)
  const [labels, setLabels] = useState<string[]>([])
  const [start, setStart] = useState(0)
  // Counts the openings and serves as the wheel's key. A new number mounts a new wheel, which then
  // starts on the row given to this `show` even if the panel was already up.
  const [opening, setOpening] = useState(0)
  // A ref, so turning the wheel does not render the sheet again; `confirm` reads the latest row
  // from it.
  const row = useRef(0)
  const onPick = useRef<((index: number) => void) | undefined>(undefined)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const insets = useSafeAreaInsets()

  // Without this, leaving the screen during the wait would let the timer set state on an unmounted
  // sheet.
  useEffect(() => () => clearTimeout(timer.current), [])

  // The timer must be stopped as well. If the sheet were closed during the wait, the timer would
  // still raise `picker`, and the next `show` would draw the panel at once, without its delay.
  const close = () => {
    clearTimeout(timer.current)
    setPicker(false)
    setLayer(false)
  }

  useImperativeHandle(ref, () => ({
    show(list, index, callback) {
      onPick.current = callback
      setLabels(list)
      setStart(index)
      // Confirming without touching the wheel must return the starting row: after `show(labels, 2,
      // onPick)`, `confirm` checks row 2.
      row.current = index
      setOpening((n) => n + 1)
      setLayer(true)
      // A second `show` during the wait restarts it, leaving one timer at a time for `close` to
      // stop.
      clearTimeout(timer.current)
      timer.current = setTimeout(() => setPicker(true), PICKER_DELAY_MS)
    },
    hide: close,
  }))

  // Reads the position, closes, then calls back, in that order. If the callback opens the sheet
  // again, a `close` coming after it would undo that opening.
  const confirm = () => {
    const position = confirmedPosition(labels, row.current)
    close()
    // A negative position means there is no row to report: the sheet has closed and the callback
    // is not called.
    if (position >= 0) onPick.current?.(position)
  }

  return (
    <Modal transparent visible={layer} animationType="fade" onRequestClose={close}>
      <View style={sheetStyles.fadeMask}>
        <Pressable style={sheetStyles.flex} onPress={close} testID="nativePicker.mask" />
        {picker ? (
          <View style={[sheetStyles.panel, { paddingBottom: insets.bottom }]} testID="nativePicker.panel">
            <View style={[styles.toolbar, { height: TOOLBAR_H }]}>
              <Pressable hitSlop={HIT} onPress={close} testID="nativePicker.cancel">
                <Text style={[styles.toolText, styles.cancel]}>取消</Text>
              </Pressable>
              <Text style={styles.toolText}>诊疗服务费</Text>
              <Pressable hitSlop={HIT} onPress={confirm} testID="nativePicker.confirm">
                <Text style={styles.toolText}>确定</Text>
              </Pressable>
            </View>
            <Wheel
              key={opening}
              rows={labels.map(cutLabel)}
              initialIndex={start}
              onChange={(i) => {
                // Follows the wheel without passing anything to the owner, who hears of a row only
                // on confirmation.
                row.current = i
              }}
              height={scaleSizeH(440)}
              rowHeight={scaleSizeH(80)}
              fontSize={ROW_FONT}
              testID="nativePicker.wheel"
            />
          </View>
        ) : null}
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: 'white',
  },
  toolText: { fontSize: TOOLBAR_FONT, color: '#333' },
  cancel: { color: 'rgba(195,193,193,1)' },
})
