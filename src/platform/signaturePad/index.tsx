/*
 * Turns the signature canvas's callback answers into a promise for the caller. A read stores its
 * resolve and reject in a ref and asks the canvas for the picture; the onOK, onEmpty or onError
 * callback then settles that promise. At most one read is waiting at a time.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react'
import { View } from 'react-native'
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas'

import { base64OfDataUrl } from './dataUrl'
import type { SignaturePadComponent, SignaturePadHandle, SignaturePadProps } from './types'

// The pad's own page: no buttons, title or border, the canvas filling its box.
const WEB_STYLE = `.m-signature-pad{box-shadow:none;border:none;margin:0}
.m-signature-pad--body{border:none}
.m-signature-pad--footer{display:none}
body,html{width:100%;height:100%;margin:0}`

/** react-native-signature-canvas, read through one pending promise per save. */
export const SignaturePad: SignaturePadComponent = forwardRef<SignaturePadHandle, SignaturePadProps>(
  function SignaturePad({ width, height, onStroke, style, testID }, ref) {
    const pad = useRef<SignatureViewRef>(null)
    const pending = useRef<{ resolve(v: string): void; reject(e: Error): void } | null>(null)

    const settle = (value: string | Error) => {
      // Emptied before settling, so a further callback for the same read finds null and is
      // ignored.
      const p = pending.current
      pending.current = null
      if (!p) return
      if (value instanceof Error) p.reject(value)
      else p.resolve(value)
    }

    useImperativeHandle(ref, () => ({
      clear: () => pad.current?.clearSignature(),
      read: () =>
        new Promise<string>((resolve, reject) => {
          // The callbacks don't say which read they answer, so the older one is rejected here;
          // overwriting it would leave its promise pending forever.
          settle(new Error('replaced by a newer save'))
          pending.current = { resolve, reject }
          pad.current?.readSignature()
        }),
    }))

    return (
      <View style={[{ width, height }, style]} testID={testID}>
        <SignatureScreen
          ref={pad}
          onEnd={onStroke}
          onOK={(dataUrl) => {
            const data = base64OfDataUrl(dataUrl)
            // 'data:image/png;base64,QUJD' resolves with 'QUJD'; a JPEG address gives '' and
            // rejects.
            settle(data ? data : new Error('no picture'))
          }}
          onEmpty={() => settle(new Error('nothing signed'))}
          onError={(e) => settle(e)}
          autoClear={false}
          descriptionText=""
          imageType="image/png"
          webStyle={WEB_STYLE}
          backgroundColor="rgb(255,255,255)"
        />
      </View>
    )
  },
)
