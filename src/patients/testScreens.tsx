import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Pressable, Text } from 'react-native'

import { registerOperations } from '../app/operations'
import { decodeReply } from '../shell/net/ops'
import type { OpKey } from '../shell/net/apiRoutes'
import type { Outcome, Post } from '../shell/net/types'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

/** A success answer as the client gives it. */
export const ok = (data?: unknown, extra: { msg?: string; nextPage?: boolean } = {}): Outcome<never> => ({
  ok: true,
  data: data as never,
  envelope: { status: 0, msg: extra.msg ?? '成功', data: data as never, nextPage: extra.nextPage },
})

export const failed = (msg?: string): Outcome<never> => ({ ok: false, msg })

type Answer =
  Outcome<never> | ((params: Record<string, unknown> | undefined) => Outcome<never> | Promise<Outcome<never>>)

/** A fake `post` answering by operation key; it records every call. */
export function fakePost(answers: Record<string, Answer>) {
  const calls: [string, Record<string, unknown> | undefined][] = []
  const post = jest.fn(async (key: string, params?: Record<string, unknown>) => {
    calls.push([key, params])
    const answer = answers[key]
    if (answer === undefined) throw new Error(`unexpected post ${key}`)
    const outcome = typeof answer === 'function' ? await answer(params) : answer
    if (!outcome.ok) return outcome
    const decoded = decodeReply(key as OpKey, outcome.data)
    if (!decoded.ok) return { ok: false, envelope: outcome.envelope }
    return { ...outcome, data: decoded.value, envelope: { ...outcome.envelope, data: decoded.value } }
  })
  return {
    post: post as unknown as Post,
    calls,
    sent: (key: string) => calls.filter(([k]) => k === key).map(([, p]) => p),
  }
}

function Other({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable testID="other.back" onPress={() => navigation.goBack()}>
      <Text testID="other">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  )
}

/**
 * Renders `screen` under `name` with `params`, above a "Start" screen it can go back to; every name of `others`
 * is a stand-in that shows its route and parameters.
 */
export async function renderScreen(
  name: string,
  screen: ComponentType<never>,
  params: object | undefined,
  others: string[] = [],
) {
  const Stack = createStackNavigator()
  const utils = render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Start' }, { name, params }] }}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Start" component={Other as ComponentType} />
        <Stack.Screen name={name} component={screen as ComponentType} />
        {others.map((o) => (
          <Stack.Screen key={o} name={o} component={Other as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  )
  await settle()
  return utils
}

/** Lets answers, timers and animations run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) {
      jest.runOnlyPendingTimers()
      for (let j = 0; j < 5; j++) await Promise.resolve()
    }
  })
