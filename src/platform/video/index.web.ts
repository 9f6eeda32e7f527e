import { createElement } from 'react'
import { View } from 'react-native'

import type { VideoService, VideoViewProps } from './types'

// A plain HTML video element: the browser's own controls, no native module needed.
function VideoView({ uri, style, testID }: VideoViewProps) {
  return createElement(
    View,
    { style: [{ flex: 1 }, style], testID },
    createElement('video', {
      src: uri,
      controls: true,
      autoPlay: true,
      playsInline: true,
      controlsList: 'nodownload',
      style: { width: '100%', height: '100%', backgroundColor: 'black', objectFit: 'contain' },
    }),
  )
}

export const video = { VideoView } satisfies VideoService
