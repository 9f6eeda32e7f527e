/*
 * Wraps react-native-webview and reduces its load event to `canGoBack` and `title`, using false
 * and an empty string for missing values. The ref handed to callers offers `goBack` alone.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react'
import { WebView as NativeWebView } from 'react-native-webview'

import type { WebViewHandle, WebViewProps } from './types'

/** The platform web view; mixed content is never loaded. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onLoadEnd, style, testID },
  ref,
) {
  const inner = useRef<NativeWebView>(null)
  // Does nothing while no native view is mounted.
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), [])
  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      style={style}
      source={source}
      startInLoadingState
      decelerationRate="fast"
      cacheMode="LOAD_DEFAULT"
      mixedContentMode="never"
      onLoadEnd={(e) => onLoadEnd?.({ canGoBack: !!e.nativeEvent.canGoBack, title: e.nativeEvent.title ?? '' })}
    />
  )
})
