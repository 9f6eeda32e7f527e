import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import type { WebViewHandle, WebViewProps } from './types'

/** The title a piece of HTML declares, read without running it. */
function declaredTitle(html: string): string {
  try {
    return new DOMParser().parseFromString(html, 'text/html').title
  } catch {
    return ''
  }
}

/**
 * The web view as an iframe. A same-origin page reports its title and walks its history. A
 * cross-origin page tells the embedding page nothing (title and history are out of reach), so it
 * reports an empty title and no history. HTML text runs sandboxed, in an origin of its own.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onLoadEnd, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null)
  // Loads after the first are navigations inside the frame; a back we asked for undoes one.
  const depth = useRef(0)
  const loads = useRef(0)
  const backPending = useRef(false)
  const [firstLoadDone, setFirstLoadDone] = useState(false)
  const html = 'html' in source ? source.html : undefined
  const uri = 'uri' in source ? source.uri : undefined

  useEffect(() => {
    depth.current = 0
    loads.current = 0
    backPending.current = false
  }, [html, uri])

  const readSameOrigin = (): { title: string; ok: boolean } => {
    try {
      const doc = frame.current?.contentDocument
      return doc ? { title: doc.title, ok: true } : { title: '', ok: false }
    } catch {
      return { title: '', ok: false }
    }
  }

  const onLoad = () => {
    setFirstLoadDone(true)
    loads.current += 1
    if (backPending.current) {
      backPending.current = false
      depth.current = Math.max(0, depth.current - 1)
    } else if (loads.current > 1) {
      depth.current += 1
    }
    const page =
      html !== undefined ? { title: loads.current === 1 ? declaredTitle(html) : '', ok: false } : readSameOrigin()
    onLoadEnd?.({ canGoBack: page.ok && depth.current > 0, title: page.title })
  }

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (depth.current <= 0) return
        try {
          backPending.current = true
          frame.current?.contentWindow?.history.back()
        } catch {
          backPending.current = false
        }
      },
    }),
    [],
  )

  const frameProps: Record<string, unknown> = {
    ref: frame,
    onLoad,
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%' },
  }
  if (html !== undefined) {
    frameProps.srcDoc = html
    frameProps.sandbox = 'allow-scripts allow-popups allow-forms'
  } else {
    frameProps.src = uri
  }
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', frameProps)}
      {firstLoadDone ? null : <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  )
})

const styles = StyleSheet.create({ fill: { flex: 1 } })
