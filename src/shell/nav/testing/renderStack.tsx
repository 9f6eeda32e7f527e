import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { render } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Pressable, Text } from 'react-native'

import { settle } from '../../testing/settle'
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

const Loose = createStackNavigator()

// A stand-in screen that shows its route and parameters, and goes back on a tap.
function StandIn({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable testID="other.back" onPress={() => navigation.goBack()}>
      <Text testID="other">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  )
}

/** Where `renderScreen` opens a screen: its parameters, props it is handed besides navigation and route, stand-ins. */
export interface ScreenSetup<P> {
  params?: object
  props?: Partial<P>
  /** Routes it may open, each a stand-in (`other`, `other.back`) that shows its name and parameters. */
  others?: readonly (keyof RootStackParamList)[]
}

/**
 * Renders `screen` as the route `name` above a "Start" screen it can go back to (a stand-in too), then lets the
 * first answers and timers run (`settle`); fake timers must be on.
 */
export async function renderScreen<P extends object>(
  name: keyof RootStackParamList,
  screen: ComponentType<P>,
  { params, props, others = [] }: ScreenSetup<P> = {},
) {
  const Screen = screen as ComponentType<object>
  const Opened = (nav: object) => <Screen {...nav} {...props} />
  const utils = render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Start' }, { name, params }] }}>
      <Loose.Navigator screenOptions={{ animation: 'none' }}>
        <Loose.Screen name="Start" component={StandIn as ComponentType} />
        <Loose.Screen name={name} component={Opened} />
        {others.map((o) => (
          <Loose.Screen key={o} name={o} component={StandIn as ComponentType} />
        ))}
      </Loose.Navigator>
    </NavigationContainer>,
  )
  await settle()
  return utils
}

export { settle }
