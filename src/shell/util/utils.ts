import { toast } from '../../component/Toast'
import { linker } from '../../platform/dialer'
import { sound } from '../../platform/sound'
import { systemAlert } from '../../platform/systemAlert'
import { upgrade } from '../../platform/upgrade'
import { wechat } from '../../platform/wechat'
import { toLoginOut } from '../signin/logout'
import { settings } from '../store/settings'

import { dateFormatUtil } from './date'
import { floatAdd, floatMul } from './float'
import { isEmpty } from './isEmpty'
import { isJsonString } from './json'
import { scaleSizeH, scaleSizeW, setSpText } from './scale'
import { callOnceInInterval } from './throttle'

const WECHAT_SCENE_CHAT = 0
const NO_WECHAT = '没有安装微信软件，请您安装微信之后再试'

/** Where a mounted view sits: inside its parent (x, y), its size, and on the screen (pageX, pageY). */
export interface ViewLayout {
  x: number
  y: number
  width: number
  height: number
  pageX: number
  pageY: number
}

type Measurable = {
  measure(cb: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void
}

/** Asks the system to dial a number after the doctor confirms. */
export function callPhone(phone: string): void {
  const url = `tel:${phone}`
  systemAlert.alert('拨打电话', phone, [
    { text: '取消' },
    {
      text: '确定',
      onPress: () => {
        linker
          .canOpenURL(url)
          .then((can) => (can ? linker.openURL(url) : undefined))
          .catch(() => undefined)
      },
    },
  ])
}

function withWeChat(share: () => Promise<void>): void {
  wechat
    .isWXAppInstalled()
    .then((installed) => {
      if (!installed) {
        toast.show(NO_WECHAT)
        return
      }
      return share().catch((e: unknown) => toast.show(e instanceof Error ? e.message : String(e ?? '')))
    })
    .catch(() => undefined)
}

/** Shares a picture to a WeChat chat. */
export function shareWXImg(imageUrl: string): void {
  withWeChat(() => wechat.shareImage({ imageUrl, scene: WECHAT_SCENE_CHAT }))
}

/** Shares a web page card, with the operator's thumbnail, to a WeChat chat. */
export function shareWXWebUrl(title: string, description: string, webpageUrl: string): void {
  withWeChat(() =>
    wechat.shareWebpage({
      title,
      description,
      webpageUrl,
      thumbImageUrl: settings.shareThumb,
      scene: WECHAT_SCENE_CHAT,
    }),
  )
}

/** Asks the App Store for a newer version and offers to open the store page. */
export function iosUpdate(): void {
  const id = settings.appStoreId
  upgrade.upgrade(id, (answer) => {
    if (answer !== 'YES') return
    systemAlert.alert('有新版本啦！快更新吧', '', [
      { text: '确定', style: 'destructive', onPress: () => upgrade.openAPPStore(id) },
    ])
  })
}

/** One vibration and the new-message tip sound; failures are ignored. */
export function playTipsSound(): void {
  try {
    sound.vibrate()
  } catch {
    // A device without a vibrator still plays the sound.
  }
  try {
    sound.playTip()
  } catch {
    // Silence is an acceptable outcome.
  }
}

/** Measures a mounted view. */
export function layout(view: Measurable): Promise<ViewLayout> {
  return new Promise((resolve) => {
    view.measure((x, y, width, height, pageX, pageY) => resolve({ x, y, width, height, pageX, pageY }))
  })
}

try {
  sound.prepareTip()
} catch {
  // The tip sound is optional.
}

/** The app-wide helpers, in one object. */
export const Utils = {
  scaleSizeW,
  scaleSizeH,
  setSpText,
  isEmpty,
  floatAdd,
  floatMul,
  dateFormatUtil,
  callPhone,
  shareWXImg,
  shareWXWebUrl,
  iosUpdate,
  playTipsSound,
  toLoginOut,
  callOnceInInterval,
  isJsonString,
  layout,
}

export { toLoginOut }
