/*
 * Keeps a scripted WeChat in module-level state: a test sets up what the coming calls will do,
 * then reads what was recorded. Both share methods go through one helper, and an authorisation
 * passes its raw answer through `settleAuthAnswer`, as the native and browser adapters do. The
 * state outlives a single test, so `reset` has to run between tests that must not see each other's
 * leftovers.
 */
import { settleAuthAnswer } from './authAnswer'
import type { RawAuthAnswer } from './authAnswer'
import type { ShareOutcome, WeChatAuthAnswer, WeChatService } from './types'

type AuthRequest = { scope: string; state: string }
type NextAnswer = RawAuthAnswer | Error | ((request: AuthRequest) => RawAuthAnswer)
type Share =
  | { kind: 'image'; options: Parameters<WeChatService['shareImage']>[0] }
  | { kind: 'webpage'; options: Parameters<WeChatService['shareWebpage']>[0] }

let installed = true
let answers: NextAnswer[] = []
let shareError: Error | null = null
let outcome: ShareOutcome = 'shared'
const shares: Share[] = []
const authRequests: AuthRequest[] = []
const registrations: { appId: string; universalLink: string }[] = []

const share = async (entry: Share): Promise<ShareOutcome> => {
  if (shareError) {
    // Clearing the error before the throw makes one `failNextShare` fail exactly one share; that
    // share is not recorded in `shares`.
    const e = shareError
    shareError = null
    throw e
  }
  shares.push(entry)
  return outcome
}

/**
 * WeChat driven by tests. With no queued answer an authorisation succeeds with code "fake-code"
 * and the request's own state; `nextAuthAnswer` queues an answer, an Error or a function of the request.
 */
export const wechat = {
  shares,
  authRequests,
  registrations,
  reset: () => {
    installed = true
    answers = []
    shareError = null
    outcome = 'shared'
    // The recording arrays are emptied in place because the exported object holds these same
    // arrays: a new array here would leave `wechat.shares` showing the old entries.
    shares.length = 0
    authRequests.length = 0
    registrations.length = 0
  },
  setInstalled: (value: boolean) => {
    installed = value
  },
  nextAuthAnswer: (answer: NextAnswer) => void answers.push(answer),
  failNextShare: (error: Error) => {
    shareError = error
  },
  /** How the shares end from now on: `copied` stands for a browser without a share sheet. */
  setShareOutcome: (value: ShareOutcome) => {
    outcome = value
  },
  registerApp: async (appId: string, universalLink: string) => {
    registrations.push({ appId, universalLink })
    return true
  },
  isWXAppInstalled: async () => installed,
  sendAuthRequest: async (scope: string, state: string): Promise<WeChatAuthAnswer> => {
    const request = { scope, state }
    authRequests.push(request)
    // Queued answers are used up in order, one per request. The request is recorded first, so one
    // that ends in an error still shows in `authRequests`.
    const next = answers.shift() ?? { errCode: 0, code: 'fake-code', state }
    if (next instanceof Error) throw next
    return settleAuthAnswer(typeof next === 'function' ? next(request) : next)
  },
  shareImage: (options: Parameters<WeChatService['shareImage']>[0]) => share({ kind: 'image', options }),
  shareWebpage: (options: Parameters<WeChatService['shareWebpage']>[0]) => share({ kind: 'webpage', options }),
} satisfies WeChatService & {
  shares: Share[]
  authRequests: AuthRequest[]
  registrations: { appId: string; universalLink: string }[]
  reset(): void
  setInstalled(v: boolean): void
  nextAuthAnswer(a: NextAnswer): void
  failNextShare(e: Error): void
  setShareOutcome(v: ShareOutcome): void
}
