/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library'

/** What a pick ends in; `path` is a file of the app's own folder "images" that an upload reads. */
export type PickResult =
  | { kind: 'picked'; path: string; uri: string }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'failed'; error: unknown }

/** The camera and the picture library. */
export interface ImagePicker {
  /** Asks for the permission it needs, then lets the doctor take or choose one picture. */
  pick(source: PictureSource): Promise<PickResult>
  /** Opens the app's page of the system settings, where refused permissions are granted. */
  openSettings(): Promise<void>
}
