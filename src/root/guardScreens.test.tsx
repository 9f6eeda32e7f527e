/*
 * Checks that a screen wrapped by guardScreen answers a failed render with a fallback holding one
 * action, chosen by `canGoBack`. Each case breaks the child with a press, then presses the action
 * the fallback offers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Pressable, Text } from 'react-native'

import { guardScreen } from './guardScreens'

/**
 * The press only sets state and the throw comes in the next render, because an error boundary
 * catches errors of rendering and not those of event handlers.
 */
function Fragile({ name }: { name?: unknown }) {
  const [broken, setBroken] = useState(false)
  if (broken) throw new Error('odd answer')
  return (
    <Pressable onPress={() => setBroken(true)} testID="fragile.break">
      <Text>{String(name)}</Text>
    </Pressable>
  )
}

// React reports caught render errors through console.error too; the mock keeps them out of the
// test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined))
afterEach(() => jest.restoreAllMocks())

describe('a guarded screen', () => {
  it('shows "出错了" and the way back instead of a blank app when its render fails', () => {
    const navigation = { canGoBack: () => true, goBack: jest.fn() }
    const Guarded = guardScreen(Fragile as never) as (p: Record<string, unknown>) => React.ReactNode
    render(<Guarded navigation={navigation} name="患者" />)
    fireEvent.press(screen.getByTestId('fragile.break'))
    expect(screen.getByText('出错了')).toBeTruthy()
    fireEvent.press(screen.getByText('返回'))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })

  it('offers a retry on a tab, which mounts the screen afresh', () => {
    const navigation = { canGoBack: () => false, goBack: jest.fn() }
    const Guarded = guardScreen(Fragile as never) as (p: Record<string, unknown>) => React.ReactNode
    render(<Guarded navigation={navigation} name="首页" />)
    fireEvent.press(screen.getByTestId('fragile.break'))
    fireEvent.press(screen.getByText('重试'))
    // The name can show again only if Fragile was mounted anew: with its old `broken` state it
    // would throw once more.
    expect(screen.getByText('首页')).toBeTruthy()
  })
})
