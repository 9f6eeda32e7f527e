/** Result of a download into a file. */
export interface DownloadResult {
  status: number
  headers: Record<string, string>
  path: string
}

/** One entry of a folder listing. */
export interface FileStat {
  path: string
  name: string
  size: number
  isDirectory: boolean
}

/** The file system and the photo album. Paths are plain paths (no "file://"). */
export interface FileSystem {
  readonly documentsDir: string
  readonly cacheDir: string
  readonly downloadDir: string
  exists(path: string): Promise<boolean>
  mkdir(path: string): Promise<void>
  move(from: string, to: string): Promise<void>
  /** Deletes a file or a folder with its contents; a missing path is not an error. */
  unlink(path: string): Promise<void>
  /** Lists a folder's entries with their sizes. */
  ls(path: string): Promise<FileStat[]>
  /** Downloads an address into a file, with the answer's status and headers. */
  download(
    url: string,
    path: string,
    options?: {
      headers?: Record<string, string>
      onProgress?: (received: number, total: number) => void
      /** Aborting it cancels the download, which then rejects. */
      signal?: AbortSignal
    },
  ): Promise<DownloadResult>
  writeBase64(path: string, base64: string): Promise<void>
  /** An address that an Image or an upload can read the file from. */
  toUri(path: string): Promise<string>
  /** Saves a picture file or address to the photo album. */
  saveToAlbum(pathOrUri: string): Promise<void>
  /** Hands a package file to the system installer (Android only). */
  installPackage(path: string, mimeType: string): Promise<void>
}
