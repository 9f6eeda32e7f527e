import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { useEffect, useMemo, useRef, useState } from 'react'
import { Platform, StatusBar } from 'react-native'

import { appStore } from '../store/AppStore'
import { storage } from '../store/storage'
import { isEmpty } from '../util/isEmpty'
import { useScreenLifetime } from '../util/lifetime'

import { BaseTabNavigator } from './BaseTabNavigator'
import { pruneCallbacks } from './callbacks'
import { commonHeaderOptions } from './headerOptions'
import {
  guardSignedArea,
  isSignedOutState,
  keepStack,
  keptStack,
  pathForState,
  webLinking,
  type PendingLink,
} from './linking'
import { ROOT_ROUTES, initialRouteFor } from './rootRoutes'
import { isReadyRef, navigate, navigationRef, resetTo, trackRouteName } from './RootNavigation'
import type { RootStackParamList } from './routes'
import type { RootScreenMap, TabScreenMap } from './screenMap'

const Stack = createStackNavigator<RootStackParamList>()

const signedOutNow = () => (navigationRef.isReady() ? isSignedOutState(navigationRef.getRootState()) : true)
const currentPath = () => {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined
  return state ? pathForState(state) : undefined
}

/** The root stack; draws nothing until the stored sign-in flag and the stored token have been read. */
export function AppNavigator({ screens, tabScreens }: { screens: RootScreenMap; tabScreens: TabScreenMap }) {
  const [initial, setInitial] = useState<'BaseTab' | 'Login' | null>(null)
  const lifetime = useScreenLifetime()
  // The screen an address asked for, opened over the tabs once the doctor is on them.
  const pending = useRef<PendingLink | undefined>(undefined)
  // On the web every screen has an address; the browser's history follows the navigator.
  const linking = useMemo(
    () =>
      Platform.OS === 'web' && initial
        ? webLinking({
            signedIn: initial === 'BaseTab',
            // An entry the app wrote before: the page was reloaded (or came back), not opened from a link.
            reload: window.history.state?.id != null,
            kept: keptStack(window.sessionStorage),
            onPending: (link) => {
              pending.current = link
            },
            signedOutNow: () => (navigationRef.isReady() ? signedOutNow() : initial === 'Login'),
          })
        : undefined,
    [initial],
  )
  useEffect(() => (linking ? guardSignedArea(window, signedOutNow, currentPath) : undefined), [linking])
  const openPending = () => {
    const link = pending.current
    if (!link || !navigationRef.isReady() || isSignedOutState(navigationRef.getRootState())) return
    pending.current = undefined
    navigate(link.name, link.params as never)
  }

  useEffect(() => {
    isReadyRef.current = false
    // The first screens post at once; without waiting for the token they would go out unsigned and log out.
    const first = storage.load<unknown>('isLogin').then(
      (v) => initialRouteFor(v, isEmpty),
      () => 'Login' as const,
    )
    Promise.all([first, appStore.tokenLoaded]).then(([route]) => lifetime.alive && setInitial(route))
    return () => {
      isReadyRef.current = false
    }
  }, [lifetime])

  if (!initial) return null
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        isReadyRef.current = true
        trackRouteName()
        openPending()
        // A forced logout between reading the flag and readiness could not reset the history; catch up.
        if (initial === 'BaseTab') {
          storage.load<unknown>('isLogin').then(
            (v) => isEmpty(v) && resetTo('Login'),
            () => resetTo('Login'),
          )
        }
      }}
      onStateChange={(state) => {
        trackRouteName()
        pruneCallbacks(state)
        if (linking && state) keepStack(window.sessionStorage, state)
        openPending()
      }}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <Stack.Navigator initialRouteName={initial} screenOptions={commonHeaderOptions()}>
        {ROOT_ROUTES.map(({ name, title, options }) =>
          name === 'BaseTab' ? (
            <Stack.Screen key={name} name="BaseTab" options={options}>
              {() => <BaseTabNavigator screens={tabScreens} />}
            </Stack.Screen>
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] as React.ComponentType<object>}
              options={{ title: title ?? '', ...options }}
            />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  )
}
