import { Alert } from 'react-native'

import { buttonsOrDefault } from './alertQueue'
import type { AlertButton, SystemAlert } from './types'

/** The system draws alerts on devices: the host has nothing to render there. */
export const SystemAlertHost = (): null => null

/** The system alert through RN Alert. */
export const systemAlert = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }) =>
    Alert.alert(title, message, buttonsOrDefault(buttons), { cancelable: options?.cancelable !== false }),
} satisfies SystemAlert
