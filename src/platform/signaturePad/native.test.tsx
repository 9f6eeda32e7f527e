/*
 * Checks the native signature pad against a mocked canvas library. The mock hands out one fixed
 * ref object and records the props of each render; a case starts a read and then plays the canvas
 * by calling the recorded onOK, onEmpty or onError. The promise from the read then shows the
 * outcome.
 */
import { render } from '@testing-library/react-native'
import { createRef } from 'react'

import type { SignaturePadHandle } from './types'

// A stand-in for the signature canvas that records what it is given.
jest.mock('react-native-signature-canvas', () => {
  // Jest hoists this factory above the imports, so it loads React and View itself instead of using
  // the imported names.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react')
  const { View } = jest.requireActual('react-native')
  const mockPad = { readSignature: jest.fn(), clearSignature: jest.fn() }
  const mockProps = jest.fn()
  const SignatureScreen = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockProps(props)
    useImperativeHandle(ref, () => mockPad)
    return <View />
  })
  return { __esModule: true, default: SignatureScreen, mockPad, mockProps }
})
const lib = jest.requireMock('react-native-signature-canvas') as {
  mockPad: { readSignature: jest.Mock; clearSignature: jest.Mock }
  mockProps: jest.Mock
}

/**
 * requireActual gets the adapter itself even if './index' is mocked elsewhere; its canvas import
 * still resolves to the mock above.
 */
const { SignaturePad } = jest.requireActual<typeof import('./index')>('./index')
/**
 * Takes the props of the latest render, so the callbacks are current; it needs a pad rendered
 * first.
 */
const canvas = () => lib.mockProps.mock.calls.at(-1)![0]

function renderPad(onStroke = jest.fn()) {
  const ref = createRef<SignaturePadHandle>()
  render(<SignaturePad ref={ref} width={300} height={150} onStroke={onStroke} testID="pad" />)
  return ref
}

// The mock's functions are shared by the cases, so their recorded calls are wiped; implementations
// stay.
beforeEach(() => jest.clearAllMocks())

describe('the signature pad over the signature canvas', () => {
  it('draws a PNG on white that is kept between saves, and reports each stroke', () => {
    const onStroke = jest.fn()
    renderPad(onStroke)
    expect(canvas()).toMatchObject({ imageType: 'image/png', autoClear: false, backgroundColor: 'rgb(255,255,255)' })
    canvas().onEnd()
    expect(onStroke).toHaveBeenCalledTimes(1)
  })

  it('reads the picture as Base64 without its data URL prefix', async () => {
    const pad = renderPad()
    // Not awaited yet: the promise settles only once the canvas callback below is called.
    const read = pad.current!.read()
    expect(lib.mockPad.readSignature).toHaveBeenCalledTimes(1)
    canvas().onOK('data:image/png;base64,iVBORw0KGgo=')
    await expect(read).resolves.toBe('iVBORw0KGgo=')
  })

  it.each([
    ['an empty pad', (c: Record<string, (a?: unknown) => void>) => c.onEmpty(), 'nothing signed'],
    [
      'an answer that is no PNG',
      (c: Record<string, (a?: unknown) => void>) => c.onOK('data:image/jpeg;base64,/9j/'),
      'no picture',
    ],
    [
      'a canvas error',
      (c: Record<string, (a?: unknown) => void>) => c.onError(new Error('canvas lost')),
      'canvas lost',
    ],
  ])('refuses a read on %s', async (_name, answer, message) => {
    const pad = renderPad()
    const read = pad.current!.read()
    answer(canvas())
    await expect(read).rejects.toThrow(message)
  })

  it('refuses a read replaced by a newer one, and clears through the canvas', async () => {
    const pad = renderPad()
    const first = pad.current!.read()
    const second = pad.current!.read()
    // The second read rejected the first at once, before any canvas answer.
    await expect(first).rejects.toThrow('replaced by a newer save')
    canvas().onOK('data:image/png;base64,QUJD')
    await expect(second).resolves.toBe('QUJD')
    pad.current!.clear()
    expect(lib.mockPad.clearSignature).toHaveBeenCalledTimes(1)
  })
})
