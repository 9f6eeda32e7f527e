import { useSyncExternalStore } from 'react'
import { StyleSheet, Text, View } from 'react-native'

/** Where a toast sits: near the bottom (default) or in the middle of the screen. */
export type ToastPosition = 'bottom' | 'center'

interface ShownToast {
  text: string
  position: ToastPosition
}

const DURATION_MS = 2000

let current: ShownToast | null = null
let timer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<() => void>()

function publish(next: ShownToast | null) {
  current = next
  listeners.forEach((l) => l())
}

/** Short messages, shown one at a time by the `ToastHost` at the root. */
export const toast = {
  /** Shows a text for about two seconds, replacing any toast on screen. */
  show(text: string, options: { position?: ToastPosition } = {}): void {
    if (!text) return
    if (timer !== undefined) clearTimeout(timer)
    publish({ text, position: options.position ?? 'bottom' })
    timer = setTimeout(() => {
      timer = undefined
      publish(null)
    }, DURATION_MS)
  },
  /** Takes the toast down at once. */
  hide(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    publish(null)
  },
}

function subscribe(listener: () => void) {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Draws the current toast; mounted once at the root, above the loading overlay. */
export function ToastHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  )
  if (!shown) return null
  return (
    <View testID="toast" style={[styles.layer, shown.position === 'center' ? styles.center : styles.bottom]}>
      <View style={styles.bubble}>
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  layer: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 20,
    elevation: 20,
  },
  bottom: { bottom: 80 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
})
