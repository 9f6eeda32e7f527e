import type { ComponentType } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

/** What the video view plays and how it is placed. */
export interface VideoViewProps {
  /** Web address or local file address; playback starts at once. */
  uri: string
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** The video player with the platform's own on-screen controls. */
export interface VideoService {
  VideoView: ComponentType<VideoViewProps>
}
