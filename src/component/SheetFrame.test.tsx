/*
 * Puts five bottom sheets through the same closing tests. `opened` pairs a sheet element with the
 * call that shows it and returns an opener; the table crosses the openers with the two ways out,
 * the cancel button and the mask. An opener has to run after `beforeEach`, since it may advance
 * the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { systemAlert } from '../platform/systemAlert/fake'

import { ChipPickerSheet, type ChipPickerSheetHandle } from './ChipPickerSheet'
import { FeePickerSheet, type FeePickerSheetHandle } from './FeePickerSheet'
import { NativePickerSheet, type NativePickerSheetHandle } from './NativePickerSheet'
import { SingleSelectSheet, type SingleSelectSheetHandle } from './SingleSelectSheet'
import { placeWithRef } from './testing/placeWithRef'
import { WheelPickerSheet, type WheelPickerSheetHandle } from './WheelPickerSheet'

const ROWS = ['免费', '10%', '20%', '30%']

/** A sheet placed and opened; the mock is the callback a choice would reach. */
function opened<H>(element: Parameters<typeof placeWithRef<H>>[0], show: (handle: H, onSubmit: jest.Mock) => void) {
  // Returns a function because the table is built while the module loads, whereas rendering has to
  // wait for the running test.
  return () => {
    const { ref, onSubmit } = placeWithRef<H>(element)
    act(() => show(ref.current!, onSubmit))
    return onSubmit
  }
}

// Each sheet on row 1. The native picker rises 300 ms after its dimmed layer.
const chip = opened<ChipPickerSheetHandle>(
  (r, f) => <ChipPickerSheet ref={r} onSubmit={f} />,
  (h) => h.show(ROWS, 1),
)
const fee = opened<FeePickerSheetHandle>(
  (r, f) => <FeePickerSheet ref={r} data={ROWS} onSubmit={f} />,
  (h) => h.show(1),
)
const select = opened<SingleSelectSheetHandle>(
  (r, f) => <SingleSelectSheet ref={r} onSubmit={f} />,
  (h) => h.show(ROWS),
)
const wheel = opened<WheelPickerSheetHandle>(
  (r, f) => <WheelPickerSheet ref={r} onSubmit={f} />,
  (h) => h.show(ROWS, 1),
)
/**
 * This sheet takes its callback through `show` rather than as a prop, so the mock is passed on
 * from there.
 */
const native = opened<NativePickerSheetHandle>(
  (r) => <NativePickerSheet ref={r} />,
  (h, f) => {
    h.show(ROWS, 1, f)
    jest.advanceTimersByTime(300)
  },
)
const SHEETS = { chipSheet: chip, feeSheet: fee, selectSheet: select, wheelSheet: wheel, nativePicker: native }

beforeEach(() => {
  systemAlert.reset()
  jest.useFakeTimers()
})
afterEach(() => jest.useRealTimers())

describe('the bottom sheets in their frame', () => {
  // Five sheets by two parts give ten cases, with names such as `chipSheet.cancel` that double as
  // the testID to press.
  it.each(
    Object.entries(SHEETS).flatMap(([id, open]) =>
      ['cancel', 'mask'].map((part) => [`${id}.${part}`, id, open] as const),
    ),
  )('%s closes the whole sheet without a choice', (testID, id, open) => {
    const choice = open()
    // Without this check a sheet that never opened would pass the null queries below.
    expect(screen.getByTestId(`${id}.mask`)).toBeTruthy()
    fireEvent.press(screen.getByTestId(testID))
    act(() => jest.runAllTimers())
    expect(screen.queryByTestId(`${id}.mask`)).toBeNull()
    expect(screen.queryByTestId(`${id}.confirm`)).toBeNull()
    expect(choice).not.toHaveBeenCalled()
    expect(systemAlert.alerts).toHaveLength(0)
  })
})
