import { StorageKey } from './storageKeys'

const KEY_BY_TYPE: Record<
  number,
  typeof StorageKey.helpUrl | typeof StorageKey.statementUrl | typeof StorageKey.licenseUrl
> = {
  1102: StorageKey.helpUrl,
  1103: StorageKey.statementUrl,
  1104: StorageKey.licenseUrl,
}

/**
 * Hands each link of a `getStaticWeb` answer to `save` under its storage key (other types are ignored) and gives
 * the statement link's address, the last one when several, or undefined when the answer has none.
 */
export function keepStaticLinks(data: unknown, save: (key: string, url: string) => void): string | undefined {
  const items = Array.isArray(data) ? (data as { type?: unknown; url?: unknown }[]) : []
  let statement: string | undefined
  for (const item of items) {
    const key = KEY_BY_TYPE[Number(item?.type)]
    if (!key || typeof item.url !== 'string') continue
    save(key, item.url)
    if (key === StorageKey.statementUrl) statement = item.url
  }
  return statement
}
