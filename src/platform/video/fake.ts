import { createElement } from 'react'
import { Text, View } from 'react-native'

import type { VideoService, VideoViewProps } from './types'

/** Shows the address it plays, so tests can read it. */
function VideoView({ uri, testID = 'video.view' }: VideoViewProps) {
  return createElement(View, { testID }, createElement(Text, null, uri))
}

export const video = { VideoView } satisfies VideoService
