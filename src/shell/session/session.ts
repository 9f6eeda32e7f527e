import { AppState, Platform, type AppStateStatus } from 'react-native'

import { toast } from '../../component/Toast'
import { push } from '../../platform/push'
import { systemAlert } from '../../platform/systemAlert'
import { iosUpdate } from '../device/appStoreUpdate'
import { playTipsSound } from '../device/tipSound'
import { resetTo, routeNameRef } from '../nav/RootNavigation'
import { chatConnection, type ChatConnection } from '../net/chatConnection'
import { closeChatSocket } from '../net/chatSocket'
import { http } from '../net/http'
import type { Post } from '../net/types'
import { registrationId, usableRegistrationId } from '../signin/registrationId'
import { storage, StorageKey, type Storage } from '../store/storage'
import { tokenStore, type TokenStore } from '../store/token'
import { events } from '../util/events'
import { createLifetime } from '../util/lifetime'
import { NoticeEvents } from '../util/noticeEvents'
import { callOnceInInterval } from '../util/throttle'

const SIGNED_IN_ELSEWHERE = '账号已在其他设备登录'
const RESET_DELAY_MS = 100

/** What the session is built from; the defaults are the app's own services, read at each use. */
export interface SessionDeps {
  post: Post
  storage: Storage
  token: TokenStore
  chat: ChatConnection
  closeChat: () => void
}

/**
 * The signed-in session: the chat connection, the push registration id, the update check on return, what the app
 * does going to the background and back, and the logout. Home starts it; any screen may end it.
 */
export class SessionStore {
  constructor(private readonly deps: SessionDeps) {}

  /** A `chat` event: every listener reloads; the sound only when the conversation is not on screen. */
  onChatEvent = (): void => {
    events.emit('NoticeNewMessage')
    if (routeNameRef.current !== 'MessageInfo') playTipsSound()
  }

  /** The version check: the App Store on iOS, the update dialog's own check elsewhere. */
  runUpdateCheck = (): void => {
    if (Platform.OS === 'ios') iosUpdate()
    else events.emit('NoticeChectAppUpdate')
  }

  /** The app going to the background and coming back. */
  onAppStateChange = (state: AppStateStatus): void => {
    if (state === 'background') {
      this.deps.chat.pause()
    } else if (state === 'active') {
      this.deps.chat.resume()
      this.runUpdateCheck()
      push.setBadge(0)
    }
  }

  /** Opens (or reopens) the chat notification connection for this doctor. */
  openChat = (doctorId: string | number): void => {
    this.deps.chat.open(doctorId, this.onChatEvent)
  }

  /** Home opened: sends the push registration id, checks for updates, follows the app state; gives the stop. */
  begin = (): (() => void) => {
    const lifetime = createLifetime()
    push.getRegistrationID((id) => {
      const usable = usableRegistrationId(id)
      if (!lifetime.alive || !usable) return
      registrationId.set(usable)
      void this.deps.post('updateRegistrationId', { registrationId: usable })
    })
    this.runUpdateCheck()
    const subscription = AppState.addEventListener('change', this.onAppStateChange)
    lifetime.onEnd(() => subscription.remove())
    // The connection stays: the logout steps close it.
    return lifetime.end
  }

  /** Ends the sign-in: clears the device store but the agreement flag, the token and the chat connection, then shows `Login`. */
  runLogoutSteps = ({ toast: withToast }: { toast: boolean }): void => {
    const { storage, token } = this.deps
    storage
      .keys()
      .then(() => {
        if (withToast) toast.show(SIGNED_IN_ELSEWHERE)
        return storage.removeAllExcept([StorageKey.isGXLicense])
      })
      .catch(() => undefined)

    // Not waiting for the store: no request may carry the old token from here on.
    void token.clear()
    this.deps.closeChat()

    setTimeout(() => {
      // A request answered -99 never completes, so its caller never takes its overlay down.
      NoticeEvents.NoticeDismissLoading()
      // Before the navigator is ready the reset is dropped; it then starts at Login anyway, because isLogin is gone.
      resetTo('Login')
    }, RESET_DELAY_MS)
  }

  /** The forced logout of a -99 answer or a logout push: at most once a second, and never on `Login`. */
  toLoginOut = (): void => {
    callOnceInInterval(() => {
      if (routeNameRef.current === 'Login') return
      this.runLogoutSteps({ toast: true })
    }, 1000)
  }

  /**
   * A -99 answer: the forced logout; on `Login` itself there is no one to log out, but the request never completes,
   * so its overlay is taken down here and what the doctor typed stays.
   */
  answeredSignedOut = (): void => {
    if (routeNameRef.current === 'Login') NoticeEvents.NoticeDismissLoading()
    else this.toLoginOut()
  }

  /** Mine's "退出登录": asks first, then logs out without the toast, the throttle or the route test. */
  confirmLogout = (): void => {
    systemAlert.alert(
      '确定要退出登录?',
      '',
      [
        { text: '确定', onPress: () => this.runLogoutSteps({ toast: false }) },
        { text: '取消', style: 'cancel' },
      ],
      // The doctor must choose; a tap beside the alert neither logs out nor silently cancels.
      { cancelable: false },
    )
  }
}

/** The app's session. */
export const session = new SessionStore({
  post: (key, params) => http.post(key, params),
  storage,
  token: tokenStore,
  chat: chatConnection,
  closeChat: () => closeChatSocket(),
})

/** The forced logout (see `SessionStore.toLoginOut`). */
export const toLoginOut = (): void => session.toLoginOut()
