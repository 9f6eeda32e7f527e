import { makeAutoObservable, runInAction } from 'mobx'

import type { Id } from '../../shell/net/ops'
import { createLifetime } from '../../shell/util/lifetime'
import { pageOf } from '../../shell/util/pageOutcome'
import { Pager } from '../../shell/util/paging'
import { failureText } from '../../shell/util/failureText'
import type { AppServices } from '../../shell/services'

import type { BankDepartment, BankQuestion } from './ops'
import { joinIds, toggleChosen } from './questions'

const PAGE_LIMIT = 20
const CONFIRM_DELAY_MS = 100

/** The question bank by department, and the questions ticked to copy into one questionnaire. */
export class InquiryImportStore {
  departments: BankDepartment[] = []
  /** Every department's list, by its id, each asking for its first page as soon as the departments arrive. */
  pagers: Map<string, Pager<BankQuestion>> = new Map()
  // One ordered choice across the tabs: a question listed under two departments is added once.
  chosen: Id[] = []

  private readonly lifetime = createLifetime()

  constructor(
    private readonly deps: Pick<AppServices, 'post' | 'toast' | 'loading'>,
    private readonly target: { inqId?: Id; tag?: number },
  ) {
    this.lifetime.onEnd(() => this.pagers.forEach((p) => p.dispose()))
    makeAutoObservable<InquiryImportStore, 'deps' | 'target' | 'lifetime'>(
      this,
      { deps: false, target: false, lifetime: false },
      { autoBind: true },
    )
  }

  async open() {
    const { post, toast } = this.deps
    const result = await post('getInquiryTitles')
    if (!this.lifetime.alive) return
    if (!result.ok) {
      toast.show(failureText(result))
      return
    }
    const made = new Map(
      result.data.map((d) => [
        String(d.id),
        new Pager<BankQuestion>({
          limit: PAGE_LIMIT,
          emptyOnError: true,
          load: async ({ page, limit }) => pageOf(await post('getQuestions', { departmentId: d.id, page, limit })),
          onError: (msg) => toast.show(failureText(msg)),
        }),
      ]),
    )
    for (const pager of made.values()) void pager.reload()
    runInAction(() => {
      this.pagers = made
      this.departments = result.data
    })
  }

  toggle(id: Id) {
    this.chosen = toggleChosen(this.chosen, id)
  }

  /** Adds the ticked questions, in the order ticked; true when the server took them. */
  async confirm(): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, CONFIRM_DELAY_MS))
    if (!this.lifetime.alive) return false
    if (this.chosen.length === 0) {
      this.deps.toast.show('请选择问题')
      return false
    }
    const { inqId, tag } = this.target
    this.deps.loading.show()
    const result = await this.deps.post('addQuestions', {
      ids: joinIds(this.chosen),
      interrogationId: inqId ?? '',
      ...(tag === 2 ? { type: 2 as const } : {}),
    })
    this.deps.loading.hide()
    if (!this.lifetime.alive) return false
    if (!result.ok) {
      this.deps.toast.show(failureText(result))
      return false
    }
    this.deps.toast.show('添加成功')
    return true
  }

  dispose() {
    this.lifetime.end()
  }
}
