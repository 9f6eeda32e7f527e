import * as Picker from 'expo-image-picker'
import { Linking } from 'react-native'

import { files } from '../files'

import { IMAGES_FOLDER, pictureExtension, pictureName } from './common'
import type { ImagePicker, PickResult, PictureSource } from './types'

const OPTIONS: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 }

async function granted(source: PictureSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await Picker.requestCameraPermissionsAsync()
      : await Picker.requestMediaLibraryPermissionsAsync()
  return answer.granted
}

/** Camera and library through expo-image-picker; the picture is moved into the documents folder "images". */
export const imagePicker = {
  async pick(source: PictureSource): Promise<PickResult> {
    try {
      if (!(await granted(source))) return { kind: 'denied' }
      const result =
        source === 'camera' ? await Picker.launchCameraAsync(OPTIONS) : await Picker.launchImageLibraryAsync(OPTIONS)
      const asset = result.canceled ? undefined : result.assets?.[0]
      if (!asset) return { kind: 'cancelled' }
      // The documents folder is not the cache the picker writes to, which the system may empty at any time.
      const dir = `${files.documentsDir}/${IMAGES_FOLDER}`
      await files.mkdir(dir)
      const path = `${dir}/${pictureName(pictureExtension(asset.mimeType, asset.fileName ?? asset.uri))}`
      await files.move(asset.uri.replace(/^file:\/\//, ''), path)
      return { kind: 'picked', path, uri: await files.toUri(path) }
    } catch (error) {
      return { kind: 'failed', error }
    }
  },
  openSettings: () => Linking.openSettings(),
} satisfies ImagePicker
