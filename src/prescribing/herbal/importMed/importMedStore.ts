import { makeAutoObservable, runInAction } from 'mobx'

import type { Post } from '../../../shell/net/types'
import { pagerOptions } from '../../../shell/util/pageOutcome'
import { Pager } from '../../../shell/util/paging'
import type { AgreedRecipe, RecipeListItem } from '../ops'

/** 0 agreed prescriptions, 1 the doctor's earlier prescriptions. */
export type ImportKind = 0 | 1
export type ImportItem = AgreedRecipe | RecipeListItem

export const PAGE_LIMIT = 10
/** Longer search texts load nothing; the list keeps what it shows. */
export const SEARCH_MAX = 10

/** The id handed back for an item: `promiseId` of an agreed prescription, `caseId` of an earlier one. */
export function itemId(kind: ImportKind, item: ImportItem): string | number {
  return kind === 0 ? (item as AgreedRecipe).promiseId : (item as RecipeListItem).caseId
}

/** The bold first line: the diagnosis, and for an earlier prescription its dosage form. */
export function itemTitle(kind: ImportKind, item: ImportItem): string {
  const symptom = item.symptom ?? ''
  return kind === 1 ? `${symptom}【${(item as RecipeListItem).formulationName ?? ''}】` : symptom
}

/** The two lists of the import screen, the current tab and the header's search text. */
export class ImportMedStore {
  tab: ImportKind = 0
  text = ''
  readonly lists: readonly [Pager<AgreedRecipe>, Pager<RecipeListItem>]

  constructor(post: Post) {
    const agreed = new Pager<AgreedRecipe>(
      pagerOptions({
        limit: PAGE_LIMIT,
        onFailure: 'empty',
        load: ({ page, limit, search }) => post('queryPromiseCase', { symptom: search, page, limit }),
      }),
    )
    const earlier = new Pager<RecipeListItem>(
      pagerOptions({
        limit: PAGE_LIMIT,
        onFailure: 'empty',
        load: ({ page, limit, search }) => post('queryHisCase', { symptom: search, page, limit }),
      }),
    )
    this.lists = [agreed, earlier]
    makeAutoObservable(this, { lists: false }, { autoBind: true })
  }

  /** Both lists load by themselves only when the dosage form is known. */
  start(formulationId: unknown) {
    if (formulationId === undefined || formulationId === null || String(formulationId) === '') return
    this.lists.forEach((l) => void l.reload())
  }

  /** Every accepted keystroke searches the current tab's list from page 1, even a text it had before. */
  typeSearch(text: string) {
    this.text = text
    if (text.length > SEARCH_MAX) return
    const list = this.lists[this.tab]
    runInAction(() => (list.search = text))
    void list.reload()
  }

  /** A tab change empties the field and both search texts; neither list reloads. */
  changeTab(index: number) {
    this.tab = index === 1 ? 1 : 0
    this.text = ''
    this.lists.forEach((l) => runInAction(() => (l.search = '')))
  }

  dispose() {
    this.lists.forEach((l) => l.dispose())
  }
}
