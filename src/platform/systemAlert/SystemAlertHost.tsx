/*
 * Draws the first alert of webAlertQueue as a modal and removes it once answered, which brings up
 * the next one. The answer comes from a button, a tap on the backdrop or the layer registered
 * through useLayer. Closing goes by the alert's id in each case, but the routes differ in whether
 * a button's handler runs.
 */
import React, { useSyncExternalStore } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { useLayer } from '../../component/layers'

import { webAlertQueue } from './alertQueue'
import type { AlertButton } from './types'

/** Draws the browser build's system alerts; render it once at the root. */
export function SystemAlertHost() {
  // `current` returns the queued object itself, so the snapshot changes only with the head; an
  // alert pushed behind an open one causes no redraw.
  const alert = useSyncExternalStore(webAlertQueue.subscribe, webAlertQueue.current, webAlertQueue.current)
  // Esc and the browser's back answer as the cancel button does; without one, only an alert a tap beside closes.
  const cancel = alert?.buttons?.find((b) => b.style === 'cancel')
  // With cancelable false and only '确定' the first argument is false; a button of style 'cancel'
  // makes it true.
  useLayer(
    !!alert && (alert.cancelable || cancel !== undefined),
    () => {
      if (!alert) return
      webAlertQueue.dismiss(alert.id)
      cancel?.onPress?.()
    },
    alert?.id,
  )
  // Hooks must run in the same order on every render, so this return comes after useLayer.
  if (!alert) return null

  const close = () => webAlertQueue.dismiss(alert.id)
  // Runs no handler, unlike the layer callback above, which also calls the cancel button's
  // onPress.
  const closeOutside = () => {
    if (alert.cancelable) close()
  }
  // Closing first means an alert raised by the handler doesn't have to wait behind this one.
  const press = (button: AlertButton) => {
    close()
    button.onPress?.()
  }

  return (
    <Modal transparent visible animationType="fade" onRequestClose={closeOutside}>
      <Pressable style={styles.backdrop} onPress={closeOutside} testID="systemAlert.backdrop">
        {/* The card swallows taps so that only the backdrop closes the alert. */}
        <Pressable style={styles.card} onPress={() => {}} accessibilityRole="alert">
          {alert.title !== '' && (
            <Text style={styles.title} testID="systemAlert.title">
              {alert.title}
            </Text>
          )}
          {!!alert.message && (
            <Text style={styles.message} testID="systemAlert.message">
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                onPress={() => press(b)}
                style={styles.button}
                accessibilityRole="button"
                testID={`systemAlert.button.${b.text}`}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  )
}

/**
 * The last label ends 24 from the card's edge: 20 card padding, less 8 row margin, plus 12 button
 * padding.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, borderRadius: 8, backgroundColor: '#fff', paddingTop: 20, paddingHorizontal: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#222', marginBottom: 8 },
  message: { fontSize: 15, color: '#555', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, marginHorizontal: -8 },
  button: { paddingVertical: 12, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#2979FF' },
  destructive: { color: '#E53935' },
})
