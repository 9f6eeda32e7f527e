/** True when the text parses as JSON into an object, a list or null. */
export function isJsonString(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object'
  } catch {
    return false
  }
}
