/*
 * Lets the user choose a month with two wheels in a sheet opened through a ref. show() parses the
 * given month into state, the wheels change that state, and confirming passes it through
 * pickedMonth to onPick. The rows on offer depend on `today`, and the month rows on the chosen
 * year too.
 */
import { forwardRef, useImperativeHandle, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { SheetHeader } from '../../component/SheetHeader'
import { SheetFrame } from '../../component/SheetFrame'
import { Wheel } from '../../component/Wheel'
import { scaleSizeH, setSpText } from '../../shell/util/scale'

import { pickedMonth, pickerMonths, pickerYears } from './incomeRecords'

export interface MonthPickerSheetHandle {
  /** Opens on `month` ("YYYY-MM"). */
  show(month: string): void
}

/** Year and month wheels from January 2019 to the current month; "确定" hands back "YYYY-MM". */
export const MonthPickerSheet = forwardRef<
  MonthPickerSheetHandle,
  { onPick: (month: string) => void; now?: () => Date }
>(function MonthPickerSheet({ onPick, now = () => new Date() }, ref) {
  const [visible, setVisible] = useState(false)
  // `now` is passed uncalled, so React runs it once, on mount, for the first value.
  const [today, setToday] = useState(now)
  const [year, setYear] = useState(today.getFullYear())
  const [month, setMonth] = useState(today.getMonth() + 1)
  // A new opening remounts the wheels on the chosen month.
  const [opening, setOpening] = useState(0)

  useImperativeHandle(ref, () => ({
    show(text) {
      const [y, m] = text.split('-').map(Number)
      // Read again at each opening, so a sheet that stayed mounted into a new month offers that
      // month too.
      setToday(now())
      setYear(y)
      setMonth(m)
      setOpening((n) => n + 1)
      setVisible(true)
    },
  }))

  const years = pickerYears(today)
  const months = pickerMonths(year, today)
  // The current year may have fewer rows than the month held in state: with 12 held and five rows,
  // min(12, 5) - 1 gives index 4, May.
  const monthIndex = Math.min(month, months.length) - 1
  const close = () => setVisible(false)
  const confirm = () => {
    setVisible(false)
    onPick(pickedMonth(year, month, today))
  }

  // The month wheel's key includes the row count, so going from a twelve-month year to one with
  // five remounts it at the clamped index. A year missing from the list gives -1, which becomes
  // the first row.
  return (
    <SheetFrame visible={visible} onClose={close} kind="fade" testID="monthPicker" sheetTestID="monthPicker">
      <SheetHeader title="" onCancel={close} onConfirm={confirm} testID="monthPicker" />
      <View style={styles.wheels}>
        <Wheel
          key={`y${opening}`}
          rows={years.map((y) => `${y}年`)}
          initialIndex={Math.max(0, years.indexOf(year))}
          onChange={(i) => setYear(years[i])}
          height={scaleSizeH(440)}
          rowHeight={scaleSizeH(80)}
          fontSize={setSpText(32)}
          style={styles.wheel}
          testID="monthPicker.year"
        />
        <Wheel
          key={`m${opening}-${months.length}`}
          rows={months.map((m) => `${m}月`)}
          initialIndex={Math.max(0, monthIndex)}
          onChange={(i) => setMonth(months[i])}
          height={scaleSizeH(440)}
          rowHeight={scaleSizeH(80)}
          fontSize={setSpText(32)}
          style={styles.wheel}
          testID="monthPicker.month"
        />
      </View>
    </SheetFrame>
  )
})

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1 },
})
