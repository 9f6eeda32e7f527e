/** Answer of an OAuth authorisation: the code and the state that came back with it. */
export interface WeChatAuthAnswer {
  errCode: number
  code?: string
  state?: string
}

/** The WeChat open-platform SDK. Scene 0 is a chat. */
export interface WeChatService {
  registerApp(appId: string, universalLink: string): Promise<boolean>
  isWXAppInstalled(): Promise<boolean>
  /** Asks WeChat for an authorisation; rejects when the doctor cancels or WeChat fails. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>
  shareImage(options: { imageUrl: string; scene: number }): Promise<void>
  shareWebpage(options: {
    title: string
    description: string
    thumbImageUrl: string
    webpageUrl: string
    scene: number
  }): Promise<void>
}
