/*
 * Runs picture saving, picture downloads and the Android package update against fakes of the file
 * and alert platforms. A test sets what a web address will answer, runs one operation, then reads
 * what the fakes recorded: download paths, album saves, installs and alert titles. Both fakes are
 * shared by the whole file, so they are reset before each test and no record carries over.
 * Deadlines are tested on fake timers.
 */
import { Platform } from 'react-native'

import { files } from '../../platform/files/fake'
import { systemAlert } from '../../platform/systemAlert/fake'
import { settings } from '../store/settings'

import { androidUpdate, getBasePath, getImgGroupDir, getImgPath, savePhoto } from './fileOps'

const PIC = 'http://img.example/p/a.jpg'

beforeEach(() => {
  files.reset()
  systemAlert.reset()
})

describe('savePhoto', () => {
  // `savePhoto` looks for "file:" in the address; when found, the address itself goes to the album
  // and `downloadTo` is skipped.
  it('saves a local "file:" picture to the album at once', async () => {
    await savePhoto('file:///documents/x.png')
    expect(files.downloads).toHaveLength(0)
    expect(files.albumSaves).toEqual(['file:///documents/x.png'])
    expect(systemAlert.last()?.title).toBe('已保存到系统相册')
  })

  it('downloads a web picture into the documents folder under a fresh name each time, then saves it', async () => {
    files.setDownloadAnswer(PIC, { status: 200, body: 'JPEG' })
    await savePhoto(PIC)
    await savePhoto(PIC)
    // Both saves may fall in the same millisecond; then only the random part of the name keeps the
    // paths apart.
    const [first, second] = files.downloads.map((d) => d.path)
    expect(first).toMatch(/^\/documents\/[^/]+\.jpg$/)
    expect(second).not.toBe(first)
    expect(files.albumSaves).toEqual([first, second])
    expect(files.read(first)).toBe('JPEG')
    expect(systemAlert.alerts.map((a) => a.title)).toEqual(['已保存到系统相册', '已保存到系统相册'])
  })

  it.each<[string, () => void, string]>([
    ['a failed album save', () => files.failAlbumSave(new Error('没有相册权限')), '保存失败！\n没有相册权限'],
    [
      'a failed download',
      () => files.setDownloadAnswer(PIC, new Error('timeout')),
      'Error Result:{"message":"timeout"}',
    ],
    [
      'an error page instead of the picture',
      () => files.setDownloadAnswer(PIC, { status: 404, body: '<html>' }),
      'Error Result:{"status":404}',
    ],
  ])('tells the doctor about %s', async (_name, arrange, text) => {
    // The good answer comes first so the album row gets past its download; the two download rows
    // then replace it for the same address.
    files.setDownloadAnswer(PIC, { status: 200, body: 'JPEG' })
    arrange()
    await savePhoto(PIC)
    // Comparing the whole list also proves that no success alert follows a failure. An album error
    // is shown as its bare message, while a download error arrives as the `detail` of
    // `DownloadFailed` and is shown as JSON, so status 404 reads {"status":404}.
    expect(systemAlert.alerts.map((a) => a.title)).toEqual([text])
  })

  it('does not save an error page to the album', async () => {
    // 500 lies outside 200 to 299, so `downloadTo` throws before `saveToAlbum` is reached.
    files.setDownloadAnswer(PIC, { status: 500, body: 'oops' })
    await savePhoto(PIC)
    expect(files.albumSaves).toEqual([])
  })
})

describe('getBasePath', () => {
  it('writes the bytes to a new ".jpg" file in the documents folder and gives its path', async () => {
    const path = await getBasePath(btoa('PNGDATA'))
    expect(path).toMatch(/^\/documents\/[^/]+\.jpg$/)
    expect(new TextDecoder().decode(files.read(path) as Uint8Array)).toBe('PNGDATA')
    expect(await getBasePath(btoa('x'))).not.toBe(path)
  })

  it('fails with an empty value when the write fails', async () => {
    const spy = jest.spyOn(files, 'writeBase64').mockRejectedValueOnce(new Error('disk full'))
    // The text "disk full" is not passed on: `getBasePath` throws an error of its own, so its
    // caller can't learn the cause from it.
    await expect(getBasePath('AAAA')).rejects.toThrow(/^$/)
    spy.mockRestore()
  })
})

