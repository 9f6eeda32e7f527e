import type { NativeScrollEvent } from 'react-native'

/**
 * Whether a scroll has come within a tenth of a screen of the list's end. Lists page on it from their own scroll
 * events: the browser's list only reports its end once its deferred rendering has run, which a busy page can put
 * off for seconds.
 */
export function nearListEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const distance = contentSize.height - layoutMeasurement.height - contentOffset.y
  return contentSize.height > layoutMeasurement.height && distance <= layoutMeasurement.height * 0.1
}
