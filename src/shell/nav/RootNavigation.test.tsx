/*
 * Exercises the navigation helpers against a small real navigator: a root stack whose first screen
 * holds a nested stack. `App` plays the owner's part by setting `isReadyRef` and calling
 * `trackRouteName` when the container is ready and after state changes, as the helpers expect.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { isReadyRef, navigate, navigationRef, resetTo, routeNameRef, trackRouteName } from './RootNavigation'

const Root = createNativeStackNavigator()
const Inner = createNativeStackNavigator()

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>
  }

/**
 * Nested so that the innermost name, Home, differs from the root route's name, BaseTab.
 */
function Tabs() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Home" component={page('home')} />
    </Inner.Navigator>
  )
}

function App() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        isReadyRef.current = true
        trackRouteName()
      }}
      onStateChange={trackRouteName}
    >
      <Root.Navigator initialRouteName="BaseTab">
        <Root.Screen name="BaseTab" component={Tabs} />
        <Root.Screen name="Notice" component={page('notice')} />
        <Root.Screen name="Login" component={page('login')} />
      </Root.Navigator>
    </NavigationContainer>
  )
}

// Both refs live in the module and would carry their values from one test into the next.
beforeEach(() => {
  isReadyRef.current = false
  routeNameRef.current = undefined
})

it('drops navigate and resetTo before the navigator is ready', () => {
  expect(() => {
    navigate('Notice')
    resetTo('Login')
  }).not.toThrow()
  // Mounting afterwards shows that the early calls were dropped and not kept for later: Home
  // appears, not Notice or Login.
  render(<App />)
  expect(screen.getByText('home')).toBeTruthy()
  expect(screen.queryByText('notice')).toBeNull()
})

it('keeps the innermost route name and opens routes once ready', async () => {
  render(<App />)
  await act(async () => {})
  expect(isReadyRef.current).toBe(true)
  expect(routeNameRef.current).toBe('Home')

  act(() => navigate('Notice'))
  expect(await screen.findByText('notice')).toBeTruthy()
  expect(routeNameRef.current).toBe('Notice')
})

it('replaces the whole history on reset', async () => {
  render(<App />)
  await act(async () => {})
  act(() => navigate('Notice'))
  act(() => resetTo('Login'))
  expect(routeNameRef.current).toBe('Login')
  // Before the reset the history was BaseTab, Notice. A single remaining route means that going
  // back cannot return to either.
  const state = navigationRef.getRootState()
  expect(state?.routes.map((r) => r.name)).toEqual(['Login'])
})

it('ignores a navigator that is mounted but not marked ready by its owner', async () => {
  render(<App />)
  await act(async () => {})
  // The container itself is still ready here; `navigate` needs the owner's flag as well and gives
  // up without it.
  isReadyRef.current = false
  act(() => navigate('Notice'))
  expect(screen.queryByText('notice')).toBeNull()
})
