import type { Linker } from './types'

const opened: string[] = []
let canOpen = true

/** Records opened addresses in `opened`; `setCanOpen(false)` makes every address unopenable. */
export const linker = {
  opened,
  reset: () => {
    opened.length = 0
    canOpen = true
  },
  setCanOpen: (value: boolean) => {
    canOpen = value
  },
  canOpenURL: async () => canOpen,
  openURL: async (url: string) => {
    opened.push(url)
  },
} satisfies Linker & { opened: string[]; reset(): void; setCanOpen(v: boolean): void }
