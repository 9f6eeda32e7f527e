/*
 * Asks the operating system for camera, microphone and storage-write rights and reduces each reply
 * to a boolean. Camera and microphone go through `ask`, which picks the request by platform;
 * storage write goes through `makeStorageWriteRequest`, which first decides whether to ask at all.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio'
import { requestCameraPermissionsAsync } from 'expo-image-picker'
import { PermissionsAndroid, Platform } from 'react-native'
import type { Permission } from 'react-native'

import { makeStorageWriteRequest } from './storageWrite'
import type { Permissions } from './types'

async function askAndroid(permission: Permission): Promise<boolean> {
  // DENIED and NEVER_ASK_AGAIN both come out as false.
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED
}

async function ask(android: Permission, elsewhere: () => Promise<{ granted: boolean }>): Promise<boolean> {
  try {
    return Platform.OS === 'android' ? await askAndroid(android) : (await elsewhere()).granted
  } catch {
    // A rejected request counts as refused. The awaits inside the `try` are what bring the
    // rejection here.
    return false
  }
}

/** Runtime permissions: PermissionsAndroid on Android, the Expo modules' requests on iOS. */
export const permissions = {
  requestStorageWrite: makeStorageWriteRequest({
    os: () => Platform.OS,
    androidApiLevel: () => (Platform.OS === 'android' ? (Platform.Version as number) : 0),
    ask: () => askAndroid(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
  }),
  requestCamera: () => ask(PermissionsAndroid.PERMISSIONS.CAMERA, requestCameraPermissionsAsync),
  requestMicrophone: () => ask(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, requestRecordingPermissionsAsync),
} satisfies Permissions
