/*
 * Plays a video through expo-video: the hook makes a player for the address and starts it, and the
 * view shows it.
 */
import { createElement } from 'react'
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video'

import type { VideoService, VideoViewProps } from './types'

function VideoView({ uri, style, testID }: VideoViewProps) {
  const player = useVideoPlayer(uri, (p) => p.play())
  return createElement(ExpoVideoView, { player, style, testID, nativeControls: true, contentFit: 'contain' })
}

export const video = { VideoView } satisfies VideoService
