import { buttonsOrDefault } from './alertQueue'
import type { AlertButton, SystemAlert } from './types'

/** One alert as the fake recorded it. */
export interface RecordedAlert {
  title: string
  message?: string
  buttons: AlertButton[]
  cancelable: boolean
  open: boolean
}

const alerts: RecordedAlert[] = []

/** Nothing to draw in tests. */
export const SystemAlertHost = (): null => null

/** Records every alert in `alerts`; `press(text)` taps a button of the newest open alert. */
export const systemAlert = {
  alerts,
  reset: () => {
    alerts.length = 0
  },
  last: (): RecordedAlert | undefined => alerts[alerts.length - 1],
  press: (text: string) => {
    const alert = [...alerts].reverse().find((a) => a.open)
    const button = alert?.buttons.find((b) => b.text === text)
    if (!alert || !button) {
      throw new Error(`no open alert with a button "${text}" (alerts: ${JSON.stringify(alerts.map((a) => a.title))})`)
    }
    alert.open = false
    button.onPress?.()
  },
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }) =>
    void alerts.push({
      title,
      message,
      buttons: buttonsOrDefault(buttons),
      cancelable: options?.cancelable !== false,
      open: true,
    }),
} satisfies SystemAlert & {
  alerts: RecordedAlert[]
  reset(): void
  last(): RecordedAlert | undefined
  press(text: string): void
}
