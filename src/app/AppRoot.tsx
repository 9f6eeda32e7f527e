import { Text, View } from 'react-native'

/** How the host runtime knows the app. */
export const appRegistration = { name: 'QorvDocterService', displayName: 'QorvDocterService' }

export function AppRoot() {
  return (
    <View testID="app.root">
      <Text>Quenvi</Text>
    </View>
  )
}
