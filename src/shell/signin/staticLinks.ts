import { http } from '../net/http'
import { keepStaticLinks } from '../store/staticWebLinks'
import { storage } from '../store/storage'

/**
 * Fetches the help, statement and licence links and stores them; links not in the answer stay as
 * stored. Resolves to the statement link of the answer (undefined when absent or on failure).
 */
export async function fetchStaticLinks(): Promise<string | undefined> {
  const res = await http.post('getStaticWeb')
  if (!res.ok) return undefined
  return keepStaticLinks(res.data, (key, url) => void storage.save(key, url).catch(() => undefined))
}
