import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import type { Id } from '../../shell/net/ops'
import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import { failureText } from '../../shell/util/failureText'
import { isEmpty } from '../../shell/util/isEmpty'
import { createLifetime } from '../../shell/util/lifetime'

import type { ReviewFormDetail } from './ops'

export interface FormDeps {
  post: Post
  toast(text: string): void
}

/** The forms' needs met by the app's services. */
export function formDeps(services: AppServices): FormDeps {
  return { post: services.post, toast: (text) => services.toast.show(text) }
}

/**
 * "忽略" of a demand form's card: true once the server marked it ignored; a refusal is told, and nothing is told
 * once the card is gone.
 */
export async function ignoreNeedForm(deps: FormDeps, id: Id, card: { readonly alive: boolean }): Promise<boolean> {
  const result = await deps.post('needFormUpdate', { id })
  if (!card.alive) return false
  if (!result.ok) deps.toast(failureText(result))
  return result.ok
}

/** A patient's follow-up form as the detail screen shows it. */
export class ReferralStore {
  detail: ReviewFormDetail | null = null

  private readonly lifetime = createLifetime()

  constructor(private readonly deps: FormDeps) {
    makeAutoObservable<this, 'lifetime' | 'deps'>(
      this,
      { detail: observableRef, lifetime: false, deps: false },
      { autoBind: true },
    )
  }

  /** A follow-up prescription must reach its patient, so the editors open only once the patient is known. */
  get ready(): boolean {
    return !isEmpty(this.detail?.customerId)
  }

  open(reviewId: Id | undefined): void {
    this.lifetime.begin()
    if (reviewId === undefined || isEmpty(reviewId)) return
    void this.deps.post('getReviewformInfo', { reviewId }).then((result) => {
      if (!this.lifetime.alive) return
      if (result.ok) runInAction(() => (this.detail = result.data ?? {}))
      else this.deps.toast(failureText(result))
    })
  }

  close(): void {
    this.lifetime.end()
  }
}
