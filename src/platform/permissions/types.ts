/** Runtime permissions. */
export interface Permissions {
  /** Android storage write; resolves true where it is not asked (iOS, web, Android 13 and later). */
  requestStorageWrite(): Promise<boolean>
  requestCamera(): Promise<boolean>
  requestMicrophone(): Promise<boolean>
}
