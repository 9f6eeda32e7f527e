/** Protected credential storage (keychain / keystore; on web IndexedDB under a non-extractable key). */
export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
