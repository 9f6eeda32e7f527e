import { isEmpty } from '../util/isEmpty'

import type { UserModel } from './models'
import { keepStaticLinks } from './staticWebLinks'
import { withoutToken, type FillHandler } from './storage'
import { StorageKey } from './storageKeys'

/** The two server calls the fill-on-demand handlers make; failures are values, never exceptions. */
export type StoragePoster = (
  key: 'getUseInfo' | 'getStaticWeb',
) => Promise<{ ok: true; data: unknown } | { ok: false; msg?: string }>

/** The handlers that fetch the profile and the static links when nothing is stored. */
export function fillOnDemand(post: StoragePoster, getToken: () => string | undefined): Record<string, FillHandler> {
  return {
    async [StorageKey.userModel](storage) {
      if (isEmpty(getToken())) return undefined
      const answer = await post('getUseInfo')
      if (!answer.ok) throw new Error(answer.msg || 'getUseInfo failed')
      if (isEmpty(answer.data)) return {}
      const profile = withoutToken(answer.data) as UserModel
      void storage.save(StorageKey.userModel, profile).catch(() => undefined)
      return profile
    },

    async [StorageKey.statementUrl](storage) {
      const answer = await post('getStaticWeb')
      if (!answer.ok) throw new Error(answer.msg || 'getStaticWeb failed')
      if (isEmpty(answer.data)) return undefined
      // The statement link is the empty text when the answer lists none.
      return keepStaticLinks(answer.data, (key, url) => void storage.save(key, url).catch(() => undefined)) ?? ''
    },
  }
}
