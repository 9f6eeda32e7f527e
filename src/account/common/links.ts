import { settings } from '../../shell/store/settings'

// Shown until the stored links have been read; the sandbox and a release build serve these pages.
export const PLACEHOLDER_LINKS = {
  help: `${settings.apiUrl}/static/help.html`,
  license: settings.agreementUrl,
  statement: `${settings.apiUrl}/static/agreement.html`,
}

/** A stored link when it is a non-empty text, else the placeholder. */
export function linkOr(stored: unknown, placeholder: string): string {
  return typeof stored === 'string' && stored.trim() !== '' ? stored : placeholder
}
