/*
 * Draws a modal warning that its parent opens through a ref instead of props. Opening stores the
 * pairs and the follow-up callback, then makes the modal visible; confirming closes it and runs
 * that callback. Cancelling or hiding only closes it, so the caller gets no signal that the doctor
 * declined.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native'

import { scaleSizeW, setSpText } from '../../shell/util/scale'

import { dialogStyles, WARN_ORANGE, WARN_RED } from './dialogStyles'
import type { HerbPair } from './incompatibility'
import { WarningButtons } from './WarningButtons'

export interface IncompatibilityDialogHandle {
  /** Opens with the pairs found; `callBlock` runs on "确认开方". */
  show(pairs: readonly HerbPair[], callBlock: () => void): void
  /**
   * Closes without running `callBlock`.
   */
  hide(): void
}

/** The warning about the classical incompatible herb pairs, before the doctor goes on. */
export const IncompatibilityDialog = forwardRef<IncompatibilityDialogHandle>(
  function IncompatibilityDialog(_props, ref) {
    const [visible, setVisible] = useState(false)
    const [pairs, setPairs] = useState<readonly HerbPair[]>([])
    // Kept in a ref because the callback affects nothing drawn, and a state setter would call a
    // function passed to it as an updater.
    const callBlock = useRef<(() => void) | undefined>(undefined)

    useImperativeHandle(ref, () => ({
      show(list, block) {
        // A second `show` before an answer replaces the earlier callback, which this dialog then
        // no longer runs.
        callBlock.current = block
        setPairs(list)
        setVisible(true)
      },
      // The pairs stay in state, so the list does not empty while the modal fades out.
      hide: () => setVisible(false),
    }))

    const confirm = () => {
      // Closing comes first so that a callback which calls `show` again at once leaves the dialog
      // open.
      setVisible(false)
      callBlock.current?.()
    }

    // The empty `onRequestClose` makes Android's back button do nothing here; the doctor has to
    // choose one of the buttons.
    return (
      <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
        <View style={dialogStyles.mask}>
          <View style={[styles.card, { marginHorizontal: scaleSizeW(60) }]} testID="incompatibility.card">
            <Text style={styles.icon}>⚠</Text>
            <Text style={[styles.title, { fontSize: setSpText(32) }]}>检测到处方包含“18反、19畏”</Text>
            <ScrollView style={styles.box} contentContainerStyle={styles.boxInner}>
              {pairs.map(([a, b], i) => (
                <View key={i} style={styles.pair} testID={`incompatibility.pair.${i}`}>
                  <Text style={styles.name}>{a}</Text>
                  <Text style={styles.small}>⚠</Text>
                  <Text style={styles.name}>{b}</Text>
                </View>
              ))}
            </ScrollView>
            <Text style={styles.question}>确定按处方继续开方?</Text>
            <WarningButtons
              confirmText="确认开方"
              onCancel={() => setVisible(false)}
              onConfirm={confirm}
              style={styles.buttons}
              testID="incompatibility"
            />
          </View>
        </View>
      </Modal>
    )
  },
)

/**
 * The capped `box` height makes a long list scroll inside the card instead of pushing the buttons
 * down; equal `flex` on both names keeps the sign between them centred.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, padding: 20, alignItems: 'center' },
  icon: { fontSize: 36, color: WARN_ORANGE },
  title: { marginTop: 8, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  box: { alignSelf: 'stretch', maxHeight: 200, marginTop: 15, borderWidth: 1, borderColor: WARN_RED, borderRadius: 6 },
  boxInner: { paddingVertical: 6 },
  pair: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { flex: 1, textAlign: 'center', color: WARN_RED, fontSize: 15 },
  small: { fontSize: 12, color: WARN_RED },
  question: { marginTop: 15, color: '#595757', fontSize: 15 },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch' },
})
