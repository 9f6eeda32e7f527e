import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { useEffect, useState } from 'react'
import { StatusBar } from 'react-native'

import { appStore } from '../store/AppStore'
import { storage } from '../store/storage'
import { isEmpty } from '../util/isEmpty'
import { useScreenLifetime } from '../util/lifetime'

import { BaseTabNavigator } from './BaseTabNavigator'
import { pruneCallbacks } from './callbacks'
import { commonHeaderOptions } from './headerOptions'
import { ROOT_ROUTES, initialRouteFor } from './rootRoutes'
import { isReadyRef, navigationRef, resetTo, trackRouteName } from './RootNavigation'
import type { RootStackParamList } from './routes'
import type { RootScreenMap, TabScreenMap } from './screenMap'

const Stack = createStackNavigator<RootStackParamList>()

/** The root stack; draws nothing until the stored sign-in flag and the stored token have been read. */
export function AppNavigator({ screens, tabScreens }: { screens: RootScreenMap; tabScreens: TabScreenMap }) {
  const [initial, setInitial] = useState<'BaseTab' | 'Login' | null>(null)
  const lifetime = useScreenLifetime()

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
      onReady={() => {
        isReadyRef.current = true
        trackRouteName()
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
