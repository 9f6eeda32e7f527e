import { makeAutoObservable, runInAction } from 'mobx'

import { createLatestOnly } from '../../shell/util/latestOnly'
import { oneAtATime } from '../../shell/util/oneAtATime'
import { failureText } from '../../shell/util/failureText'
import type { AppServices } from '../../shell/services'

import type { ChatSummary } from './ops'

/** The doctor's conversations, in the server's order. */
export class ChatListStore {
  rows: ChatSummary[] = []
  private readonly latest = createLatestOnly()

  constructor(private readonly deps: Pick<AppServices, 'post' | 'toast'>) {
    makeAutoObservable<ChatListStore, 'latest' | 'deps'>(
      this,
      { latest: false, deps: false, remove: false },
      { autoBind: true },
    )
  }

  /** Only the newest reload's answer counts; a failed one leaves the rows as they were. */
  async load(): Promise<void> {
    await this.latest.run(
      () => this.deps.post('getChatList'),
      (res) => {
        if (res.ok) runInAction(() => (this.rows = res.data))
      },
    )
  }

  /** Deletes a conversation; the row goes with the next answer of the list. One delete at a time. */
  readonly remove = oneAtATime(async (chatId: ChatSummary['chatId']) => {
    const res = await this.deps.post('deleteChat', { chatId })
    if (res.ok) await this.load()
    else this.deps.toast.show(failureText(res))
  })

  dispose(): void {
    this.latest.cancel()
  }
}
