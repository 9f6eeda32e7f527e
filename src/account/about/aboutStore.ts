/*
 * Loads and holds what the About page shows, and carries out its cache clearing and feedback.
 * `aboutDeps` gathers the app services, device facts and cache functions, so `AboutStore` itself
 * touches neither `Platform` nor `CacheHelper`. `open` begins the lifetime and starts independent
 * loads that may finish in any order, each writing its own field through `whileOpen`, which drops
 * results once `dispose` has ended that lifetime.
 */
import { makeAutoObservable } from 'mobx'
import { Platform } from 'react-native'

import { CacheHelper } from '../../component/CacheHelper'
import { device } from '../../platform/device'
import type { AppServices } from '../../shell/services'
import { StorageKey } from '../../shell/store/storage'
import { failureText } from '../../shell/util/failureText'
import { isEmpty } from '../../shell/util/isEmpty'
import type { Lifetime } from '../../shell/util/lifetime'
import { linkOr, PLACEHOLDER_LINKS } from '../common/links'

import { deviceFacts, hasNewVersion, versionRow } from './aboutRules'

export interface AboutDeps extends Pick<AppServices, 'post' | 'storage' | 'toast' | 'loading' | 'createLifetime'> {
  facts: ReturnType<typeof deviceFacts>
  /** Android installs its own packages, so only there is the installed version compared with the server's. */
  checksVersion: boolean
  cache: { size(): Promise<string>; clear(): Promise<boolean> }
}

export function aboutDeps(services: AppServices): AboutDeps {
  return {
    ...services,
    facts: deviceFacts(device),
    checksVersion: Platform.OS === 'android',
    cache: { size: () => CacheHelper.getCacheSizeFormat(), clear: () => CacheHelper.clearCache() },
  }
}

/** About: the legal links, the version, the hotline, the cache and the feedback being written. */
export class AboutStore {
  links = { license: PLACEHOLDER_LINKS.license, statement: PLACEHOLDER_LINKS.statement }
  cacheSize = ''
  hotline = ''
  newVersion = false
  feedback = ''
  private readonly life: Lifetime

  constructor(private readonly deps: AboutDeps) {
    this.life = deps.createLifetime()
    // `autoBind` lets the screen pass `dispose`, `clearCache` and `setFeedback` as plain functions
    // without losing `this`. `deps` and `life` are left out of observation; being private, they
    // have to be named in the type argument to be accepted as keys here.
    makeAutoObservable<AboutStore, 'deps' | 'life'>(this, { deps: false, life: false }, { autoBind: true })
  }

  get version() {
    return versionRow(this.newVersion, this.deps.facts.versionNo)
  }

  open() {
    this.life.begin()
    const { storage, post, toast } = this.deps
    // Each load turns its own rejection into undefined, so one unreadable link doesn't keep the
    // other from being applied; `linkOr` then gets the placeholder as its second argument.
    void Promise.all([
      storage.load(StorageKey.licenseUrl).catch(() => undefined),
      storage.load(StorageKey.statementUrl).catch(() => undefined),
    ]).then(([license, statement]) =>
      this.whileOpen(() => {
        this.links = {
          license: linkOr(license, PLACEHOLDER_LINKS.license),
          statement: linkOr(statement, PLACEHOLDER_LINKS.statement),
        }
      }),
    )
    void this.deps.cache.size().then((size) => this.whileOpen(() => (this.cacheSize = size)))
    void post('getAboutInfo').then((answer) =>
      this.whileOpen(() => {
        if (!answer.ok) return toast.show(failureText(answer))
        this.hotline = answer.data.hostline
      }),
    )
    if (this.deps.checksVersion) {
      void post('getAppVersion', { appType: 1 }).then((answer) =>
        this.whileOpen(() => {
          if (!answer.ok) return toast.show(failureText(answer))
          // With 1.2.0 installed, an answer of 1.3.0 sets the flag and `version` turns red; an
          // answer without a usable version gives false.
          this.newVersion = hasNewVersion(answer.data, this.deps.facts.versionNo)
        }),
      )
    }
  }

  /**
   * The check runs when the answer arrives, not when the request is sent. The failure toasts in
   * `open` pass through it as well, so its late answers stay silent after closing.
   */
  private whileOpen(change: () => void) {
    if (this.life.alive) change()
  }

  setFeedback(text: string) {
    this.feedback = text
  }

  async clearCache() {
    this.deps.loading.show()
    // A rejected clear counts as false, so the overlay is still hidden and the failure text shown.
    const cleared = await this.deps.cache.clear().catch(() => false)
    this.deps.loading.hide()
    this.deps.toast.show(cleared ? '清除成功' : '清除失败')
    const size = await this.deps.cache.size()
    this.whileOpen(() => (this.cacheSize = size))
  }

  /** Sends the feedback: `empty` when there is none yet (the field wants it), `failed` when the server refused. */
  async send(): Promise<'empty' | 'sent' | 'failed'> {
    if (isEmpty(this.feedback)) {
      this.deps.toast.show('请输入您的意见或反馈')
      return 'empty'
    }
    // `msg` is the text as typed: the blank check above doesn't trim what is sent.
    const answer = await this.deps.post('feedBack', { ...this.deps.facts, msg: this.feedback })
    if (!answer.ok) {
      this.deps.toast.show(failureText(answer))
      return 'failed'
    }
    this.deps.toast.show('感谢您的反馈，我们会尽快处理')
    return 'sent'
  }

  dispose() {
    this.life.end()
  }
}
