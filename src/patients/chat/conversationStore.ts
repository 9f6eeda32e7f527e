import { makeAutoObservable, runInAction } from 'mobx'

import type { Outcome, Post } from '../../shell/net/types'
import { answerNeverCame, madeSince } from '../../shell/net/unanswered'
import type { AppServices } from '../../shell/services'
import type { UserModel } from '../../shell/store/models'
import { StorageKey } from '../../shell/store/storage'
import { isEmpty } from '../../shell/util/isEmpty'
import { createLifetime } from '../../shell/util/lifetime'
import type { Id } from '../../shell/net/ops'
import { FAILED, failureText } from '../../shell/util/failureText'

import { applyPage, cachedMessages, MediaType, messageFields, PAGE_LIMIT, webAddress } from './conversation'
import type { ChatMessage, ChatSend } from './ops'

let localSeq = 0

type ToastAt = (text: string, position?: 'bottom' | 'center') => void

/** What a conversation is built from; the app passes its services, tests their fakes. */
export interface ConversationDeps {
  post: Post
  /** The plain form post of a text or goods message to the host root. */
  sendForm: (fields: ChatSend) => Promise<Outcome<unknown>>
  /** The multipart post of a picture or voice file, fields in the query. */
  sendFile: (query: ChatSend, uri: string) => Promise<Outcome<unknown>>
  loadCache: (chatId: Id) => Promise<unknown>
  saveCache: (chatId: Id, msg: ChatMessage[]) => Promise<void>
  loadProfile: () => Promise<Pick<UserModel, 'id' | 'avatar'> | undefined>
  toast: ToastAt
  now: () => number
}

/** The conversation's needs met by the app's services: its sends go to the host root, its cache by chat. */
export function conversationDeps(services: AppServices): ConversationDeps {
  return {
    post: services.post,
    sendForm: (fields) => services.postFormData('sendMessage', fields, true),
    sendFile: (query, uri) => services.postFormDataWithFile('sendMessage', query, uri),
    loadCache: (chatId) => services.storage.load(StorageKey.message, chatId),
    saveCache: (chatId, msg) => services.storage.save(StorageKey.message, msg, chatId),
    loadProfile: () => services.storage.load<UserModel>(StorageKey.userModel),
    toast: (text, position) => services.toast.show(text, { position }),
    now: () => services.now(),
  }
}

/** How a text send ended: sent, refused as empty (the field stays empty), or failed (the text goes back). */
export type TextSend = 'sent' | 'empty' | 'failed'

/** One conversation's history, its paging, and the doctor's sends to the patient. */
export class ConversationStore {
  /** Newest first: the list is drawn upside down. */
  messages: ChatMessage[] = []
  page = 1
  isMore = false
  loadingOlder = false
  title = ''
  patientName = ''
  patientAvatar = ''
  lastCastId: Id = ''
  customerId: Id | undefined = undefined
  doctorId: Id | undefined = undefined
  doctorAvatar = ''
  /** Moves on each time the list should jump to the newest message. */
  scrollTick = 0
  /** A send or a quick-action request is on its way. */
  busy = false

  private readonly lifetime = createLifetime()
  // A reload replaces the list, so only pages asked for since the newest reload began are applied.
  private readonly pages = this.lifetime.latestOnly()
  private ofThisList: () => boolean = () => true
  private reloading = false
  private olderInFlight = false
  /** The last text send, when its answer never came: the server may have delivered it all the same. */
  private unanswered: { fields: ChatSend; sentAt: number } | undefined

  constructor(
    private readonly deps: ConversationDeps,
    readonly chatId: Id | undefined,
    customerId?: Id,
  ) {
    if (!isEmpty(customerId)) this.customerId = customerId
    makeAutoObservable<
      ConversationStore,
      'deps' | 'lifetime' | 'pages' | 'ofThisList' | 'reloading' | 'olderInFlight' | 'unanswered'
    >(
      this,
      {
        deps: false,
        lifetime: false,
        pages: false,
        ofThisList: false,
        reloading: false,
        olderInFlight: false,
        unanswered: false,
        chatId: false,
      },
      { autoBind: true },
    )
  }

  /** Both ids are known, so a message names its sender and its patient. */
  get canSend(): boolean {
    return !isEmpty(this.doctorId) && !isEmpty(this.customerId)
  }

