import { makeAutoObservable, runInAction } from 'mobx'

import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import { pagerOptions } from '../../shell/util/pageOutcome'
import { Pager } from '../../shell/util/paging'
import { oneAtATime } from '../../shell/util/oneAtATime'
import { failureText } from '../../shell/util/failureText'
import { createLifetime } from '../../shell/util/lifetime'

import type { HisRecipe, RecipeTemplate } from './ops'

export const TEMPLATE_LIMIT = 20
/** The QR dialog opens this long after a new code arrives; the toast after a deletion. */
export const CODE_DIALOG_DELAY_MS = 500
export const DELETED_TOAST_DELAY_MS = 200

type Id = string | number

/** The templates' needs met by the app's services. */
export function templateDeps(services: AppServices): TemplateDeps {
  return {
    post: services.post,
    toast: (text) => services.toast.show(text),
    loading: { show: () => services.loading.show(), dismiss: () => services.loading.hide() },
  }
}

export interface TemplateDeps {
  post: Post
  toast: (text: string) => void
  loading: { show(): void; dismiss(): void }
}

export interface TemplateViews {
  showCode(url: string): void
  confirmDelete(id: Id): void
}

const sameId = (a: Id, b: Id) => String(a) === String(b)

/** The template list: search, folding cards, QR codes and deletion. */
export class RecipeTemStore {
  readonly pager: Pager<RecipeTemplate>
  /** Expanded cards by id; they stay open across reloads. */
  expanded = new Set<string>()
  search = ''

  private views: TemplateViews | undefined
  private readonly lifetime = createLifetime()

  constructor(private readonly deps: TemplateDeps) {
    this.pager = new Pager<RecipeTemplate>(
      pagerOptions({
        limit: TEMPLATE_LIMIT,
        onFailure: 'emptyAndToast',
        toast: deps.toast,
        load: ({ page, limit, search }) => deps.post('getTemplateList', { symptom: search, page, limit }),
      }),
    )
    makeAutoObservable<RecipeTemStore, 'deps' | 'views' | 'lifetime'>(
      this,
      {
        pager: false,
        deps: false,
        views: false,
        lifetime: false,
        share: false,
        remove: false,
      },
      { autoBind: true },
    )
  }

  attach(views: TemplateViews): void {
    this.views = views
  }

  /** Every coming into view loads page 1 with the text typed so far. */
  focus(): void {
    void this.pager.reload()
  }

  setSearch(text: string): void {
    this.search = text
    void this.pager.setSearch(text)
  }

  isExpanded(id: Id): boolean {
    return this.expanded.has(String(id))
  }

  toggle(id: Id): void {
    const key = String(id)
    if (this.expanded.has(key)) this.expanded.delete(key)
    else this.expanded.add(key)
  }

  /** Opens the code at once when the template has one; otherwise asks for one and opens it a moment later. */
  readonly share = oneAtATime(async (t: RecipeTemplate) => {
    if (t.code) {
      this.views?.showCode(t.code)
      return
    }
    this.deps.loading.show()
    const answer = await this.deps.post('getTemplateCode', { id: t.id })
    this.deps.loading.dismiss()
    if (!this.lifetime.alive) return
    if (!answer.ok) {
      this.deps.toast(failureText(answer))
      return
    }
    const code = answer.data
    runInAction(() => {
      this.pager.items = this.pager.items.map((x) => (sameId(x.id, t.id) ? { ...x, code } : x))
    })
    this.lifetime.later(CODE_DIALOG_DELAY_MS, () => this.views?.showCode(code))
  })

  /** A template with a code asks first, since deleting it ends the code; one without is deleted at once. */
  askDelete(t: RecipeTemplate): void {
    if (t.code) this.views?.confirmDelete(t.id)
    else void this.remove(t.id)
  }

  readonly remove = oneAtATime(async (id: Id) => {
    const answer = await this.deps.post('deletedTem', { id })
    if (!this.lifetime.alive) return
    if (!answer.ok) {
      this.deps.toast(failureText(answer))
      return
    }
    // By id: a reload since the tap may have moved the rows.
    runInAction(() => {
      this.pager.items = this.pager.items.filter((x) => !sameId(x.id, id))
    })
    this.lifetime.later(DELETED_TOAST_DELAY_MS, () => this.deps.toast('已删除'))
  })

  close(): void {
    this.lifetime.end()
    this.pager.dispose()
  }
}

/** Earlier prescriptions to turn into templates. */
export class RecipeTemHisStore {
  readonly pager: Pager<HisRecipe>
  search = ''
  private alive = true

  constructor(private readonly deps: Pick<TemplateDeps, 'post' | 'toast'>) {
    this.pager = new Pager<HisRecipe>(
      pagerOptions({
        limit: TEMPLATE_LIMIT,
        onFailure: 'emptyAndToast',
        toast: deps.toast,
        load: ({ page, limit, search }) => deps.post('getCaseHisNoTem', { symptom: search, page, limit }),
      }),
    )
    makeAutoObservable<RecipeTemHisStore, 'deps' | 'alive'>(
      this,
      { pager: false, deps: false, alive: false, add: false },
      { autoBind: true },
    )
  }

  open(): void {
    void this.pager.reload()
  }

  setSearch(text: string): void {
    this.search = text
    void this.pager.setSearch(text)
  }

  /** Makes a template of the prescription; `done` runs once it is made (the screen closes). */
  readonly add = oneAtATime(async (id: Id, done: () => void) => {
    const answer = await this.deps.post('addHisTemplate', { id })
    if (!this.alive) return
    if (!answer.ok) {
      this.deps.toast(failureText(answer))
      return
    }
    this.deps.toast('添加成功')
    done()
  })

  close(): void {
    this.alive = false
    this.pager.dispose()
  }
}
