/*
 * Shows a question with a cancel and a confirm button, opened by calls on the ref handle while the
 * component keeps its own visibility. An item given on opening waits in a ref until the confirm
 * button is pressed, and cancelling just hides the box. Confirming hides the box, calls the
 * `onConfirm` prop and then the block stored by `showCallBlock`, in that order.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { StyleSheet, Text } from 'react-native'

import { storage } from '../shell/store/storage'
import { scaleSizeW, setSpText } from '../shell/util/scale'

import { DialogButtons, DialogCard, DialogFrame, RememberTick } from './DialogFrame'

export interface ConfirmDialogProps {
  message?: string
  title?: string
  onConfirm?: (item?: unknown) => void
  /** Shows the "记住我的选择" tick and hands the shown item to `onConfirm`. */
  isForget?: boolean
  onConfirmTitle?: string
}

export interface ConfirmDialogHandle {
  show(item?: unknown): void
  showCallBlock(message: string, callBlock?: () => void): void
  hide(): void
}

/** The app's modal question box, driven through its ref. */
export const ConfirmDialog = forwardRef<ConfirmDialogHandle, ConfirmDialogProps>(function ConfirmDialog(
  { message = '', title = '提示', onConfirm, isForget = false, onConfirmTitle = '确定' },
  ref,
) {
  const [visible, setVisible] = useState(false)
  // Ticking alone saves nothing: the choice reaches storage when the box is confirmed, so
  // cancelling with the tick set writes nothing.
  const [ticked, setTicked] = useState(false)
  // Message and title are taken once at creation; later prop changes are not picked up.
  const [shownMessage, setShownMessage] = useState(message)
  const [shownTitle] = useState(title)
  // Refs rather than state, since neither value is drawn: changing them needs no render, and
  // `confirm` reads whatever is current at the press.
  const caseItem = useRef<unknown>(undefined)
  const callBlock = useRef<(() => void) | undefined>(undefined)

  useImperativeHandle(ref, () => ({
    show(item?: unknown) {
      caseItem.current = item
      setVisible(true)
    },
    showCallBlock(text: string, block?: () => void) {
      if (block) callBlock.current = block
      setShownMessage(text)
      setVisible(true)
    },
    hide() {
      setVisible(false)
    },
  }))

  // Hiding comes first, so a handler that opens this same box again wins: its later
  // `setVisible(true)` overrides the `false` queued here.
  const confirm = () => {
    setVisible(false)
    if (isForget) {
      // Not waited for: the confirm handler runs at once and a failed save is ignored.
      if (ticked) Promise.resolve(storage.save('isForget', true)).catch(() => undefined)
      onConfirm?.(caseItem.current)
    } else {
      // Without `isForget` the handler gets no argument, even if `show` was given an item.
      onConfirm?.()
    }
    callBlock.current?.()
  }

  return (
    <DialogFrame visible={visible} dim={0.4} motion="rise" onClose={() => setVisible(false)}>
      <DialogCard margin={scaleSizeW(40)} style={styles.card} testID="confirmDialog.card">
        <Text style={[styles.title, { fontSize: setSpText(34) }]}>{shownTitle}</Text>
        <Text style={[styles.message, { fontSize: setSpText(30) }]} testID="confirmDialog.message">
          {shownMessage}
        </Text>
        {isForget ? (
          <RememberTick
            ticked={ticked}
            onPress={() => setTicked((t) => !t)}
            style={styles.tickRow}
            testID="confirmDialog.remember"
          />
        ) : null}
        <DialogButtons
          confirmText={onConfirmTitle}
          onCancel={() => setVisible(false)}
          onConfirm={confirm}
          testID="confirmDialog"
        />
      </DialogCard>
    </DialogFrame>
  )
})

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 20 },
  title: { fontWeight: 'bold', textAlign: 'center', color: '#333' },
  message: { textAlign: 'center', color: '#595757', marginTop: 15, lineHeight: 22 },
  tickRow: { justifyContent: 'center' },
})
