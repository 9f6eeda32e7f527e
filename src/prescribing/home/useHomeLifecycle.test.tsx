/*
 * Mounts the lifecycle hook in a bare component and checks its effects on fakes of push, sound,
 * upgrade and the server. Mounting opens the store and begins the session; the tests then play the
 * system's part by passing states such as 'active' to the captured app-state listener. The last
 * group needs no component and calls the session's chat handler directly. The fakes are shared
 * between tests, so they are reset before each one.
 */
import { render } from '@testing-library/react-native'
import { AppState, Platform } from 'react-native'

import { push } from '../../platform/push/fake'
import { sound } from '../../platform/sound/fake'
import { upgrade } from '../../platform/upgrade/fake'
import { routeNameRef } from '../../shell/nav/RootNavigation'
import { chatConnection } from '../../shell/net/chatConnection'
import { session } from '../../shell/session/session'
import { registrationId } from '../../shell/signin/registrationId'
import { events } from '../../shell/util/events'
import { fakePost, serveFakePost } from '../../shell/net/testing/fakePost'

import { HomeStore, type HomeDeps } from './homeStore'
import { useHomeLifecycle } from './useHomeLifecycle'

const post = serveFakePost()

/**
 * A hook runs only inside a component, so this one renders nothing and exists to mount it;
 * unmounting it runs the hook's cleanup.
 */
function Probe({ store }: { store: HomeStore }) {
  useHomeLifecycle(store)
  return null
}

let appStateListener: ((s: string) => void) | undefined
const remove = jest.fn()
const updateChecks = jest.fn()
let offUpdate: () => void

beforeEach(() => {
  post.reset()
  push.reset()
  sound.reset()
  upgrade.reset()
  remove.mockReset()
  updateChecks.mockReset()
  offUpdate = events.on('NoticeChectAppUpdate', updateChecks)
  // Keeps the listener instead of registering it, so a test can send any state by hand. The
  // returned `remove` lets the closing test count the unsubscription.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appStateListener = fn as (s: string) => void
    return { remove } as never
  })
  jest.spyOn(chatConnection, 'pause').mockImplementation(() => undefined)
  jest.spyOn(chatConnection, 'resume').mockImplementation(() => undefined)
})
afterEach(() => {
  offUpdate()
  // Puts back the real AppState and chat connection methods; the spies made before the next test
  // then count from zero.
  jest.restoreAllMocks()
  Platform.OS = 'ios'
})

/**
 * The stored profile fails to load, so `open()` ends without naming a doctor and never reaches
 * `openConnection`.
 */
const store = () =>
  new HomeStore({
    post: fakePost(),
    loadProfile: () => Promise.reject(new Error('none')),
    saveProfile: () => Promise.resolve(),
    openConnection: () => undefined,
  } as HomeDeps)

describe('Home lifecycle', () => {
  it('sends the push registration id once it is delivered', () => {
    push.registrationId = 'reg-77'
    render(<Probe store={store()} />)
    expect(registrationId.get()).toBe('reg-77')
    expect(post).toHaveBeenCalledWith('updateRegistrationId', { registrationId: 'reg-77' })
  })

  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)('on %s the update check runs at opening and again on return', (os, dialogChecks, storeChecks) => {
    // Set before rendering because the first check runs at mount; `afterEach` puts 'ios' back.
    Platform.OS = os
    render(<Probe store={store()} />)
    expect(updateChecks).toHaveBeenCalledTimes(dialogChecks)
    expect(upgrade.checks).toHaveLength(storeChecks)
    // Coming back repeats the check of the same platform: on android the event count goes from 1
    // to 2 while the store checks stay at 0.
    appStateListener?.('active')
    expect(updateChecks).toHaveBeenCalledTimes(dialogChecks * 2)
    expect(upgrade.checks).toHaveLength(storeChecks * 2)
  })

  it('closes the connection in the background, reopens it and clears the badge on return, ignores other states', () => {
    render(<Probe store={store()} />)
    appStateListener?.('background')
    expect(chatConnection.pause).toHaveBeenCalledTimes(1)
    expect(chatConnection.resume).not.toHaveBeenCalled()
    // 'inactive' comes between the two real changes to show that it does not reopen the
    // connection.
    appStateListener?.('inactive')
    expect(chatConnection.resume).not.toHaveBeenCalled()
    appStateListener?.('active')
    expect(chatConnection.resume).toHaveBeenCalledTimes(1)
    expect(push.calls).toContainEqual({ method: 'setBadge', args: [0] })
  })

  it('stops listening when the screen closes but leaves the connection to logout', () => {
    const { unmount } = render(<Probe store={store()} />)
    unmount()
    expect(remove).toHaveBeenCalledTimes(1)
    expect(chatConnection.pause).not.toHaveBeenCalled()
  })
})

describe('a chat event', () => {
  it.each([
    ['Home', 1],
    ['Message', 1],
    ['MessageInfo', 0],
  ])('on %s raises NoticeNewMessage and plays the tip %p times', (route, plays) => {
    const heard = jest.fn()
    const off = events.on('NoticeNewMessage', heard)
    routeNameRef.current = route
    session.onChatEvent()
    // Unsubscribes before the expectations, so a failing one cannot leave this listener behind for
    // the next route.
    off()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(sound.counts.plays).toBe(plays)
    expect(sound.counts.vibrations).toBe(plays)
  })
})
