/*
 * Lets the user pick one row of a fee list, the first of which opens a field for a custom amount.
 * The owner opens the sheet through the ref with a starting row; taps and typing then change local
 * state, and nothing is reported until confirming. Confirming, by button or by Enter in the field,
 * checks the selection, closes the sheet and submits the row index with its value. Typed amounts
 * and the submitted value go through the shared picker rules.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { systemAlert } from '../platform/systemAlert'
import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../shell/util/scale'

import { enterSubmits } from './enterKey'
import { Images } from './images'
import { feeAmountInput, feeValue } from './pickerRules'
import { SheetFrame } from './SheetFrame'
import { SheetHeader } from './SheetHeader'
import { sheetStyles } from './sheetStyles'

export interface FeePickerSheetProps {
  /** Row labels; row 0 carries the custom amount. */
  data?: string[]
  title?: string
  /**
   * `value` is the amount text for row 0 and the row's label otherwise, so with '￥20' at index 3
   * the call is `(3, '￥20')`.
   */
  onSubmit?: (index: number, value: string) => void
  /** Forget the selected row whenever the sheet closes (the amount text stays). */
  clean?: boolean
}

export interface FeePickerSheetHandle {
  /** Opens with `index` selected; for row 0 the custom amount takes `text`. */
  show(index: number, text?: string | number | null): void
  hide(): void
}

/** A bottom sheet of fee rows whose first row takes a custom amount. */
export const FeePickerSheet = forwardRef<FeePickerSheetHandle, FeePickerSheetProps>(function FeePickerSheet(
  { data = [], title = '', onSubmit, clean = false },
  ref,
) {
  const [visible, setVisible] = useState(false)
  // Both `undefined` and an index outside the list, such as -1, mean that no row is chosen;
  // `confirm` refuses either.
  const [selected, setSelected] = useState<number | undefined>(undefined)
  const [amount, setAmount] = useState('')
  // A counter rather than a flag: each tap on row 0 changes the value, so the focus effect runs
  // again even when that row was already selected. 0 means no tap has asked yet.
  const [focusAsk, setFocusAsk] = useState(0)
  const amountInput = useRef<TextInput>(null)

  // The shared way out for cancel, the handle's `hide`, the frame's close request and a successful
  // confirm, so `clean` takes effect on all of them.
  const close = () => {
    setVisible(false)
    if (clean) setSelected(undefined)
  }

  useImperativeHandle(ref, () => ({
    show(index, text) {
      setSelected(index)
      // Tests for null and undefined explicitly so that a fee of 0 becomes '0' and not an empty
      // field. Any other row leaves the earlier amount text alone.
      if (index === 0) setAmount(text === undefined || text === null ? '' : String(text))
      setVisible(true)
    },
    hide: close,
  }))

  // The amount field exists only once row 0 is drawn as selected, so the focus waits for that render.
  useEffect(() => {
    // The effect also runs after the first render, when the counter is still 0; the check keeps
    // that run from asking for focus.
    if (focusAsk > 0) amountInput.current?.focus()
  }, [focusAsk])

  const pick = (i: number) => {
    setSelected(i)
    if (i === 0) setFocusAsk((n) => n + 1)
  }

  const changeAmount = (typed: string) => {
    // The rule returns the text to keep and whether the limit was passed: '4a5' becomes '45'
    // without a warning, '250' becomes '200' with one.
    const next = feeAmountInput(typed)
    setAmount(next.text)
    if (next.tooHigh) systemAlert.alert('提示', '诊金不能大于200', [{ text: '好的' }])
  }

  const confirm = () => {
    // The upper bound matters because `data` can be replaced by a shorter list while an index is
    // held; with seven rows, index 7 is refused. The sheet stays open after the alert.
    if (selected === undefined || selected < 0 || selected >= data.length) {
      systemAlert.alert('提示', '请选择', [{ text: '好的' }])
      return
    }
    close()
    // `close` may have just cleared the selection, but `selected` here is still this render's
    // value, so the right index is submitted. Closing first also lets the handler reopen the
    // sheet.
    onSubmit?.(selected, feeValue(selected, data, amount))
  }

  // Caps the list so the rest of the sheet fits on the screen, but never below its minimum height.
  // If the scaled sizes were 50 and 250, a screen of 800 would allow 550, and one of 280 would
  // give 50 rather than 30.
  const maxList = Math.max(scaleSizeH(100), AppConstants.screenH - scaleSizeH(500))
  return (
    <SheetFrame visible={visible} onClose={close} bottomSpace={scaleSizeH(40)} testID="feeSheet">
      <SheetHeader title={title} onCancel={close} onConfirm={confirm} testID="feeSheet" />
      <ScrollView style={{ minHeight: scaleSizeH(100), maxHeight: maxList }} keyboardShouldPersistTaps="handled">
        {data.map((label, i) => (
          <View key={`${i}${label}`}>
            {i > 0 ? <View style={sheetStyles.line} /> : null}
            <Pressable style={styles.row} onPress={() => pick(i)} testID={`feeSheet.row.${i}`}>
              <Text style={styles.rowText}>{label}</Text>
              {i === 0 && selected === 0 ? (
                <TextInput
                  ref={amountInput}
                  value={amount}
                  onChangeText={changeAmount}
                  keyboardType="number-pad"
                  maxLength={3}
                  placeholder="设置金额"
                  placeholderTextColor="#a2a2a2"
                  style={styles.amount}
                  {...enterSubmits(confirm)}
                  testID="feeSheet.amount"
                />
              ) : (
                <View style={sheetStyles.flex} />
              )}
              <Image
                source={i === selected ? Images.home.icon_pre : Images.home.icon_nor}
                style={styles.mark}
                accessibilityState={{ selected: i === selected }}
                testID={`feeSheet.mark.${i}`}
              />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </SheetFrame>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(30), height: scaleSizeH(96) },
  rowText: { color: '#333', fontSize: setSpText(30) },
  amount: { flex: 1, marginHorizontal: scaleSizeW(20), fontSize: setSpText(30), color: '#333', paddingVertical: 4 },
  mark: { width: 18, height: 18 },
})
