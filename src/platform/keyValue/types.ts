/** The device's plain persistent key-value storage (text values). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
  getAllKeys(): Promise<string[]>
  multiRemove(keys: string[]): Promise<void>
}
