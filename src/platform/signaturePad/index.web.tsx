/*
 * Lets the user sign on an HTML canvas and hands the drawing out as Base64 PNG. An effect sizes
 * the canvas and attaches a signature_pad instance to it; clear and read work on that instance
 * through a shared ref. The instance is rebuilt when the width or height changes.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react'
import SignaturePadCanvas from 'signature_pad'

import { base64OfDataUrl } from './dataUrl'
import type { SignaturePadComponent, SignaturePadHandle, SignaturePadProps } from './types'

/** A canvas of our own driven by signature_pad. */
export const SignaturePad: SignaturePadComponent = forwardRef<SignaturePadHandle, SignaturePadProps>(
  function SignaturePad({ width, height, onStroke, testID }, ref) {
    const canvas = useRef<HTMLCanvasElement>(null)
    const pad = useRef<SignaturePadCanvas | null>(null)
    // The effect's listener calls through this ref, so a new onStroke takes effect without
    // rebuilding the pad and losing the drawing.
    const stroke = useRef(onStroke)
    stroke.current = onStroke

    useEffect(() => {
      const el = canvas.current
      if (!el) return
      // Drawn at the screen's pixel density, so the strokes stay sharp on a phone.
      const ratio = Math.max(window.devicePixelRatio || 1, 1)
      // Setting width or height wipes a canvas and resets its transform, so scale starts from 1
      // each time. A 300 wide pad at ratio 2 gets 600 pixels.
      el.width = Math.round(width * ratio)
      el.height = Math.round(height * ratio)
      el.getContext('2d')?.scale(ratio, ratio)
      const p = new SignaturePadCanvas(el, { backgroundColor: 'rgb(255,255,255)', penColor: '#000' })
      const onEnd = () => stroke.current()
      p.addEventListener('endStroke', onEnd)
      pad.current = p
      return () => {
        p.removeEventListener('endStroke', onEnd)
        p.off()
        pad.current = null
      }
    }, [width, height])

    useImperativeHandle(ref, () => ({
      clear: () => pad.current?.clear(),
      read: async () => {
        const p = pad.current
        if (!p || p.isEmpty()) throw new Error('nothing signed')
        const data = base64OfDataUrl(p.toDataURL('image/png'))
        if (!data) throw new Error('no picture')
        return data
      },
    }))

    return (
      <canvas
        ref={canvas}
        data-testid={testID}
        style={{ width, height, touchAction: 'none', display: 'block', background: '#fff' }}
      />
    )
  },
)
