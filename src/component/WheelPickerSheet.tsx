/*
 * Shows a wheel of text rows in a panel that is opened from outside: the parent calls `show`
 * through the ref, the wheel reports its moves into `index`, and confirming closes the panel and
 * hands that index to `onSubmit`. Cancelling closes it without that call. Only the index travels
 * back, so the parent needs the rows it passed to read the choice.
 */
import { forwardRef, useImperativeHandle, useState } from 'react'
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { scaleSizeH, setSpText } from '../shell/util/scale'

import { SheetHeader } from './SheetHeader'
import { SheetFrame } from './SheetFrame'
import { Wheel } from './Wheel'

export interface WheelPickerSheetProps {
  data?: string[]
  title?: string
  onSubmit?: (index: number) => void
  /** Added to the wheel's own style. */
  style?: StyleProp<ViewStyle>
}

export interface WheelPickerSheetHandle {
  /** Opens with the wheel on `index` of `rows`. */
  show(rows: string[], index: number): void
  hide(): void
}

/** A wheel in a bottom panel over the dimmed screen. */
export const WheelPickerSheet = forwardRef<WheelPickerSheetHandle, WheelPickerSheetProps>(function WheelPickerSheet(
  { data = [], title = '诊疗服务费', onSubmit = () => undefined, style },
  ref,
) {
  const [visible, setVisible] = useState(false)
  const [rows, setRows] = useState<string[] | null>(null)
  const [index, setIndex] = useState(0)
  // A new opening remounts the wheel so it starts on the given row.
  const [opening, setOpening] = useState(0)
  // Once `show` has run, its rows win over the `data` prop, even when the list is empty, since
  // `??` falls back only on null or undefined.
  const shown = rows ?? data

  const hide = () => setVisible(false)
  useImperativeHandle(ref, () => ({
    show(list, at) {
      setRows(list)
      // Set here as well as by the wheel, so confirming before the wheel reports a change hands
      // back `at`.
      setIndex(at)
      setOpening((n) => n + 1)
      setVisible(true)
    },
    hide,
  }))

  const confirm = () => {
    setVisible(false)
    onSubmit(index)
  }

  return (
    <SheetFrame visible={visible} onClose={hide} kind="fade" testID="wheelSheet">
      <SheetHeader title={title} onCancel={hide} onConfirm={confirm} testID="wheelSheet" />
      <Wheel
        key={opening}
        rows={shown}
        initialIndex={index}
        onChange={setIndex}
        height={scaleSizeH(500)}
        rowHeight={scaleSizeH(80)}
        fontSize={setSpText(32)}
        style={[styles.wheel, style]}
        testID="wheelSheet.wheel"
      />
    </SheetFrame>
  )
})

const styles = StyleSheet.create({
  wheel: { width: '100%' },
})
