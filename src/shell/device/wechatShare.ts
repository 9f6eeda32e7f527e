import { toast } from '../../component/Toast'
import { wechat } from '../../platform/wechat'
import { settings } from '../store/settings'

const WECHAT_SCENE_CHAT = 0
const NO_WECHAT = '没有安装微信软件，请您安装微信之后再试'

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
