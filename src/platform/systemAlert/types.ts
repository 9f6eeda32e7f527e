/** One button of a system alert. */
export interface AlertButton {
  text: string
  style?: 'default' | 'cancel' | 'destructive'
  onPress?: () => void
}

/** The system alert (on web the app draws its own modal through `SystemAlertHost`). */
export interface SystemAlert {
  /** Shows an alert; with no buttons a single "确定" closes it. `cancelable` false: a tap outside does not close it. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void
}