describe('getImgPath', () => {
  // `Platform.OS` is shared by the whole file; the value kept here is put back after each test so
  // the later ones see the original platform.
  const os = Platform.OS
  afterEach(() => {
    Platform.OS = os
  })

  it.each<[typeof Platform.OS, string]>([
    ['android', 'file://'],
    ['ios', ''],
  ])("on %s downloads into the img group with the address's extension", async (platform, prefix) => {
    Platform.OS = platform
    files.setDownloadAnswer('http://img.example/q.png', { status: 200, body: 'PNG' })
    const local = await getImgPath('http://img.example/q.png')
    const path = files.downloads[0].path
    expect(path.startsWith(getImgGroupDir() + '/')).toBe(true)
    expect(path).toMatch(/\.png$/)
    // The prefix belongs only to the address given back; the file itself is written to the bare
    // path. The extension is the last three characters of the address, so "q.png" gives "png".
    expect(local).toBe(prefix + path)
  })

  it('fails with the error of a failed download', async () => {
    const error = new Error('offline')
    files.setDownloadAnswer(PIC, error)
    // `toBe` asks for the same object: `downloadTo` wraps the error in `DownloadFailed`, and
    // `getImgPath` must unwrap it again.
    await expect(getImgPath(PIC)).rejects.toBe(error)
  })
})

describe('a download that never answers', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('ends a picture by the upload deadline: getImgPath fails and savePhoto says so', async () => {
    files.setDownloadAnswer(PIC, 'never')
    const local = getImgPath(PIC)
    const saved = savePhoto(PIC)
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler yet, and Node would report an unhandled rejection.
    const failed = expect(local).rejects.toThrow()
    // The async form also runs promise steps, which `getImgPath` needs: it awaits `mkdir` before
    // its download starts.
    await jest.advanceTimersByTimeAsync(settings.uploadTimeoutMs)
    await failed
    await saved
    expect(systemAlert.alerts.map((a) => a.title)).toEqual(['Error Result:{"message":"download timed out"}'])
    expect(files.albumSaves).toEqual([])
  })

  it('ends the package download too, later than a picture, without the installer', async () => {
    const APK = 'http://dl.example/app.apk'
    files.setDownloadAnswer(APK, 'never')
    const onDone = jest.fn()
    let ended = false
    // Not awaited, since the promise can't settle until the clock is moved below; `ended` records
    // when it does.
    void androidUpdate(APK, '', () => undefined, onDone).then(() => (ended = true))
    // The picture deadline passes first and must not end the package, whose own limit is 10 *
    // 60_000 = 600,000 ms. The second step adds that whole span, so the limit is surely behind.
    await jest.advanceTimersByTimeAsync(settings.uploadTimeoutMs)
    expect(ended).toBe(false)
    await jest.advanceTimersByTimeAsync(10 * 60_000)
    expect(ended).toBe(true)
    expect(onDone).not.toHaveBeenCalled()
    expect(files.installs).toEqual([])
  })
})

describe('androidUpdate', () => {
  const APK = 'http://dl.example/app.apk'

  it('replaces an earlier package, reports progress as a fraction, then completes and opens the installer', async () => {
    // The package name is fixed, so an earlier one sits at the very path the new one needs;
    // `androidUpdate` unlinks it before downloading.
    files.put(`${files.downloadDir}/update2020.apk`, 'OLD')
    files.setDownloadAnswer(APK, { status: 200, body: 'NEWAPK' })
    const order: string[] = []
    const progress: number[] = []
    const onDone = jest.fn(() => order.push('done'))
    // `void` discards the number `push` returns, as the mock should resolve to nothing.
    const install = jest.spyOn(files, 'installPackage').mockImplementation(async () => void order.push('install'))
    await androidUpdate(APK, 'notes', (p) => progress.push(p), onDone)
    expect(files.downloads[0].path).toBe('/download/update2020.apk')
    expect(files.read('/download/update2020.apk')).toBe('NEWAPK')
    // The callback gets received / total, so the fake's two reports come out as 0.5 and 1.
    expect(progress).toEqual([0.5, 1])
    expect(order).toEqual(['done', 'install'])
    expect(install).toHaveBeenCalledWith('/download/update2020.apk', 'application/vnd.android.package-archive')
    install.mockRestore()
  })

  it.each<[string, Error | { status: number; body: string }]>([
    ['a failed download', new Error('reset')],
    ['an error page', { status: 404, body: 'not found' }],
  ])('after %s calls neither function, installs nothing and shows nothing', async (_name, answer) => {
    files.setDownloadAnswer(APK, answer)
    const onDone = jest.fn()
    const onProgress = jest.fn()
    await androidUpdate(APK, '', onProgress, onDone)
    expect(onDone).not.toHaveBeenCalled()
    // An error page is still a transfer, and `downloadTo` judges the status only once it has
    // ended, so only the broken download is required to report no progress.
    if (answer instanceof Error) expect(onProgress).not.toHaveBeenCalled()
    expect(files.installs).toEqual([])
    expect(systemAlert.alerts).toEqual([])
  })
})
