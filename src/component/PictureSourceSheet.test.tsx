/*
 * Checks that the sheet's rows hand over the right picture source and that cancelling or tapping
 * the mask closes it without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { PictureSourceSheet } from './PictureSourceSheet'

function place(albumTestID?: string) {
  const onChoose = jest.fn()
  const onClose = jest.fn()
  render(
    <PictureSourceSheet
      visible
      title="选择图片"
      onChoose={onChoose}
      onClose={onClose}
      testID="sheet"
      albumTestID={albumTestID}
    />,
  )
  return { onChoose, onClose }
}

describe('the picture source sheet', () => {
  it.each([
    ['sheet.camera', 'camera', undefined],
    ['sheet.library', 'library', undefined],
    ['sheet.album', 'library', 'sheet.album'],
  ] as const)('%s chooses %s', (testID, source, albumTestID) => {
    // The third case renames the album row, which must still choose 'library'.
    const { onChoose, onClose } = place(albumTestID)
    expect(screen.getByText('选择图片')).toBeTruthy()
    fireEvent.press(screen.getByTestId(testID))
    expect(onChoose.mock.calls).toEqual([[source]])
    // Choosing leaves the sheet open: closing it is the caller's job.
    expect(onClose).not.toHaveBeenCalled()
  })

  it.each(['sheet.cancel', 'sheet.mask'])('%s closes without a choice', (testID) => {
    const { onChoose, onClose } = place()
    fireEvent.press(screen.getByTestId(testID))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onChoose).not.toHaveBeenCalled()
  })
})
