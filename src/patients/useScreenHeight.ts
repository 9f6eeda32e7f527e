import { useHeaderHeight } from '@react-navigation/elements'
import { useWindowDimensions } from 'react-native'

/**
 * The height a stack screen may take below its header. The browser's stack card grows with its content, so a
 * screen states its height to stay its own scroll container at the viewport's height.
 */
export function useScreenHeight(underHeader = true): number {
  const { height } = useWindowDimensions()
  const header = useHeaderHeight()
  return underHeader ? height - header : height
}
