import { Pressable, StyleSheet, Text, View } from 'react-native'

import type { PictureSource } from '../platform/imagePicker/types'
import { AppConstants } from '../shell/store/appConstants'
import { setSpText } from '../shell/util/scale'

import { SheetFrame } from './SheetFrame'

export interface PictureSourceSheetProps {
  visible: boolean
  title: string
  /** A row was tapped; the sheet stays as it is until the caller closes it. */
  onChoose(source: PictureSource): void
  /** "取消", the dimmed part or the back button. */
  onClose(): void
  /** Prefix of the testIDs: `<testID>.camera`, `.library` (or `albumTestID`), `.cancel`, `.mask`. */
  testID: string
  /** The album row's own testID where it is not `<testID>.library`. */
  albumTestID?: string
}

/** The bottom sheet "手机拍照" / "从相册选择" / "取消" under a title. */
export function PictureSourceSheet({
  visible,
  title,
  onChoose,
  onClose,
  testID,
  albumTestID = `${testID}.library`,
}: PictureSourceSheetProps) {
  return (
    <SheetFrame visible={visible} onClose={onClose} kind="fade" testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Option text="手机拍照" onPress={() => onChoose('camera')} testID={`${testID}.camera`} />
      <Option text="从相册选择" onPress={() => onChoose('library')} testID={albumTestID} />
      <View style={styles.gap} />
      <Option text="取消" onPress={onClose} testID={`${testID}.cancel`} />
    </SheetFrame>
  )
}

function Option({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.option} onPress={onPress} testID={testID}>
      <Text style={styles.optionText}>{text}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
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
