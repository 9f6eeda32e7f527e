import type { Linker } from './types'

/** The browser hands "tel:" and other addresses to the system through window.open. */
export const linker = {
  canOpenURL: async () => typeof window !== 'undefined',
  openURL: async (url) => {
    window.open(url, url.startsWith('tel:') ? '_self' : '_blank', 'noopener')
  },
} satisfies Linker
