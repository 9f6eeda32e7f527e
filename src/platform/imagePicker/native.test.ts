/*
 * Runs the device picker with the native picker module and the app's files replaced by mocks. The
 * shared cases run once for the camera and once for the library, each with its own permission and
 * launch function, and cover the four kinds of result. A last group checks the naming fallback and
 * the settings call.
 */
import * as Picker from 'expo-image-picker'
import { Linking } from 'react-native'

import { files } from '../files'

// Jest hoists these mocks above the imports, so the picker and this test share the same mocked
// functions.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}))
jest.mock('../files', () => ({
  files: {
    documentsDir: '/docs',
    mkdir: jest.fn(async () => undefined),
    move: jest.fn(async () => undefined),
    toUri: jest.fn(async (path: string) => `file://${path}`),
  },
}))

/**
 * `requireActual` bypasses a mock of the picker itself, while the modules it imports stay mocked.
 */
const { imagePicker } = jest.requireActual<typeof import('./index')>('./index')
const picker = jest.mocked(Picker)
const fs = jest.mocked(files)

// Clears recorded calls but keeps the implementations given above, so `mkdir`, `move` and `toUri`
// go on answering.
beforeEach(() => jest.clearAllMocks())

const SOURCES = [
  ['camera', picker.requestCameraPermissionsAsync, picker.launchCameraAsync],
  ['library', picker.requestMediaLibraryPermissionsAsync, picker.launchImageLibraryAsync],
] as const

const asset = (a: Partial<Picker.ImagePickerAsset>) => ({ canceled: false, assets: [{ width: 1, height: 1, ...a }] })

describe.each(SOURCES)('picking from the %s', (source, ask, launch) => {
  // Only the permission of the tested source gets an answer; asking the other one would yield
  // undefined and end the pick as "failed".
  const allow = (granted: boolean) => (ask as jest.Mock).mockResolvedValueOnce({ granted })

  it('asks its permission, launches with pictures only at quality 0.8 and keeps the picture in documents/images', async () => {
    allow(true)
    ;(launch as jest.Mock).mockResolvedValueOnce(
      asset({ uri: 'file:///cache/ImagePicker/ab.png', mimeType: 'image/png', fileName: 'ab.png' }),
    )
    const result = await imagePicker.pick(source)
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 })
    expect(fs.mkdir).toHaveBeenCalledWith('/docs/images')
    // The name holds a time and random characters, so the test matches its shape and then compares
    // the result with the path actually used.
    const [from, to] = fs.move.mock.calls[0]
    expect(from).toBe('/cache/ImagePicker/ab.png')
    expect(to).toMatch(/^\/docs\/images\/\d+_[a-z0-9]+\.png$/)
    expect(result).toEqual({ kind: 'picked', path: to, uri: `file://${to}` })
  })

  it('answers a refusal without launching', async () => {
    allow(false)
    await expect(imagePicker.pick(source)).resolves.toEqual({ kind: 'denied' })
    expect(launch).not.toHaveBeenCalled()
  })

  // The second case has not been cancelled but has an empty asset list, which the picker must
  // treat the same way.
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an answer without a picture', { canceled: false, assets: [] }],
  ])('answers %s as cancelled and keeps nothing', async (_name, answer) => {
    allow(true)
    ;(launch as jest.Mock).mockResolvedValueOnce(answer)
    await expect(imagePicker.pick(source)).resolves.toEqual({ kind: 'cancelled' })
    expect(fs.move).not.toHaveBeenCalled()
  })

  it('answers a failure with its error', async () => {
    allow(true)
    const error = new Error('camera busy')
    ;(launch as jest.Mock).mockRejectedValueOnce(error)
    await expect(imagePicker.pick(source)).resolves.toEqual({ kind: 'failed', error })
  })
})

describe('the picker', () => {
  it('names a picture without a type after its file, and opens the app settings', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: true } as never)
    // With neither type nor file name the extension comes from the URI: "x.JPEG" is lowercased to
    // "jpeg" and shortened to "jpg".
    picker.launchImageLibraryAsync.mockResolvedValueOnce(asset({ uri: 'file:///cache/x.JPEG' }) as never)
    await imagePicker.pick('library')
    expect(fs.move.mock.calls[0][1]).toMatch(/\.jpg$/)
    await imagePicker.openSettings()
    expect(Linking.openSettings).toHaveBeenCalledTimes(1)
  })
})
