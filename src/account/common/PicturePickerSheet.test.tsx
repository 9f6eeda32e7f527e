/*
 * Drives the picture sheet through its ref against the fake picker, to check that hurried taps
 * start a single pick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { placeWithRef } from '../../component/testing/placeWithRef'
import { imagePicker } from '../../platform/imagePicker/fake'

import { PicturePickerSheet, type PicturePickerSheetHandle } from './PicturePickerSheet'

// The expectations name exactly one pick and the file fake-1, so earlier picks must not carry
// over.
beforeEach(() => imagePicker.reset())

it('a double tap on "从相册选择" opens one picker and hands over one picture', async () => {
  const { ref, onSubmit } = placeWithRef<PicturePickerSheetHandle>((r, f) => (
    <PicturePickerSheet ref={r} onPicked={f} />
  ))
  act(() => ref.current!.show('上传头像'))
  const library = screen.getByTestId('picturePicker.library')
  // Both taps land before the sheet has closed.
  await act(async () => {
    fireEvent.press(library)
    fireEvent.press(library)
  })
  expect(imagePicker.picks).toEqual(['library'])
  // Comparing the whole call list checks the picture and that it came once.
  expect(onSubmit.mock.calls).toEqual([
    [{ path: '/documents/images/fake-1.jpg', uri: 'file:///documents/images/fake-1.jpg' }],
  ])
})
