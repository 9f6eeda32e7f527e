import { buttonsOrDefault, webAlertQueue } from './alertQueue'
import type { AlertButton, SystemAlert } from './types'

export { SystemAlertHost } from './SystemAlertHost'

/** Alert.alert does nothing in the browser, so alerts queue for the app's own `SystemAlertHost`. */
export const systemAlert = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }) =>
    webAlertQueue.push({
      title,
      message,
      buttons: buttonsOrDefault(buttons),
      cancelable: options?.cancelable !== false,
    }),
} satisfies SystemAlert
