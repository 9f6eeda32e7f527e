/*
 * Edits one half-day slot in a local draft, then hands the owner either a finished record to write
 * or an id to delete. The owner opens the sheet through the ref, for a new slot or an existing
 * one, and both ways load a draft before showing it. Confirming checks the count, then the
 * bookings, and only then submits. A ref marks the sheet as closing from submission on; opening
 * again or a failed write clears it.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { systemAlert } from '../../platform/systemAlert'
import { SheetFrame } from '../../component/SheetFrame'
import { SheetHeader } from '../../component/SheetHeader'
import { sheetStyles } from '../../component/sheetStyles'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import type { Clinic, SlotRecord, VisitSlot } from './ops'
import {
  bookedAbove,
  bookedMessage,
  countMissing,
  draftOf,
  feeOnBlur,
  feeOnFocus,
  FREE,
  newDraft,
  slotDayText,
  slotRecord,
  type SlotDraft,
} from './visitGrid'

export interface VisitSlotDialogProps {
  /** False when the write failed: the sheet stays open with the draft. */
  onSubmit?: (record: SlotRecord) => Promise<boolean> | void
  /**
   * Called after the sheet has begun to close. Unlike `onSubmit`, its outcome does not influence
   * the sheet.
   */
  onDeleted?: (id: string | number) => void
}

export interface VisitSlotDialogHandle {
  /** A new slot on an empty cell. */
  show(cell: number, dayIndex: number, clinic: Clinic): void
  /** An existing slot. */
  showItem(slot: VisitSlot): void
  hide(): void
}

/**
 * `num`, `id` and `regNum` are left out and so read as undefined: no count typed, not yet stored,
 * nothing booked.
 */
const CLOSED: SlotDraft = { time: 0, dayIndex: 0, clinicName: '', clinicAddr: '', fee: FREE }

