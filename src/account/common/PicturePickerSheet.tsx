import { forwardRef, useImperativeHandle, useState } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { imagePicker } from '../../platform/imagePicker'
import type { PictureSource } from '../../platform/imagePicker/types'
import { systemAlert } from '../../platform/systemAlert'
import { AppConstants } from '../../shell/store/appConstants'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { setSpText } from '../../shell/util/scale'

export interface PicturePickerSheetHandle {
  show(title: string): void
  hide(): void
}

interface Props {
  /** A picture was taken or chosen: the file an upload reads and the address it is shown from. */
  onPicked(picture: { path: string; uri: string }): void
  testID?: string
}

const PERMISSION_TITLE = 'Quenvi'
const PERMISSION_TEXT = 'Quenvi希望获取您的相机权限和相册权限'

/** The sheet "手机拍照" / "从相册选择" / "取消" over the picture picker; a refused permission points to the settings. */
export const PicturePickerSheet = forwardRef<PicturePickerSheetHandle, Props>(function PicturePickerSheet(
  { onPicked, testID = 'picturePicker' },
  ref,
) {
  const [title, setTitle] = useState<string | null>(null)
  const insets = useSafeAreaInsets()
  useImperativeHandle(ref, () => ({ show: (t) => setTitle(t), hide: () => setTitle(null) }))

  // One picker at a time: a quick second tap on a row would open another and upload a second picture.
  const choose = useOneAtATime(async (source: PictureSource) => {
    setTitle(null)
    const result = await imagePicker.pick(source)
    if (result.kind === 'picked') onPicked({ path: result.path, uri: result.uri })
    else if (result.kind === 'denied') {
      systemAlert.alert(PERMISSION_TITLE, PERMISSION_TEXT, [
        { text: '去设置', onPress: () => void imagePicker.openSettings().catch(() => undefined) },
        { text: '取消', style: 'cancel' },
      ])
    }
    // Cancelling or a failure changes nothing.
  })

  return (
    <Modal transparent visible={title !== null} animationType="fade" onRequestClose={() => setTitle(null)}>
      <Pressable style={styles.mask} onPress={() => setTitle(null)} testID={`${testID}.mask`}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
          <Text style={styles.title}>{title}</Text>
          <Option text="手机拍照" onPress={() => void choose('camera')} testID={`${testID}.camera`} />
          <Option text="从相册选择" onPress={() => void choose('library')} testID={`${testID}.library`} />
          <View style={styles.gap} />
          <Option text="取消" onPress={() => setTitle(null)} testID={`${testID}.cancel`} />
        </View>
      </Pressable>
    </Modal>
  )
})

function Option({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.option} onPress={onPress} testID={testID}>
      <Text style={styles.optionText}>{text}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff' },
  title: { textAlign: 'center', paddingVertical: 12, color: '#999', fontSize: setSpText(26) },
  option: {
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppConstants.lineColor,
  },
  optionText: { fontSize: setSpText(32), color: '#333' },
  gap: { height: 6, backgroundColor: AppConstants.tabBgColor },
})
