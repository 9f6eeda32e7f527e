/*
 * Answers device questions from the Expo modules, falling back to the app config, to React
 * Native's `Platform` or to an empty string where Expo has no value. The control calls pass their
 * failures on to the caller.
 */
import * as Application from 'expo-application'
import Constants from 'expo-constants'
import * as Device from 'expo-device'
import * as ScreenOrientation from 'expo-screen-orientation'
import * as SplashScreen from 'expo-splash-screen'
import { Platform } from 'react-native'

import type { DeviceService } from './types'

/** Device facts from expo-application / expo-device; orientation and splash controls. */
export const device = {
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  // The platform check comes first because `Platform.Version` is a number only on Android; on iOS
  // it is a string such as "17.2".
  androidApiLevel: () => (Platform.OS === 'android' ? (Device.platformApiLevel ?? (Platform.Version as number)) : 0),
  modelName: () => Device.modelName ?? '',
  osName: () => Device.osName ?? Platform.OS,
  osVersion: () => Device.osVersion ?? String(Platform.Version),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  hideSplash: async () => {
    await SplashScreen.hideAsync()
  },
} satisfies DeviceService
