import type { UpgradeModule } from './types'

const opened: string[] = []
const checks: string[] = []
let answer: string | null = 'NO'

/** Answers every check with `setAnswer(text)` (null: never answers); records `checks` and `opened` store ids. */
export const upgrade = {
  checks,
  opened,
  reset: () => {
    checks.length = 0
    opened.length = 0
    answer = 'NO'
  },
  setAnswer: (next: string | null) => {
    answer = next
  },
  upgrade: (appStoreId: string, callback: (answer: string) => void) => {
    checks.push(appStoreId)
    if (answer !== null) callback(answer)
  },
  openAPPStore: (appStoreId: string) => void opened.push(appStoreId),
} satisfies UpgradeModule & { checks: string[]; opened: string[]; reset(): void; setAnswer(a: string | null): void }
