/*
 * Keeps the list, the selected index and the visibility as its own state, which the parent sets in
 * one go by calling `show` on the ref. Row taps only move the selection; the confirm button checks
 * it, reports it through `onSubmit` and then closes. Cancel and the frame's own closing go
 * straight to `hide` and report nothing.
 */
import { forwardRef, useImperativeHandle, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native'

import { systemAlert } from '../platform/systemAlert'
import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeH } from '../shell/util/scale'

import { Images } from './images'
import { SheetFrame } from './SheetFrame'
import { SheetHeader, type SheetHeaderLook } from './SheetHeader'

export interface SingleSelectSheetProps {
  title?: string
  /**
   * Called from the confirm button alone, with an index that lies within the shown list and the
   * text at that index.
   */
  onSubmit?: (index: number, text: string) => void
  /** Clear the selection whenever the sheet closes. */
  clean?: boolean
}

export interface SingleSelectSheetHandle {
  /**
   * Without an index no row starts ticked. An index outside the list is accepted here, ticks
   * nothing, and makes confirming raise the alert.
   */
  show(data: string[], index?: number): void
  hide(): void
}

/** A bottom sheet of texts, one of which is ticked and confirmed. */
export const SingleSelectSheet = forwardRef<SingleSelectSheetHandle, SingleSelectSheetProps>(function SingleSelectSheet(
  { title = '', onSubmit, clean = false },
  ref,
) {
  const [visible, setVisible] = useState(false)
  const [data, setData] = useState<string[]>([])
  const [selected, setSelected] = useState<number | undefined>(undefined)

  // The list is left in place so the rows stay drawn while the sheet fades out. With `clean` the
  // tick goes as soon as the fade begins.
  const hide = () => {
    setVisible(false)
    if (clean) setSelected(undefined)
  }
  // No dependency list is given, so the handle is rebuilt on each render and its `hide` sees the
  // current `clean`.
  useImperativeHandle(ref, () => ({
    show(list: string[], index?: number) {
      setData(list)
      setSelected(index)
      setVisible(true)
    },
    hide,
  }))

  const submit = () => {
    // Compares with undefined because 0 is a valid choice. For four rows 0 to 3 pass, while -1 and
    // 4 raise the alert and leave the sheet open.
    if (selected === undefined || selected < 0 || selected >= data.length) {
      systemAlert.alert('提示', '请选择', [{ text: '好的', style: 'destructive' }])
      return
    }
    onSubmit?.(selected, data[selected])
    // The callback runs first, while the sheet is still up; if it throws, the close is never
    // scheduled.
    requestAnimationFrame(hide)
  }

  // Longer lists scroll within this height. The floor equals the list's minimum height, so the
  // maximum cannot drop below it: if 600 scaled to 300 and 100 to 50, a screen of 800 would give
  // 500 and one of 320 would give 50, not 20.
  const maxList = Math.max(scaleSizeH(100), AppConstants.screenH - scaleSizeH(600))
  return (
    <SheetFrame visible={visible} onClose={hide} leave="fadeDown" bottomSpace={scaleSizeH(60)} testID="selectSheet">
      <SheetHeader title={title} onCancel={hide} onConfirm={submit} look={HEADER} testID="selectSheet" />
      <ScrollView style={{ minHeight: scaleSizeH(100), maxHeight: maxList }}>
        {data.map((text, i) => (
          <Pressable
            key={`${i}${text}`}
            style={styles.row}
            onPress={() => setSelected(i)}
            testID={`selectSheet.row.${i}`}
          >
            <Text style={styles.rowText}>{text}</Text>
            <Image source={i === selected ? Images.home.icon_pre : Images.home.icon_nor} style={styles.mark} />
          </Pressable>
        ))}
      </ScrollView>
    </SheetFrame>
  )
})

// This sheet is drawn in fixed sizes, not design units.
const HEADER: SheetHeaderLook = StyleSheet.create({
  header: { padding: 15 },
  cancel: { color: '#666', fontSize: 15 },
  title: { fontSize: 16 },
  confirm: { fontSize: 15 },
  line: { backgroundColor: '#e5e5e5' },
})

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 48,
  },
  rowText: { color: '#333', fontSize: 15, flex: 1 },
  mark: { width: 18, height: 18 },
})
