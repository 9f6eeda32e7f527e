import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { render } from '@testing-library/react-native'
import type { ComponentType } from 'react'

import type { RootStackParamList } from '../routes'

const Stack = createStackNavigator<RootStackParamList>()

/** One screen of a test stack: its route name, what it draws, and its parameters or options where it needs them. */
export interface TestScreen {
  name: keyof RootStackParamList
  // Test screens are stand-ins of any props; the stack hands each its navigation and route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>
  initialParams?: object
  options?: StackNavigationOptions
}

/** Renders the screens in a stack without transitions, the first one open. */
export function renderStack(screens: TestScreen[], screenOptions: StackNavigationOptions = {}) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', ...screenOptions }}>
        {screens.map(({ name, component, initialParams, options }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={initialParams as never}
            options={options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  )
}