  /** The stored first page at once, then the doctor's profile and the server's newest page. */
  async open(): Promise<void> {
    if (!isEmpty(this.chatId)) {
      // Stale once the first page is asked for or the screen closes.
      const beforeAnyPage = this.pages.begin()
      const stored = await this.deps.loadCache(this.chatId).catch(() => undefined)
      runInAction(() => {
        if (beforeAnyPage() && this.messages.length === 0) {
          this.messages = cachedMessages(stored)
        }
      })
    }
    const profile = await this.deps.loadProfile().catch(() => undefined)
    if (!this.lifetime.alive || !profile) return
    runInAction(() => {
      this.doctorId = profile.id
      this.doctorAvatar = profile.avatar ?? ''
    })
    await this.reloadNewest()
  }

  /** Page 1 again and a jump to the newest message; starts a new generation of pages. */
  reloadNewest(): Promise<void> {
    this.page = 1
    return this.load(true)
  }

  /** The next older page, when one exists and none is on its way. */
  loadOlder(): Promise<void> {
    if (!this.isMore || this.olderInFlight || this.reloading || this.page <= 1) return Promise.resolve()
    this.olderInFlight = true
    this.loadingOlder = true
    return this.load(false)
  }

  /** The screen closed: later answers change nothing. */
  dispose(): void {
    this.lifetime.end()
  }

  private async load(scroll: boolean): Promise<void> {
    const requested = this.page
    if (requested === 1) {
      // An older page still on its way belongs to the list this reload replaces.
      this.ofThisList = this.pages.begin()
      this.reloading = true
    }
    const current = this.ofThisList
    const res = await this.deps.post('getChatMessage', {
      chatId: this.chatId ?? '',
      page: requested,
      limit: PAGE_LIMIT,
    })
    if (!this.lifetime.alive || !current()) return
    if (requested === 1 && res.ok) void this.deps.saveCache(this.chatId ?? '', res.data.msg).catch(() => undefined)
    runInAction(() => {
      this.loadingOlder = false
      this.olderInFlight = false
      if (requested === 1) this.reloading = false
      if (!res.ok) {
        // A failed older page keeps the rows above it; a failed newest page leaves nothing that could be stale.
        if (requested === 1) this.messages = []
        this.isMore = false
        return
      }
      const page = res.data
      if (page.customerName && page.customerName !== this.patientName) this.title = page.customerName
      this.patientName = page.customerName || this.patientName
      this.patientAvatar = webAddress(page.avatar)
      this.lastCastId = page.lastCastId
      if (!isEmpty(page.customerId)) this.customerId = page.customerId
      const next = applyPage(this, requested, { msg: page.msg, nextPage: res.envelope.nextPage === true })
      this.messages = next.messages
      this.page = next.page
      this.isMore = next.isMore
      if (scroll) this.scrollTick += 1
    })
  }

  /** Sends the typed text; empty text is refused with "请输入消息". */
  async sendText(text: string): Promise<TextSend> {
    if (isEmpty(text)) {
      this.deps.toast('请输入消息', 'center')
      return 'empty'
    }
    const fields = messageFields(this.doctorId, this.customerId, MediaType.text, text)
    if (!fields || this.busy) return 'failed'
    return (await this.form(fields)) ? 'sent' : 'failed'
  }

  /** Sends a recommended product by its id. */
  async sendGoods(goodsId: Id): Promise<boolean> {
    const fields = messageFields(this.doctorId, this.customerId, MediaType.goods, goodsId)
    if (!fields) return false
    return this.form(fields)
  }

  /** Shows the picture at once as the doctor's bubble, then sends it; a failed send marks that bubble. */
  async sendPicture(uri: string): Promise<boolean> {
    const query = messageFields(this.doctorId, this.customerId, MediaType.picture)
    if (!query) return false
    const id = ++localSeq
    const local: ChatMessage = {
      sendType: 0,
      mediaType: MediaType.picture,
      content: uri,
      createTime: this.deps.now(),
      recordId: undefined,
      local: { failed: false, id },
    }
    this.messages = [local, ...this.messages]
    this.scrollTick += 1
    const res = await this.deps.sendFile(query, uri)
    if (!this.lifetime.alive) return res.ok
    if (res.ok) {
      await this.reloadNewest()
      return true
    }
    runInAction(() => {
      // The list holds its own (observable) copy of the bubble, so it is found by its id.
      this.messages = this.messages.map((m) => (m.local?.id === id ? { ...m, local: { failed: true, id } } : m))
    })
    this.deps.toast(failureText(res))
    return false
  }

