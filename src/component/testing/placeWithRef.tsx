import { render } from '@testing-library/react-native'
import { createRef, type ReactElement, type RefObject } from 'react'

/** Renders a pop-up driven through its ref, with a mock for the callback it hands the doctor's choice to. */
export function placeWithRef<H>(element: (ref: RefObject<H | null>, onSubmit: jest.Mock) => ReactElement) {
  const ref = createRef<H>()
  const onSubmit = jest.fn()
  render(element(ref, onSubmit))
  return { ref, onSubmit }
}
