import type { ImagePicker, PickResult, PictureSource } from './types'

let answers: PickResult[] = []
const picks: PictureSource[] = []
let settingsOpened = 0

/**
 * A picker driven by tests: `nextResult` queues what the next pick ends in; with nothing queued a pick
 * answers a new picture "/documents/images/fake-N.jpg".
 */
export const imagePicker = {
  picks,
  get settingsOpened() {
    return settingsOpened
  },
  reset: () => {
    answers = []
    picks.length = 0
    settingsOpened = 0
  },
  nextResult: (result: PickResult) => void answers.push(result),
  pick: async (source: PictureSource): Promise<PickResult> => {
    picks.push(source)
    const path = `/documents/images/fake-${picks.length}.jpg`
    return answers.shift() ?? { kind: 'picked', path, uri: `file://${path}` }
  },
  openSettings: async () => {
    settingsOpened += 1
  },
} satisfies ImagePicker & {
  picks: PictureSource[]
  readonly settingsOpened: number
  reset(): void
  nextResult(r: PickResult): void
}
