import { http } from '../net/http'
import { storage } from '../store/storage'

const KEY_BY_TYPE: Record<number, 'helpUrl' | 'statementUrl' | 'licenseUrl'> = {
  1102: 'helpUrl',
  1103: 'statementUrl',
  1104: 'licenseUrl',
}

/**
 * Fetches the help, statement and licence links and stores them; links not in the answer stay as
 * stored. Resolves to the statement link of the answer (undefined when absent or on failure).
 */
export async function fetchStaticLinks(): Promise<string | undefined> {
  const res = await http.post('getStaticWeb')
  if (!res.ok) return undefined
  const items = Array.isArray(res.data) ? (res.data as { type?: unknown; url?: unknown }[]) : []
  let statement: string | undefined
  for (const item of items) {
    const key = KEY_BY_TYPE[Number(item?.type)]
    if (!key || typeof item.url !== 'string') continue
    if (key === 'statementUrl') statement = item.url
    storage.save(key, item.url).catch(() => undefined)
  }
  return statement
}
