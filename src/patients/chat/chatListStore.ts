import { makeAutoObservable, runInAction } from 'mobx'

import type { Post } from '../../shell/net/types'
import { createLatestOnly } from '../../shell/util/latestOnly'
import { oneAtATime } from '../../shell/util/oneAtATime'
import { failureText } from '../../shell/util/failureText'

import type { ChatSummary } from './ops'

/** The doctor's conversations, in the server's order. */
export class ChatListStore {
  rows: ChatSummary[] = []
  private readonly latest = createLatestOnly()

  constructor(
    private readonly post: Post,
    private readonly toast: (text: string) => void,
  ) {
    makeAutoObservable<ChatListStore, 'latest' | 'post' | 'toast'>(
      this,
      { latest: false, post: false, toast: false, remove: false },
      { autoBind: true },
    )
  }

  /** Only the newest reload's answer counts; a failed one leaves the rows as they were. */
  async load(): Promise<void> {
    await this.latest.run(
      () => this.post('getChatList'),
      (res) => {
        if (res.ok) runInAction(() => (this.rows = res.data))
      },
    )
  }

  /** Deletes a conversation; the row goes with the next answer of the list. One delete at a time. */
  readonly remove = oneAtATime(async (chatId: ChatSummary['chatId']) => {
    const res = await this.post('deleteChat', { chatId })
    if (res.ok) await this.load()
    else this.toast(failureText(res))
  })

  dispose(): void {
    this.latest.cancel()
  }
}
