import { View, type ViewProps } from 'react-native'

// The gesture library needs no root view in the browser; a plain view keeps it out of the start-up bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />
}
