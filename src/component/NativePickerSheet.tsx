import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { StyleSheet } from 'react-native'

import { useScreenLifetime } from '../shell/util/lifetime'
import { scaleSizeH, scaleSizeW, setSpText } from '../shell/util/scale'

import { confirmedPosition, cutLabel } from './pickerRules'
import { SheetFrame } from './SheetFrame'
import { SheetHeader, type SheetHeaderLook } from './SheetHeader'
import { Wheel } from './Wheel'

export interface NativePickerSheetHandle {
  /** Dims the screen, then opens the picker on `index`; `onPick` receives the confirmed row. */
  show(labels: string[], index: number, onPick: (index: number) => void): void
  hide(): void
}

const PICKER_DELAY_MS = 300

// The Part's sizes are design units through the shared scale, as every other sheet draws them.
const TOOLBAR_H = scaleSizeW(110)
const TOOLBAR_FONT = setSpText(40)
const ROW_FONT = setSpText(40)

/** The system-style picker with a toolbar, raised over a dimmed layer (the Android service-fee picker). */
export const NativePickerSheet = forwardRef<NativePickerSheetHandle>(function NativePickerSheet(_props, ref) {
  const [layer, setLayer] = useState(false)
  const [picker, setPicker] = useState(false)
  const [labels, setLabels] = useState<string[]>([])
  const [start, setStart] = useState(0)
  const [opening, setOpening] = useState(0)
  const row = useRef(0)
  const onPick = useRef<((index: number) => void) | undefined>(undefined)
  const cancelRaise = useRef<() => void>(() => undefined)
  const lifetime = useScreenLifetime()

  const close = () => {
    cancelRaise.current()
    setPicker(false)
    setLayer(false)
  }

  useImperativeHandle(ref, () => ({
    show(list, index, callback) {
      onPick.current = callback
      setLabels(list)
      setStart(index)
      row.current = index
      setOpening((n) => n + 1)
      setLayer(true)
      cancelRaise.current()
      cancelRaise.current = lifetime.later(PICKER_DELAY_MS, () => setPicker(true))
    },
    hide: close,
  }))

  const confirm = () => {
    const position = confirmedPosition(labels, row.current)
    close()
    if (position >= 0) onPick.current?.(position)
  }

  return (
    <SheetFrame visible={layer} onClose={close} kind="fade" raised={picker} testID="nativePicker">
      <SheetHeader title="诊疗服务费" onCancel={close} onConfirm={confirm} look={TOOLBAR} testID="nativePicker" />
      <Wheel
        key={opening}
        rows={labels.map(cutLabel)}
        initialIndex={start}
        onChange={(i) => {
          row.current = i
        }}
        height={scaleSizeH(440)}
        rowHeight={scaleSizeH(80)}
        fontSize={ROW_FONT}
        testID="nativePicker.wheel"
      />
    </SheetFrame>
  )
})

// The header of the other sheets (bold title, "确定" in the main colour, the thin line) in the toolbar's sizes.
const TOOLBAR: SheetHeaderLook = StyleSheet.create({
  header: { height: TOOLBAR_H, paddingVertical: 0, backgroundColor: 'white' },
  cancel: { fontSize: TOOLBAR_FONT, color: 'rgba(195,193,193,1)' },
  title: { fontSize: TOOLBAR_FONT },
  confirm: { fontSize: TOOLBAR_FONT },
})
