import type { Permissions } from './types'

type Name = keyof Permissions

const answers: Record<Name, boolean> = { requestStorageWrite: true, requestCamera: true, requestMicrophone: true }
const requests: Name[] = []

const answer = (name: Name) => async () => {
  requests.push(name)
  return answers[name]
}

/** Grants everything until `setAnswer(name, false)`; `requests` records each request by name. */
export const permissions = {
  requests,
  reset: () => {
    // Emptied in place because `permissions.requests` is this same array.
    requests.length = 0
    for (const k of Object.keys(answers) as Name[]) answers[k] = true
  },
  setAnswer: (name: Name, granted: boolean) => {
    answers[name] = granted
  },
  requestStorageWrite: answer('requestStorageWrite'),
  requestCamera: answer('requestCamera'),
  requestMicrophone: answer('requestMicrophone'),
} satisfies Permissions & { requests: Name[]; reset(): void; setAnswer(n: Name, g: boolean): void }
