import '@expo/metro-runtime'
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { AppRegistry, Text, TextInput, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

// An empty app of the same SDK with React Navigation: one stack screen with a field, the yardstick for the
// start time and the bundle size of the real app.
const Stack = createStackNavigator()

function Home() {
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <Text>baseline</Text>
      <TextInput testID="baseline.field" placeholder="phone" />
    </View>
  )
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  )
}

AppRegistry.registerComponent('main', () => App)
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') })
