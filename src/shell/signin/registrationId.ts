let current: string | undefined

/** A push registration id worth sending: the native bridge can hand over "" or the text "null" before it has one. */
export function usableRegistrationId(id: unknown): string | undefined {
  if (typeof id !== 'string') return undefined
  const text = id.trim()
  return text === '' || text === 'null' || text === 'undefined' ? undefined : text
}

/** The push registration id, absent until the push service answers; sign-in and Home send it. */
export const registrationId = {
  get(): string | undefined {
    return current
  },
  set(id: unknown): void {
    current = usableRegistrationId(id)
  },
}
