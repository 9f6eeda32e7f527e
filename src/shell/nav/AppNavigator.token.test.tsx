/*
 * Checks that the navigator stays blank while the stored token is still being read, even though a
 * sign-in is stored. The store is replaced by a promise that the test itself resolves through
 * `releaseToken`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native'
import { Text } from 'react-native'

import { serveFakePost } from '../net/testing/fakePost'
import { storage } from '../store/storage'

import { AppNavigator } from './AppNavigator'
import type { RootScreenMap, TabScreenMap } from './screenMap'

// The factory runs when the navigator is imported, before this file's own statements.
jest.mock('../store/AppStore', () => {
  const gate: { release?: () => void } = {}
  const tokenLoaded = new Promise<void>((resolve) => {
    gate.release = resolve
  })
  return { appStore: { tokenLoaded }, tokenGate: gate }
})
const releaseToken = () =>
  (jest.requireMock('../store/AppStore') as { tokenGate: { release(): void } }).tokenGate.release()
// Requests stay unanswered, so no reply can change the screen during the test.
serveFakePost().mockImplementation(() => new Promise(() => undefined))

const Home = () => <Text testID="home.first">Home</Text>
const tabScreens = { Home, Message: Home, Patientt: Home, Mine: Home } as unknown as TabScreenMap
/**
 * Answers `Home` for whatever route name is looked up, which saves listing the root screens.
 */
const screens = new Proxy({}, { get: () => Home }) as RootScreenMap

it('shows no screen until the stored token has been read', async () => {
  await storage.save('isLogin', true)
  render(<AppNavigator screens={screens} tabScreens={tabScreens} />)
  // The flag has had time to load here; the token alone still holds the tabs back.
  await act(async () => {})
  expect(screen.queryByTestId('tabs.home')).toBeNull()
  await act(async () => releaseToken())
  await waitFor(() => expect(screen.getByTestId('tabs.home')).toBeTruthy())
})
