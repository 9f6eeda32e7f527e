import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { storage } from '../shell/store/storage'
import { scaleSizeW, setSpText } from '../shell/util/scale'

import { Images } from './images'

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
  const [ticked, setTicked] = useState(false)
  // Message and title are taken once at creation; later prop changes are not picked up.
  const [shownMessage, setShownMessage] = useState(message)
  const [shownTitle] = useState(title)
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

  const confirm = () => {
    setVisible(false)
    if (isForget) {
      // Not waited for: the confirm handler runs at once and a failed save is ignored.
      if (ticked) Promise.resolve(storage.save('isForget', true)).catch(() => undefined)
      onConfirm?.(caseItem.current)
    } else {
      onConfirm?.()
    }
    callBlock.current?.()
  }

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.mask}>
        <View style={[styles.card, { marginHorizontal: scaleSizeW(40) }]} testID="confirmDialog.card">
          <Text style={[styles.title, { fontSize: setSpText(34) }]}>{shownTitle}</Text>
          <Text style={[styles.message, { fontSize: setSpText(30) }]} testID="confirmDialog.message">
            {shownMessage}
          </Text>
          {isForget ? (
            <Pressable style={styles.tickRow} onPress={() => setTicked((t) => !t)} testID="confirmDialog.remember">
              <Image source={ticked ? Images.mine.icon_xz : Images.mine.icon_wx} style={styles.tickImg} />
              <Text style={styles.tickText}>记住我的选择</Text>
            </Pressable>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.pill, styles.cancel]}
              onPress={() => setVisible(false)}
              testID="confirmDialog.cancel"
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              style={[styles.pill, { backgroundColor: AppConstants.mainColor }]}
              onPress={confirm}
              testID="confirmDialog.confirm"
            >
              <Text style={styles.confirmText}>{onConfirmTitle}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 10, paddingHorizontal: 20, paddingVertical: 20 },
  title: { fontWeight: 'bold', textAlign: 'center', color: '#333' },
  message: { textAlign: 'center', color: '#595757', marginTop: 15, lineHeight: 22 },
  tickRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  tickImg: { width: 16, height: 16, marginRight: 6 },
  tickText: { color: '#595757', fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  pill: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  cancel: { backgroundColor: '#e5e5e5' },
  cancelText: { color: '#666', fontSize: 16 },
  confirmText: { color: 'white', fontSize: 16 },
})
