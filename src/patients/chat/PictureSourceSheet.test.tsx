/*
 * Checks that one opening of the sheet hands over at most one source, and that showing it again
 * allows a new choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { placeWithRef } from '../../component/testing/placeWithRef'

import { PictureSourceSheet, type PictureSourceSheetHandle } from './PictureSourceSheet'

it('a double tap on a source picks once; the next opening picks again', () => {
  const { ref, onSubmit } = placeWithRef<PictureSourceSheetHandle>((r) => <PictureSourceSheet ref={r} />)
  act(() => ref.current!.show(onSubmit))
  const album = screen.getByTestId('chat.picture.album')
  // Both taps land before the sheet has closed.
  act(() => {
    // The first tap clears the stored callback at once, so the second finds none even though the
    // row is still on screen.
    fireEvent.press(album)
    fireEvent.press(album)
  })
  expect(onSubmit.mock.calls).toEqual([['library']])
  act(() => ref.current!.show(onSubmit))
  fireEvent.press(screen.getByTestId('chat.picture.camera'))
  expect(onSubmit.mock.calls).toEqual([['library'], ['camera']])
})
