/** Answer of an OAuth authorisation: the code and the state that came back with it. */
export interface WeChatAuthAnswer {
  errCode: number
  code?: string
  state?: string
}

/**
 * How a share ended: handed to WeChat or the system's share sheet (or that sheet was closed), or, where neither
 * exists, the address copied for the doctor to paste, which the doctor must be told.
 */
export type ShareOutcome = 'shared' | 'copied'

/** The WeChat open-platform SDK. Scene 0 is a chat. */
export interface WeChatService {
  registerApp(appId: string, universalLink: string): Promise<boolean>
  isWXAppInstalled(): Promise<boolean>
  /** Asks WeChat for an authorisation; rejects when the doctor cancels or WeChat fails. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>
  shareImage(options: { imageUrl: string; scene: number }): Promise<ShareOutcome>
  shareWebpage(options: {
    title: string
    description: string
    thumbImageUrl: string
    webpageUrl: string
    scene: number
  }): Promise<ShareOutcome>
}
