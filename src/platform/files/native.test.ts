import * as FS from 'expo-file-system/legacy'
import * as IntentLauncher from 'expo-intent-launcher'
import * as MediaLibrary from 'expo-media-library/legacy'
import { Platform } from 'react-native'

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  cacheDirectory: 'file:///data/user/0/app/cache/',
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  getInfoAsync: jest.fn(),
  makeDirectoryAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
  readDirectoryAsync: jest.fn(),
  writeAsStringAsync: jest.fn(async () => undefined),
  createDownloadResumable: jest.fn(),
  getContentUriAsync: jest.fn(async (uri: string) => `content://app.files${uri.slice(7)}`),
}))
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }))
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(async () => undefined),
}))

/**
 * The service folder resolves to its fake in tests; requireActual asks for the real module, whose
 * library imports are still the mocks above.
 */
const { files } = jest.requireActual<typeof import('./index')>('./index')
/**
 * Changes only the type: these are the same mock functions the module calls.
 */
const fs = jest.mocked(FS)

const DOCS = '/data/user/0/app/files'
const CACHE = '/data/user/0/app/cache'

// Clears recorded calls but keeps implementations, so the defaults from the factories survive from
// case to case.
beforeEach(() => jest.clearAllMocks())

describe('files through expo-file-system', () => {
  it('keeps its folders as plain paths, downloads in the app-private cache', () => {
    expect(files.documentsDir).toBe(DOCS)
    expect(files.cacheDir).toBe(CACHE)
    expect(files.downloadDir).toBe(`${CACHE}/Download`)
  })

  // A row names the operation, the call to make, the library function it should reach and the
  // exact arguments. The calls are wrapped in functions so that they run inside the test, after
  // the mocks are cleared. The last row shows that an address that is not a plain path passes
  // unchanged.
  it.each([
    ['exists', () => files.exists(`${DOCS}/a.png`), fs.getInfoAsync, [`file://${DOCS}/a.png`]],
    [
      'mkdir',
      () => files.mkdir(`${DOCS}/images`),
      fs.makeDirectoryAsync,
      [`file://${DOCS}/images`, { intermediates: true }],
    ],
    [
      'move',
      () => files.move(`${CACHE}/x.jpg`, `${DOCS}/images/x.jpg`),
      fs.moveAsync,
      [{ from: `file://${CACHE}/x.jpg`, to: `file://${DOCS}/images/x.jpg` }],
    ],
    ['unlink', () => files.unlink(`${DOCS}/a.aac`), fs.deleteAsync, [`file://${DOCS}/a.aac`, { idempotent: true }]],
    [
      'writeBase64',
      () => files.writeBase64(`${DOCS}/sign.png`, 'iVBORw0K'),
      fs.writeAsStringAsync,
      [`file://${DOCS}/sign.png`, 'iVBORw0K', { encoding: 'base64' }],
    ],
    ['exists of an address', () => files.exists('content://media/1'), fs.getInfoAsync, ['content://media/1']],
  ] as const)('%s asks with file:// addresses and its options', async (_name, call, fn, args) => {
    // Only the exists rows read this answer; with none set, reading its exists field would throw.
    fs.getInfoAsync.mockResolvedValue({ exists: true, isDirectory: false, size: 1, uri: '', modificationTime: 0 })
    await call()
    expect(fn).toHaveBeenCalledWith(...args)
  })

  it.each([
    ['a file', { exists: true, isDirectory: false }, true],
    ['nothing', { exists: false, isDirectory: false }, false],
  ])('exists answers for %s', async (_name, info, answer) => {
    // The answer holds for one call, so the lookup in this row is the only one that uses it.
    fs.getInfoAsync.mockResolvedValueOnce({ uri: '', ...info } as never)
    await expect(files.exists(`${DOCS}/a`)).resolves.toBe(answer)
  })

  it('lists a folder with each entry’s size and kind, a vanished entry as empty', async () => {
    fs.readDirectoryAsync.mockResolvedValueOnce(['a.aac', 'images', 'gone'])
    // Answers by address and not by call order, because ls starts all lookups together.
    fs.getInfoAsync.mockImplementation(async (uri: string) => {
      if (uri.endsWith('/a.aac')) return { exists: true, isDirectory: false, size: 120, uri, modificationTime: 0 }
      if (uri.endsWith('/images')) return { exists: true, isDirectory: true, size: 0, uri, modificationTime: 0 }
      // This answer has no size, so the 0 expected for 'gone' comes from ls itself.
      return { exists: false, isDirectory: false, uri }
    })
    expect(await files.ls(DOCS)).toEqual([
      { path: `${DOCS}/a.aac`, name: 'a.aac', size: 120, isDirectory: false },
      { path: `${DOCS}/images`, name: 'images', size: 0, isDirectory: true },
      { path: `${DOCS}/gone`, name: 'gone', size: 0, isDirectory: false },
    ])
    expect(fs.readDirectoryAsync).toHaveBeenCalledWith(`file://${DOCS}`)
  })

  describe('download', () => {
    // Builds a task whose download resolves to the given value; undefined is how the library
    // reports a cancelled transfer.
    const task = (result: unknown) => ({
      downloadAsync: jest.fn(async () => result),
      cancelAsync: jest.fn(async () => {}),
    })

    it('downloads to the file address with the headers, reporting progress and lower-case headers', async () => {
      const t = task({ status: 200, headers: { 'Content-Length': '40', ETag: 'v7' }, uri: '' })
      fs.createDownloadResumable.mockReturnValueOnce(t as never)
      const onProgress = jest.fn()
      const answer = await files.download('https://dev.example/app.apk', `${CACHE}/Download/app.apk`, {
        headers: { Range: 'bytes=0-' },
        onProgress,
      })
      // The fourth argument is the progress callback the module passed in. The mock never calls
      // it, so the test does so by hand below.
      const [url, uri, options, progress] = fs.createDownloadResumable.mock.calls[0]
      expect([url, uri, options]).toEqual([
        'https://dev.example/app.apk',
        `file://${CACHE}/Download/app.apk`,
        { headers: { Range: 'bytes=0-' } },
      ])
      // Checks the order of the two numbers: bytes written first, expected total second.
      progress!({ totalBytesWritten: 10, totalBytesExpectedToWrite: 40 })
      expect(onProgress).toHaveBeenCalledWith(10, 40)
      expect(answer).toEqual({
        status: 200,
        headers: { 'content-length': '40', etag: 'v7' },
        path: `${CACHE}/Download/app.apk`,
      })
    })

    // The first row ends without a result. The second has a task that would succeed with 200, so
    // its rejection can only come from the check of the aborted signal.
    it.each([
      ['a download the library ends without a result', task(undefined), undefined],
      ['a download aborted before it starts', task({ status: 200, headers: {} }), 'before'],
    ] as const)('refuses %s', async (_name, t, abort) => {
      fs.createDownloadResumable.mockReturnValueOnce(t as never)
      const controller = new AbortController()
      if (abort) controller.abort()
      await expect(
        files.download('https://dev.example/a', `${CACHE}/a`, { signal: controller.signal }),
      ).rejects.toThrow('download cancelled')
    })

    it('cancels the library’s task on an abort while it runs', async () => {
      // Receives the resolver once downloadAsync is called. The download runs without a pause up
      // to that call, so both the resolver and the abort listener are in place before the abort
      // below.
      let finish!: (v: unknown) => void
      const t = { downloadAsync: jest.fn(() => new Promise((r) => (finish = r))), cancelAsync: jest.fn(async () => {}) }
      fs.createDownloadResumable.mockReturnValueOnce(t as never)
      const controller = new AbortController()
      const done = files.download('https://dev.example/a', `${CACHE}/a`, { signal: controller.signal })
      controller.abort()
      // Abort listeners run synchronously, so the cancel is visible without awaiting anything.
      expect(t.cancelAsync).toHaveBeenCalledTimes(1)
      // The mocked cancel does not end the transfer, so the test ends it the way the library
      // would, with no result.
      finish(undefined)
      await expect(done).rejects.toThrow('download cancelled')
    })
  })

  describe('the album', () => {
    it('asks for writing only and saves the file address', async () => {
      // Answers a single request, so neither album case passes its permission on to the next.
      jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({ granted: true } as never)
      await files.saveToAlbum(`${DOCS}/qr.png`)
      expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true)
      expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith(`file://${DOCS}/qr.png`)
    })

    it('saves nothing on a refusal and says why', async () => {
      jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never)
      await expect(files.saveToAlbum(`${DOCS}/qr.png`)).rejects.toThrow('没有相册权限')
      // The rejection alone would not prove that the permission check comes before the save.
      expect(MediaLibrary.saveToLibraryAsync).not.toHaveBeenCalled()
    })
  })

  describe('installPackage', () => {
    // Platform is shared by the whole test file, so its value is remembered here and put back even
    // when a case fails.
    const os = Platform.OS
    afterEach(() => {
      Platform.OS = os
    })

    it('hands the installer a content address it may read, with the package type', async () => {
      Platform.OS = 'android'
      await files.installPackage(`${CACHE}/Download/app.apk`, 'application/vnd.android.package-archive')
      expect(fs.getContentUriAsync).toHaveBeenCalledWith(`file://${CACHE}/Download/app.apk`)
      expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
        data: `content://app.files${CACHE}/Download/app.apk`,
        type: 'application/vnd.android.package-archive',
        flags: 1,
      })
    })

    it('refuses off Android', async () => {
      Platform.OS = 'ios'
      await expect(files.installPackage(`${CACHE}/a.apk`, 'application/vnd.android.package-archive')).rejects.toThrow()
      // The platform check has to stop the call before any intent is started.
      expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled()
    })
  })
})
