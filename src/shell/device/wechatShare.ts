/*
 * Sends a picture or a web page card to a WeChat chat. Both exported functions go through
 * `withWeChat`, which checks for WeChat first and reports by toast.
 */
import { toast } from '../../component/Toast'
import { wechat } from '../../platform/wechat'
import type { ShareOutcome } from '../../platform/wechat/types'
import { settings } from '../store/settings'

const WECHAT_SCENE_CHAT = 0
const NO_WECHAT = '没有安装微信软件，请您安装微信之后再试'
const PICTURE_COPIED = '图片链接已复制，请粘贴发送给微信好友'
const LINK_COPIED = '链接已复制，请粘贴发送给微信好友'

/**
 * Takes `share` as a function so that nothing is sent before the install check answers. Only the
 * outcome 'copied' shows `copied`; a failed share shows its error text, while a failed check is
 * dropped by the last catch.
 */
function withWeChat(share: () => Promise<ShareOutcome>, copied: string): void {
  wechat
    .isWXAppInstalled()
    .then((installed) => {
      if (!installed) {
        toast.show(NO_WECHAT)
        return
      }
      return share().then(
        (outcome) => outcome === 'copied' && toast.show(copied),
        (e: unknown) => toast.show(e instanceof Error ? e.message : String(e ?? '')),
      )
    })
    .catch(() => undefined)
}

/** Shares a picture to a WeChat chat. */
export function shareWXImg(imageUrl: string): void {
  withWeChat(() => wechat.shareImage({ imageUrl, scene: WECHAT_SCENE_CHAT }), PICTURE_COPIED)
}

/** Shares a web page card, with the operator's thumbnail, to a WeChat chat. */
export function shareWXWebUrl(title: string, description: string, webpageUrl: string): void {
  withWeChat(
    () =>
      wechat.shareWebpage({
        title,
        description,
        webpageUrl,
        thumbImageUrl: settings.shareThumb,
        scene: WECHAT_SCENE_CHAT,
      }),
    LINK_COPIED,
  )
}
