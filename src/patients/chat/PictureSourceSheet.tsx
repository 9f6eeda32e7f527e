import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import type { PictureSource } from '../../platform/imagePicker/types'

export interface PictureSourceSheetHandle {
  show(onPick: (source: PictureSource) => void): void
  hide(): void
}

/** "选择图片": the camera, the album, or nothing. */
export const PictureSourceSheet = forwardRef<PictureSourceSheetHandle>(function PictureSourceSheet(_props, ref) {
  const [visible, setVisible] = useState(false)
  const onPick = useRef<((source: PictureSource) => void) | null>(null)
  useImperativeHandle(ref, () => ({
    show(fn) {
      onPick.current = fn
      setVisible(true)
    },
    hide: () => setVisible(false),
  }))
  // One choice per opening: a quick second tap on a row would open a second picker and send a second picture.
  const choose = (source?: PictureSource) => {
    setVisible(false)
    const pick = onPick.current
    onPick.current = null
    if (source) pick?.(source)
  }
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => choose()}>
      <Pressable style={styles.mask} onPress={() => choose()}>
        <View style={styles.sheet}>
          <Text style={styles.title}>选择图片</Text>
          <Pressable style={styles.row} onPress={() => choose('camera')} testID="chat.picture.camera">
            <Text style={styles.text}>手机拍照</Text>
          </Pressable>
          <Pressable style={styles.row} onPress={() => choose('library')} testID="chat.picture.album">
            <Text style={styles.text}>从相册选择</Text>
          </Pressable>
          <Pressable style={[styles.row, styles.cancel]} onPress={() => choose()} testID="chat.picture.cancel">
            <Text style={styles.text}>取消</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  )
})

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: '#fff' },
  title: { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 12 },
  row: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  cancel: { borderTopWidth: 6, borderColor: '#f2f2f2' },
  text: { fontSize: 16, color: '#333' },
})
