/*
 * Mounts a small navigation app into the page's root element and lets React Navigation carry it
 * from sign-in to tabs to a detail screen. The stack opens on its first screen, the form; signing
 * in makes one fetch and then swaps the form for the tabs. The button on the first tab asks for a
 * screen the tab navigator doesn't have, so the request passes up to the stack, which lays it over
 * the tabs. The screens share no state beyond the navigators, and the form keeps its two fields to
 * itself.
 */
import '@expo/metro-runtime'
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { useState } from 'react'
import { AppRegistry, Pressable, Text, TextInput, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

// An empty app of the same SDK with React Navigation, the yardstick for the real app's start, bundle size and
// first navigations: a sign-in form, four tabs after one round trip, and a stack screen opened from the first tab.
const Stack = createStackNavigator()
const Tabs = createBottomTabNavigator()

function Login({ navigation }) {
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  // The reply is never read: any HTTP answer, even an error status, leads on to the tabs, because
  // fetch rejects only when the request itself fails. `replace` takes the form off the stack, so
  // going back from the tabs can't return to it.
  const signIn = () => fetch(`/index.html?phone=${phone}&code=${code}`).then(() => navigation.replace('Tabs'))
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <Text>baseline</Text>
      <TextInput testID="baseline.field" placeholder="phone" value={phone} onChangeText={setPhone} />
      <TextInput testID="baseline.code" placeholder="code" value={code} onChangeText={setCode} />
      <Pressable testID="baseline.submit" accessibilityRole="button" onPress={signIn} style={{ padding: 12 }}>
        <Text>sign in</Text>
      </Pressable>
    </View>
  )
}

function Home({ navigation }) {
  return (
    <View testID="baseline.home" style={{ flex: 1, padding: 20 }}>
      <Text>home</Text>
      <Pressable
        testID="baseline.open"
        accessibilityRole="button"
        onPress={() => navigation.navigate('Detail')}
        style={{ padding: 12 }}
      >
        <Text>open</Text>
      </Pressable>
    </View>
  )
}

const Empty = () => <View style={{ flex: 1 }} />

function Detail() {
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <TextInput testID="baseline.detail" placeholder="symptom" />
    </View>
  )
}

function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Message" component={Empty} />
      <Tabs.Screen name="Patient" component={Empty} />
      <Tabs.Screen name="Mine" component={Empty} />
    </Tabs.Navigator>
  )
}

/**
 * The first screen listed is where the stack starts, so the order matters. The stack's header is
 * off for the tabs because the tab navigator draws its own; otherwise two would show.
 */
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Tabs" component={TabScreens} options={{ headerShown: false }} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  )
}

// Must run before `runApplication`, which looks the component up by this same key.
AppRegistry.registerComponent('main', () => App)
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') })
