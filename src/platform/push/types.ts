/** Extras of a push notification or custom message; codes may arrive as numbers or texts. */
export type PushExtrasRaw = Record<string, unknown>

/** A notification event: `notificationOpened` when the doctor tapped it, `notificationArrived` otherwise. */
export interface PushNotificationEvent {
  notificationEventType: 'notificationOpened' | 'notificationArrived'
  extras?: PushExtrasRaw
}

/** A custom (silent) message. */
export interface PushCustomMessage {
  extras?: PushExtrasRaw
}

/** The push-notification service (JPush on devices; a drivable fake on web and in tests). */
export interface PushService {
  setLoggerEnable(on: boolean): void
  init(): void
  /** Sets the notification badge and the app icon badge. */
  setBadge(count: number): void
  getRegistrationID(callback: (id: string) => void): void
  addConnectEventListener(listener: (event: { connectEnable: boolean }) => void): void
  addNotificationListener(listener: (event: PushNotificationEvent) => void): void
  addCustomMessageListener(listener: (message: PushCustomMessage) => void): void
}