  /** Sends a finished recording with its length in whole seconds. */
  async sendVoice(uri: string, seconds: number): Promise<boolean> {
    const query = messageFields(this.doctorId, this.customerId, MediaType.voice, seconds)
    if (!query) return false
    const res = await this.deps.sendFile(query, uri)
    if (!this.lifetime.alive) return res.ok
    if (!res.ok) {
      this.deps.toast(failureText(res))
      return false
    }
    await this.reloadNewest()
    return true
  }

  /** "继续服用" and "提醒复诊": a reminder to the patient; the history does not change. */
  async remind(op: 'sendCaseAg' | 'sendNotifyReview'): Promise<void> {
    if (isEmpty(this.customerId) || this.busy) return
    this.busy = true
    const res =
      op === 'sendCaseAg'
        ? await this.deps.post('sendCaseAg', { customerId: this.customerId, caseId: this.lastCastId })
        : await this.deps.post('sendNotifyReview', { customerId: this.customerId })
    runInAction(() => {
      this.busy = false
    })
    if (!this.lifetime.alive) return
    this.deps.toast(res.ok ? '发送成功' : failureText(res))
  }

  /** "出诊时间": the doctor's visiting hours to the patient, at once; they show in the history. */
  async sendVisitTime(): Promise<void> {
    if (isEmpty(this.customerId) || this.busy) return
    this.busy = true
    const res = await this.deps.post('sendTime', { customerList: [this.customerId] })
    runInAction(() => {
      this.busy = false
    })
    if (!this.lifetime.alive) return
    if (res.ok) await this.reloadNewest()
    else this.deps.toast(failureText(res))
  }

  private async form(fields: ChatSend): Promise<boolean> {
    this.busy = true
    const earlier = this.unanswered
    const again = earlier !== undefined && sameSend(earlier.fields, fields)
    if (again) {
      // The same message after a send that got no answer: the one the patient may have got counts, if any.
      const delivered = await this.deliveredSince(fields, earlier.sentAt)
      if (delivered !== 'no') {
        runInAction(() => (this.busy = false))
        if (!this.lifetime.alive) return delivered === 'yes'
        if (delivered === 'unknown') {
          this.deps.toast(FAILED, 'center')
          return false
        }
        this.unanswered = undefined
        await this.reloadNewest()
        return true
      }
    }
    const sentAt = again ? earlier.sentAt : this.deps.now()
    const res = await this.deps.sendForm(fields)
    // Only a text can be told apart in the history: a goods card reads the same for every send of it.
    this.unanswered =
      Number(fields.mediaType) === MediaType.text && answerNeverCame(res) ? { fields, sentAt } : undefined
    runInAction(() => {
      this.busy = false
    })
    if (!this.lifetime.alive) return res.ok
    if (!res.ok) {
      this.deps.toast(failureText(res), 'center')
      return false
    }
    await this.reloadNewest()
    return true
  }

  /** Whether the newest page holds the doctor's message of these fields, sent since `sentAt`. */
  private async deliveredSince(fields: ChatSend, sentAt: number): Promise<'yes' | 'no' | 'unknown'> {
    const res = await this.deps.post('getChatMessage', { chatId: this.chatId ?? '', page: 1, limit: PAGE_LIMIT })
    if (!res.ok) return 'unknown'
    return res.data.msg.some((m) => isSentMessage(m, fields, sentAt)) ? 'yes' : 'no'
  }
}

const sameSend = (a: ChatSend, b: ChatSend) =>
  a.toUser === b.toUser && a.mediaType === b.mediaType && String(a.message ?? '') === String(b.message ?? '')

/** The doctor's own text message of these words, dated since the send. */
function isSentMessage(m: ChatMessage, fields: ChatSend, sentAt: number): boolean {
  return (
    Number(m.sendType) === 0 &&
    Number(m.mediaType) === MediaType.text &&
    m.content === String(fields.message ?? '') &&
    madeSince(String(m.createTime ?? ''), sentAt)
  )
}
