import { toast } from '../../component/Toast'
import { systemAlert } from '../../platform/systemAlert'
import { resetTo, routeNameRef } from '../nav/RootNavigation'
import { closeChatSocket } from '../net/chatSocket'
import { storage, StorageKey } from '../store/storage'
import { tokenStore } from '../store/token'
import { NoticeEvents } from '../util/noticeEvents'
import { callOnceInInterval } from '../util/throttle'

const SIGNED_IN_ELSEWHERE = '账号已在其他设备登录'
const RESET_DELAY_MS = 100

/** Ends the sign-in: clears the device store but the agreement flag, the token and the chat connection, then shows `Login`. */
export function runLogoutSteps({ toast: withToast }: { toast: boolean }): void {
  storage
    .keys()
    .then(() => {
      if (withToast) toast.show(SIGNED_IN_ELSEWHERE)
      return storage.removeAllExcept([StorageKey.isGXLicense])
    })
    .catch(() => undefined)

  // Not waiting for the store: no request may carry the old token from here on.
  void tokenStore.clear()
  closeChatSocket()

  setTimeout(() => {
    // A request answered -99 never completes, so its caller never takes its overlay down.
    NoticeEvents.NoticeDismissLoading()
    // Before the navigator is ready the reset is dropped; it then starts at Login anyway, because isLogin is gone.
    resetTo('Login')
  }, RESET_DELAY_MS)
}

/** The forced logout of a -99 answer or a logout push: at most once a second, and never on `Login`. */
export function toLoginOut(): void {
  callOnceInInterval(() => {
    if (routeNameRef.current === 'Login') return
    runLogoutSteps({ toast: true })
  }, 1000)
}

/** Mine's "退出登录": asks first, then logs out without the toast, the throttle or the route test. */
export function confirmLogout(): void {
  systemAlert.alert(
    '确定要退出登录?',
    '',
    [
      { text: '确定', onPress: () => runLogoutSteps({ toast: false }) },
      { text: '取消', style: 'cancel' },
    ],
    // The doctor must choose; a tap beside the alert neither logs out nor silently cancels.
    { cancelable: false },
  )
}
