import * as Picker from 'expo-image-picker'

import { files } from '../files'

import { IMAGES_FOLDER, pictureExtension, pictureName } from './common'
import type { ImagePicker, PickResult, PictureSource } from './types'

/** The browser's file chooser (with the camera where the browser offers it); the file is kept in the app's files. */
export const imagePicker = {
  async pick(source: PictureSource): Promise<PickResult> {
    try {
      const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], base64: true }
      const result =
        source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options)
      const asset = result.canceled ? undefined : result.assets?.[0]
      if (!asset?.base64) return { kind: 'cancelled' }
      const path = `${files.documentsDir}/${IMAGES_FOLDER}/${pictureName(pictureExtension(asset.mimeType, asset.fileName))}`
      await files.writeBase64(path, asset.base64)
      return { kind: 'picked', path, uri: await files.toUri(path) }
    } catch (error) {
      return { kind: 'failed', error }
    }
  },
  // A browser grants file access per choice; there is no settings page to open.
  openSettings: async () => {},
} satisfies ImagePicker
