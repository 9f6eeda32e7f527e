/*
 * Renders the real navigator with the app's own screens and checks which screen comes first, how
 * the unread badge follows the message events, and how navigation from outside behaves before and
 * after readiness. Requests are answered by the shared `post` fake, and the stored `isLogin` flag
 * decides between the tabs and Login, so a test sets both before it calls `start`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { rootScreens, tabScreens } from '../../root/screens'
import { failure, ok, serveFakePost } from '../net/testing/fakePost'
import { storage } from '../store/storage'
import { events } from '../util/events'

import { AppNavigator } from './AppNavigator'
import { callbackCount, registerCallback } from './callbacks'
import { isReadyRef, navigate, navigationRef, routeNameRef } from './RootNavigation'

const post = serveFakePost()
// Home's own loads are its tests' concern; here it only has to be the first tab.
jest.mock('../../prescribing/home/HomeScreen', () => {
  // Jest moves this factory above the imports, so it fetches `Text` itself instead of using an
  // imported name.
  const { Text } = jest.requireActual('react-native')
  return { HomeScreen: () => <Text testID="home.screen">Home</Text> }
})

/**
 * The empty async act lets the flag and token reads settle; until then the navigator draws
 * nothing.
 */
async function start() {
  render(<AppNavigator screens={rootScreens} tabScreens={tabScreens} />)
  await act(async () => {})
}

// Storage, the fake and the route name outlive a single test, so each one starts signed out, with
// a count of 3 and no focused name.
beforeEach(async () => {
  post.reset()
  post.mockResolvedValue(ok({ chatMsgCount: 3 }))
  routeNameRef.current = undefined
  await storage.remove('isLogin').catch(() => undefined)
})

describe('first screen', () => {
  it('is the Home tab when a sign-in is stored, with the focused name Home and the unread badge', async () => {
    await storage.save('isLogin', true)
    await start()
    expect(screen.getByTestId('home.screen')).toBeTruthy()
    expect(routeNameRef.current).toBe('Home')
    expect(isReadyRef.current).toBe(true)
    const tabs = { home: '开方', message: '消息', patient: '患者', mine: '我的' }
    for (const [id, label] of Object.entries(tabs))
      expect(screen.getByTestId(`tabs.${id}`)).toHaveTextContent(label, { exact: false })
    expect(post).toHaveBeenCalledWith('getUnReadCount')
    expect(screen.getAllByTestId('tabs.unread')[0]).toHaveTextContent('3')
  })

  it('is Login when nothing is stored', async () => {
    await start()
    expect(screen.getByTestId('login.phone')).toBeTruthy()
    expect(routeNameRef.current).toBe('Login')
  })
})

it('reloads the unread count on a new message and hides the badge at 0', async () => {
  await storage.save('isLogin', true)
  await start()
  post.mockResolvedValue(ok({ chatMsgCount: 0 }))
  await act(async () => events.emit('NoticeNewMessage'))
  // One request when the tabs mounted and one for the event.
  expect(post).toHaveBeenCalledTimes(2)
  expect(screen.queryByTestId('tabs.unread')).toBeNull()
})

it('keeps the last count when the count request fails', async () => {
  await storage.save('isLogin', true)
  await start()
  // The 3 loaded at the start has to survive: a failed request must not be taken for a count of 0.
  post.mockResolvedValue(failure())
  await act(async () => events.emit('NoticeNewMessage2'))
  expect(screen.getAllByTestId('tabs.unread')[0]).toHaveTextContent('3')
})

it('drops navigate before readiness and opens the route afterwards', async () => {
  isReadyRef.current = false
  navigate('RecipeInfo', { caseId: 'c1' })
  await start()
  // The early call is dropped, not queued, so readiness alone does not open the recipe.
  expect(screen.queryByTestId('recipeInfo.screen')).toBeNull()
  post.mockResolvedValue(failure())
  await act(async () => navigate('RecipeInfo', { caseId: 'c1' }))
  expect(screen.getByTestId('recipeInfo.screen')).toBeTruthy()
  expect(routeNameRef.current).toBe('RecipeInfo')
})

it('forgets a route callback once its screen is gone', async () => {
  await storage.save('isLogin', true)
  await start()
  const key = registerCallback(() => undefined)
  // The registry keeps the function while a route's parameters hold its key. Going back removes
  // that route, and the pruning on the state change takes the count from 1 to 0.
  await act(async () => navigate('MedMethod', { text: '', cllBack: key }))
  expect(callbackCount()).toBe(1)
  await act(async () => navigationRef.goBack())
  expect(callbackCount()).toBe(0)
})

it('switches tabs and keeps the innermost name', async () => {
  await storage.save('isLogin', true)
  await start()
  fireEvent.press(screen.getByTestId('tabs.mine'))
  await act(async () => {})
  expect(routeNameRef.current).toBe('Mine')
})

it('falls back to Login when the sign-in ended before the navigator was ready', async () => {
  await storage.save('isLogin', true)
  render(<AppNavigator screens={rootScreens} tabScreens={tabScreens} />)
  // Rendering has already started the first read of the flag, which may still answer BaseTab. The
  // second read, in `onReady`, then finds the flag gone and resets to Login.
  await storage.remove('isLogin')
  await act(async () => {})
  expect(screen.getByTestId('login.phone')).toBeTruthy()
  expect(routeNameRef.current).toBe('Login')
})