/** The bottom sheet "坐诊设置" for one half-day slot. */
export const VisitSlotDialog = forwardRef<VisitSlotDialogHandle, VisitSlotDialogProps>(function VisitSlotDialog(
  { onSubmit = () => undefined, onDeleted = () => undefined },
  ref,
) {
  const [visible, setVisible] = useState(false)
  const [draft, setDraft] = useState<SlotDraft>(CLOSED)
  // The two refs let a tap anywhere on a row focus its text field.
  const countField = useRef<TextInput>(null)
  const feeField = useRef<TextInput>(null)
  // Set from the first confirm or cancel until the sheet has closed, so a second tap sends nothing.
  const closing = useRef(false)

  // The flag must be cleared here because `hide` leaves it set; otherwise a reopened sheet would
  // ignore its confirm button.
  const open = (next: SlotDraft) => {
    closing.current = false
    setDraft(next)
    setVisible(true)
  }
  // Blocks further confirms at once but takes the sheet down 100 ms later. The reset keeps `time`
  // and `dayIndex`, so the day line does not jump to another half-day as the sheet goes.
  const hide = () => {
    closing.current = true
    setTimeout(() => {
      setVisible(false)
      setDraft((d) => ({ ...CLOSED, time: d.time, dayIndex: d.dayIndex }))
    }, 100)
  }
  useImperativeHandle(ref, () => ({
    // A new slot starts from the closed values: no count, free, no id, no bookings.
    show: (cell, dayIndex, clinic) => open(newDraft(cell, dayIndex, clinic)),
    showItem: (slot) => open(draftOf(slot)),
    hide,
  }))

  // Raises a count that is below the existing bookings, and tells the caller whether it did. With
  // 5 booked, typing 3 shows the alert, puts '5' in the field and returns true; an acceptable
  // count returns false and changes nothing.
  const keepBooked = (count: string | undefined): boolean => {
    const booked = bookedAbove(count, draft.regNum)
    if (booked === undefined) return false
    systemAlert.alert('提示', bookedMessage(booked), [{ text: '好的' }])
    // Updates from the latest draft, so a fee edit queued in the same moment is not overwritten.
    setDraft((d) => ({ ...d, num: String(booked) }))
    return true
  }

  // The order matters: an empty count is refused before it is compared with the bookings, and
  // nothing is marked as closing until both checks pass. After a raised count the doctor has to
  // confirm again, having seen the new number.
  const confirm = () => {
    if (closing.current) return
    if (countMissing(draft.num)) {
      systemAlert.alert('提示', '请输入挂号数量', [{ text: '好的', style: 'destructive' }])
      return
    }
    // The count may have been typed without leaving the field.
    if (keepBooked(draft.num)) return
    // Open until the write has gone through: a failed one leaves what the doctor typed.
    closing.current = true
    // Wrapping the result accepts an owner that returns nothing as well as one that returns a
    // promise. Only an exact false means failure and lets the doctor confirm again; undefined
    // counts as success and closes the sheet. A failed write therefore has to be reported by
    // resolving to false.
    void Promise.resolve(onSubmit(slotRecord(draft))).then((saved) => {
      if (saved === false) closing.current = false
      else hide()
    })
  }

  const cancelSlot = () => {
    // The id is taken before the question is asked, so the answer concerns the slot shown then,
    // even if the draft is reset meanwhile. Comparing with undefined lets an id of 0 through.
    const slotId = draft.id
    if (slotId === undefined) return
    systemAlert.alert('提示', '确定取消坐诊吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        // The flag is tested when the question is answered, not when it is asked, because the
        // sheet may have started closing in between. The sheet then closes without waiting for the
        // deletion.
        onPress: () => {
          if (closing.current) return
          hide()
          onDeleted(slotId)
        },
      },
    ])
  }

  // Derived from the draft on each render; the second half-day of day 4 reads as 周四 with 下午 in the
  // brackets.
  const { day, halfDay } = slotDayText(draft)
  return (
    <SheetFrame
      visible={visible}
      onClose={hide}
      rounded={false}
      bottomSpace={scaleSizeH(20)}
      avoidKeyboard
      testID="slotSheet"
      sheetTestID="slotSheet"
    >
      <SheetHeader title="坐诊设置" onCancel={hide} onConfirm={confirm} testID="slotSheet" />
      <View style={styles.row}>
        <Text style={styles.day} testID="slotSheet.day">
          {day}
          <Text style={styles.halfDay}>({halfDay})</Text>
        </Text>
        <Text style={styles.clinic} numberOfLines={1} testID="slotSheet.clinic">
          {draft.clinicName}
        </Text>
      </View>
      <View style={sheetStyles.line} />
      <Pressable style={styles.row} onPress={() => countField.current?.focus()}>
        <Text style={styles.label}>可挂号数量</Text>
        <TextInput
          ref={countField}
          style={styles.input}
          value={draft.num ?? ''}
          onChangeText={(num) => setDraft((d) => ({ ...d, num }))}
          onBlur={() => keepBooked(draft.num)}
          keyboardType="number-pad"
          maxLength={3}
          placeholder="请输入数量"
          placeholderTextColor="#999"
          testID="slotSheet.count"
        />
      </Pressable>
      <View style={sheetStyles.line} />
      <Pressable style={styles.row} onPress={() => feeField.current?.focus()}>
        <Text style={styles.label}>挂号费</Text>
        <TextInput
          ref={feeField}
          style={styles.input}
          value={draft.fee}
          onChangeText={(fee) => setDraft((d) => ({ ...d, fee }))}
          onFocus={() => setDraft((d) => ({ ...d, fee: feeOnFocus(d.fee) }))}
          onBlur={() => setDraft((d) => ({ ...d, fee: feeOnBlur(d.fee) }))}
          keyboardType="number-pad"
          maxLength={3}
          placeholder="请输入挂号费"
          placeholderTextColor="#999"
          testID="slotSheet.fee"
        />
      </Pressable>
      {draft.id !== undefined ? (
        <Pressable style={styles.cancelSlot} onPress={cancelSlot} testID="slotSheet.cancelSlot">
          <Text style={styles.cancelSlotText}>取消坐诊</Text>
        </Pressable>
      ) : null}
    </SheetFrame>
  )
})

/**
 * `minHeight` lets a row grow with large text, while the button has a fixed height of 88 and a
 * radius of half that, 44, for round ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(30),
    minHeight: scaleSizeH(96),
  },
  day: { fontSize: setSpText(30), color: '#333' },
  halfDay: { fontSize: setSpText(24), color: '#999' },
  clinic: { fontSize: setSpText(28), color: '#333', maxWidth: '60%' },
  label: { fontSize: setSpText(28), color: '#333' },
  input: { width: scaleSizeW(240), textAlign: 'right', fontSize: setSpText(28), color: '#333', paddingVertical: 6 },
  cancelSlot: {
    marginTop: scaleSizeH(40),
    marginHorizontal: scaleSizeW(30),
    height: scaleSizeH(88),
    borderRadius: scaleSizeH(44),
    backgroundColor: '#ff4d4f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelSlotText: { color: 'white', fontSize: setSpText(30) },
})
