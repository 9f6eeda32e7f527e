import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react'
import { View } from 'react-native'

import type { WebLoadState, WebSource, WebViewHandle, WebViewProps } from './types'

interface Mounted {
  source: WebSource
  onLoadEnd?: (state: WebLoadState) => void
}

let current: Mounted | null = null
const calls: string[] = []

/** Test driver: the source shown, finished loads, and the goBack calls made. */
export const webViewFake = {
  calls,
  reset: () => {
    current = null
    calls.length = 0
  },
  source: (): WebSource | undefined => current?.source,
  finishLoad: (state: WebLoadState) => current?.onLoadEnd?.(state),
  /** The mounted view's load handler, to deliver a load after the view has gone. */
  loadHandler: () => current?.onLoadEnd,
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const latest = useRef(props)
  latest.current = props
  useImperativeHandle(ref, () => ({ goBack: () => void calls.push('goBack') }), [])
  useEffect(() => {
    const mounted: Mounted = {
      get source() {
        return latest.current.source
      },
      onLoadEnd: (s) => latest.current.onLoadEnd?.(s),
    }
    current = mounted
    return () => {
      if (current === mounted) current = null
    }
  }, [])
  return <View testID={props.testID} />
})
