import { makeAutoObservable, runInAction } from 'mobx'
import { Platform } from 'react-native'

import type { Post } from '../../../shell/net/types'
import type { AppServices } from '../../../shell/services'
import { createLifetime } from '../../../shell/util/lifetime'
import type { MedItem } from '../ops'
import type { ImportKind } from '../importMed/importMedStore'

import {
  afterDoseBlur,
  hasMedId,
  mergeImported,
  replaceAt,
  replacementClashes,
  replacementLabel,
  withFrying,
  withNum,
  withoutAt,
} from './herbList'

type Id = string | number

export const DUPLICATE_TEXT = '已添加该药品'
export const NO_REPLACEMENT_TEXT = '门店缺少该药材'
/** iOS fires the same text twice; a repeat inside this window sends nothing. */
const SAME_TEXT_MS = 1000
const CLEAR_FIELD_MS = 200

/** The picker's needs met by the app's services. */
export function addMedDeps(services: AppServices): AddMedDeps {
  return {
    post: services.post,
    toast: (text, center) => services.toast.show(text, center ? { position: 'center' } : {}),
    isIOS: Platform.OS === 'ios',
  }
}

export interface AddMedDeps {
  post: Post
  toast: (text: string, center?: boolean) => void
  isIOS: boolean
  nextFrame?: (fn: () => void) => void
}

/** The herb picker's state: the herb list, the search strip, the decoction methods and the replacement. */
export class AddMedStore {
  selMedList: MedItem[] = []
  results: MedItem[] = []
  isShow = false
  /** The newest card takes the focus when it appears. */
  isOpen = false
  keyword = ''
  fryings: string[] = []
  replaceIndex: number | undefined = undefined
  replaceList: MedItem[] = []

  private lastSent: string | undefined = undefined
  private readonly lifetime = createLifetime()
  private readonly latest = this.lifetime.latestOnly()

  constructor(
    private readonly deps: AddMedDeps,
    readonly formulationId: Id | undefined,
    readonly medType: Id | undefined,
  ) {
    makeAutoObservable<AddMedStore, 'deps' | 'latest' | 'lifetime' | 'lastSent'>(
      this,
      {
        deps: false,
        latest: false,
        lifetime: false,
        lastSent: false,
        formulationId: false,
        medType: false,
      },
      { autoBind: true },
    )
  }

  private frame(fn: () => void) {
    const run = () => {
      if (this.lifetime.alive) runInAction(fn)
    }
    ;(this.deps.nextFrame ?? requestAnimationFrame)(run)
  }

  /** The editor's herbs and the decoction methods. */
  start(medList: readonly MedItem[] | undefined) {
    if (medList && medList.length > 0) {
      const list = [...medList]
      this.frame(() => (this.selMedList = list))
    }
    void this.deps.post('queryMedFrying').then((r) => {
      if (!this.lifetime.alive || !r.ok || !Array.isArray(r.data)) return
      const texts = r.data.map(String)
      runInAction(() => (this.fryings = texts))
    })
  }

  /** Every change of the search text asks the catalogue; only the newest answer is applied. */
  search(text: string) {
    this.keyword = text
    if (this.deps.isIOS) {
      if (text === this.lastSent) return
      this.lastSent = text
      this.lifetime.later(SAME_TEXT_MS, () => (this.lastSent = undefined))
    }
    const isLatest = this.latest.begin()
    void this.deps.post('queryMed', { medType: this.medType, keyword: text }).then((r) => {
      if (!this.lifetime.alive || !isLatest()) return
      runInAction(() => {
        this.results = r.ok && Array.isArray(r.data) ? r.data : []
        this.isShow = true
      })
    })
  }

  add(med: MedItem) {
    if (hasMedId(this.selMedList, med)) {
      this.deps.toast(DUPLICATE_TEXT, true)
      return
    }
    // The list is read again in the frame: a second add (or an import) in the same frame must not be lost.
    this.frame(() => {
      if (hasMedId(this.selMedList, med)) return
      this.selMedList = [...this.selMedList, med]
      this.isOpen = true
      this.isShow = false
      this.results = []
    })
    this.lifetime.later(CLEAR_FIELD_MS, () => runInAction(() => (this.keyword = '')))
  }

  setNum(index: number, text: string) {
    this.selMedList = withNum(this.selMedList, index, text)
  }

  /**
   * Leaving a dose field also ends the newest card's claim on the focus: the browser fires no keyboard
   * events, and a card remounted later (after a delete or an import) must not pull the focus back.
   */
  blurNum(index: number) {
    this.selMedList = afterDoseBlur(this.selMedList, index)
    this.isOpen = false
  }

  remove(index: number) {
    this.selMedList = withoutAt(this.selMedList, index)
  }

  setFrying(index: number, text: string) {
    this.selMedList = withFrying(this.selMedList, index, text)
  }

  clear() {
    this.selMedList = []
  }

  /** Keyboard shown: the strip shows only while the search field is being typed in. */
  keyboardShown(searchFocused: boolean) {
    if (searchFocused) this.isShow = true
  }

  keyboardHidden(searchFocused: boolean) {
    this.isShow = false
    if (!searchFocused) this.isOpen = false
  }

  /** Asks for in-stock replacements of the card at `index`; resolves the sheet rows, or nothing to show. */
  async askReplace(index: number): Promise<string[] | undefined> {
    const med = this.selMedList[index]
    if (!med) return undefined
    this.replaceIndex = index
    const r = await this.deps.post('getReplaceMed', { keyword: med.name, medType: this.medType })
    if (!this.lifetime.alive || !r.ok) return undefined
    const list = Array.isArray(r.data) ? r.data : []
    if (list.length === 0) {
      this.deps.toast(NO_REPLACEMENT_TEXT)
      return undefined
    }
    runInAction(() => (this.replaceList = list))
    return list.map(replacementLabel)
  }

  confirmReplace(choice: number) {
    const index = this.replaceIndex
    const chosen = this.replaceList[choice]
    if (index === undefined || !chosen || !this.selMedList[index]) return
    if (replacementClashes(this.selMedList, index, chosen)) {
      this.deps.toast(DUPLICATE_TEXT)
      return
    }
    this.selMedList = replaceAt(this.selMedList, index, chosen)
    this.replaceIndex = undefined
  }

  /** Loads the chosen prescription and appends its herbs that are not listed yet. */
  async importChosen(id: Id, kind: ImportKind | number) {
    const r =
      kind === 0
        ? await this.deps.post('qureyCaseDetail', { id, isTemplate: 2, formulationId: this.formulationId })
        : await this.deps.post('queryCaseById', { caseId: id, formulationId: this.formulationId })
    if (!this.lifetime.alive || !r.ok) return
    const med = r.data?.med
    this.frame(() => (this.selMedList = mergeImported(this.selMedList, med)))
  }

  /** The screen closed: late answers and pending timers change nothing. */
  dispose() {
    this.lifetime.end()
  }
}
