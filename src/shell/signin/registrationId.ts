let current: string | undefined

/** The push registration id, absent until the push service answers; sign-in and Home send it. */
export const registrationId = {
  get(): string | undefined {
    return current
  },
  set(id: string): void {
    current = id
  },
}
