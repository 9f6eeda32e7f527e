import type { AlertButton } from './types'

/** An alert waiting in line or showing. */
export interface QueuedAlert {
  id: number
  title: string
  message?: string
  buttons: AlertButton[]
  cancelable: boolean
}

/** Alerts show one at a time, in the order they were raised. */
export function createAlertQueue() {
  let items: QueuedAlert[] = []
  let nextId = 1
  const listeners = new Set<() => void>()
  const changed = () => {
    for (const l of [...listeners]) l()
  }
  return {
    push(alert: Omit<QueuedAlert, 'id'>) {
      items = [...items, { ...alert, id: nextId++ }]
      changed()
    },
    current: (): QueuedAlert | null => items[0] ?? null,
    dismiss(id: number) {
      const before = items.length
      items = items.filter((a) => a.id !== id)
      if (items.length !== before) changed()
    },
    clear() {
      items = []
      changed()
    },
    subscribe(listener: () => void) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
  }
}

/** The one line of alerts of the browser build. */
export const webAlertQueue = createAlertQueue()

/** The buttons an alert shows: a lone "确定" when none are given, as the system does. */
export const buttonsOrDefault = (buttons?: AlertButton[]): AlertButton[] =>
  buttons && buttons.length > 0 ? buttons : [{ text: '确定' }]
