import { forwardRef, useImperativeHandle } from 'react'
import { Pressable } from 'react-native'

import type { SignaturePadComponent, SignaturePadHandle, SignaturePadProps } from './types'

/** One white pixel as Base64 PNG: what the fake pad "draws". */
export const FAKE_SIGNATURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC'

const state = { cleared: 0, reads: 0, failRead: false }

/** Tests control the fake pad through this record: `failRead` makes the next reads reject. */
export const fakeSignaturePad = {
  state,
  reset: () => Object.assign(state, { cleared: 0, reads: 0, failRead: false }),
}

/** A pressable box: a press is one stroke. */
export const SignaturePad: SignaturePadComponent = forwardRef<SignaturePadHandle, SignaturePadProps>(
  function SignaturePad({ width, height, onStroke, testID }, ref) {
    useImperativeHandle(ref, () => ({
      clear: () => void (state.cleared += 1),
      read: async () => {
        state.reads += 1
        if (state.failRead) throw new Error('nothing signed')
        return FAKE_SIGNATURE_PNG
      },
    }))
    return <Pressable style={{ width, height }} onPress={onStroke} testID={testID} />
  },
)
