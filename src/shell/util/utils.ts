import { callPhone } from '../device/callPhone'
import { iosUpdate } from '../device/appStoreUpdate'
import { playTipsSound } from '../device/tipSound'
import { shareWXImg, shareWXWebUrl } from '../device/wechatShare'
import { toLoginOut } from '../session/session'

import { dateFormatUtil } from './date'
import { floatAdd, floatMul } from './float'
import { isEmpty } from './isEmpty'
import { isJsonString } from './json'
import { scaleSizeH, scaleSizeW, setSpText } from './scale'
import { callOnceInInterval } from './throttle'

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

/** Measures a mounted view. */
export function layout(view: Measurable): Promise<ViewLayout> {
  return new Promise((resolve) => {
    view.measure((x, y, width, height, pageX, pageY) => resolve({ x, y, width, height, pageX, pageY }))
  })
}

/** The app-wide helpers, in one object; the platform helpers among them live in src/shell/device. */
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

export { callPhone, iosUpdate, playTipsSound, shareWXImg, shareWXWebUrl, toLoginOut }
