import '@expo/metro-runtime'
// The SDK's own start-up; on the web it holds the loader that fetches the later screens' chunk.
import 'expo'
import { AppRegistry, Platform } from 'react-native'

import { bindLayersToBrowser } from './src/component/layers'
import { AppRoot, appRegistration } from './src/root/AppRoot'
import { enableLayoutAnimations } from './src/root/layoutAnimations'
import { registerOperations } from './src/root/operations'
import { wireServices } from './src/root/services'

registerOperations()
wireServices()
enableLayoutAnimations()

AppRegistry.registerComponent(appRegistration.name, () => AppRoot)
// Expo's native template launches "main"; both names lead to the same root.
AppRegistry.registerComponent('main', () => AppRoot)

if (Platform.OS === 'web') {
  // A sideways swipe inside the app must not turn into the browser's own back or forward.
  document.documentElement.style.overscrollBehavior = 'none'
  document.body.style.overscrollBehavior = 'none'
  bindLayersToBrowser(window)
  AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') })
}
