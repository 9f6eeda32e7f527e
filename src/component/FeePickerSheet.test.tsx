/*
 * Drives the fee sheet as a user would: open it through the ref, tap rows or type an amount,
 * confirm or cancel, then check what was submitted and whether the sheet is still there. Warnings
 * are read from a fake alert that records calls instead of showing them. The cases cover the
 * custom amount of row 0, the preset rows, and what survives between openings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { systemAlert } from '../platform/systemAlert/fake'

import { FeePickerSheet, type FeePickerSheetHandle } from './FeePickerSheet'
import { placeWithRef } from './testing/placeWithRef'

/**
 * Row 0 is the custom amount whatever its label says; the other labels are handed back word for
 * word, currency sign included.
 */
const ROWS = ['自定义', '免费', '￥5', '￥20', '￥50', '￥100', '￥200']

const place = (clean = false) =>
  placeWithRef<FeePickerSheetHandle>((ref, onSubmit) => (
    <FeePickerSheet ref={ref} data={ROWS} title="诊金" onSubmit={onSubmit} clean={clean} />
  ))

/**
 * A closed sheet is expected to leave the tree altogether, so the presence of its element stands
 * for being open.
 */
const isOpen = () => screen.queryByTestId('feeSheet.sheet') !== null
const confirm = () => fireEvent.press(screen.getByTestId('feeSheet.confirm'))

// The fake keeps its alerts across tests, so without the reset `last()` or a length check could
// see an earlier test's warning.
beforeEach(() => systemAlert.reset())

describe('FeePickerSheet', () => {
  it('opened on row 0 with 30 shows 30 in the amount field and hands it back', () => {
    const { ref, onSubmit } = place()
    // The amount goes in as a number and comes back as the string '30', since the sheet holds it
    // as text.
    act(() => ref.current!.show(0, 30))
    expect(screen.getByText('诊金')).toBeTruthy()
    expect(screen.getByTestId('feeSheet.amount')).toHaveDisplayValue('30')
    confirm()
    expect(onSubmit).toHaveBeenCalledWith(0, '30')
    expect(isOpen()).toBe(false)
  })

  it('Enter in the amount field confirms as "确定" does', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(0, 0))
    fireEvent.changeText(screen.getByTestId('feeSheet.amount'), '45')
    fireEvent(screen.getByTestId('feeSheet.amount'), 'submitEditing')
    expect(onSubmit).toHaveBeenCalledWith(0, '45')
    expect(isOpen()).toBe(false)
  })

  it('typing 250 leaves 200 and warns', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(0, ''))
    fireEvent.changeText(screen.getByTestId('feeSheet.amount'), '250')
    // The field is corrected to the maximum as well as warned about, so confirming afterwards
    // submits '200' and not the typed 250.
    expect(screen.getByTestId('feeSheet.amount')).toHaveDisplayValue('200')
    expect(systemAlert.last()).toMatchObject({ title: '提示', message: '诊金不能大于200' })
    expect(systemAlert.last()!.buttons.map((b) => b.text)).toEqual(['好的'])
    confirm()
    expect(onSubmit).toHaveBeenCalledWith(0, '200')
  })

  it('keeps only digits in the amount', () => {
    const { ref } = place()
    act(() => ref.current!.show(0, ''))
    fireEvent.changeText(screen.getByTestId('feeSheet.amount'), '4a5')
    expect(screen.getByTestId('feeSheet.amount')).toHaveDisplayValue('45')
    expect(systemAlert.alerts).toHaveLength(0)
  })

  it('an amount that does not start with a digit reads 0 and is handed back as 0', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(0, ''))
    fireEvent.changeText(screen.getByTestId('feeSheet.amount'), 'a')
    expect(screen.getByTestId('feeSheet.amount')).toHaveDisplayValue('0')
    confirm()
    expect(onSubmit).toHaveBeenCalledWith(0, '0')
  })

  it('confirming row 0 with an empty amount hands back "0"', () => {
    const { ref, onSubmit } = place()
    // Opening on row 2 leaves the amount at its initial empty text; tapping row 0 then reveals the
    // empty field, and the '0' arises on confirming.
    act(() => ref.current!.show(2))
    fireEvent.press(screen.getByTestId('feeSheet.row.0'))
    confirm()
    expect(onSubmit).toHaveBeenCalledWith(0, '0')
  })

  it('a preset row hands back its label, and the amount field shows only on row 0', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(0, '12'))
    fireEvent.press(screen.getByTestId('feeSheet.row.3'))
    expect(screen.queryByTestId('feeSheet.amount')).toBeNull()
    expect(screen.getByTestId('feeSheet.mark.3')).toBeSelected()
    confirm()
    expect(onSubmit).toHaveBeenCalledWith(3, '￥20')
  })

  it('confirming with no row selected asks to choose and stays open', () => {
    const { ref, onSubmit } = place()
    // An index of -1 opens the sheet with no row marked, which confirming must treat like no
    // choice.
    act(() => ref.current!.show(-1))
    confirm()
    expect(systemAlert.last()).toMatchObject({ title: '提示', message: '请选择' })
    expect(isOpen()).toBe(true)
    expect(onSubmit).not.toHaveBeenCalled()
  })

  it('keeps the amount text between openings; a non-zero opening leaves it as it was', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(0, ''))
    fireEvent.changeText(screen.getByTestId('feeSheet.amount'), '66')
    fireEvent.press(screen.getByTestId('feeSheet.cancel'))
    // Only an opening on row 0 writes the amount, so the 66 typed before cancelling is still there
    // once row 0 is tapped.
    act(() => ref.current!.show(1))
    fireEvent.press(screen.getByTestId('feeSheet.row.0'))
    expect(screen.getByTestId('feeSheet.amount')).toHaveDisplayValue('66')
    confirm()
    expect(onSubmit).toHaveBeenCalledWith(0, '66')
  })
})
