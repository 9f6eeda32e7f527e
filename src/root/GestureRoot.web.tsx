import { View, type ViewProps } from 'react-native'

// The gesture library needs no root view in the browser; a plain view keeps it out of the start-up bundle (only the
// chat list's swipe rows, fetched later, use it there).
export function GestureRoot(props: ViewProps) {
  return <View {...props} />
}
