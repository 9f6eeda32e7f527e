import { forwardRef, useImperativeHandle, useState } from 'react'
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { systemAlert } from '../platform/systemAlert'
import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeH } from '../shell/util/scale'

import { Images } from './images'

export interface SingleSelectSheetProps {
  title?: string
  onSubmit?: (index: number, text: string) => void
  /** Clear the selection whenever the sheet closes. */
  clean?: boolean
}

export interface SingleSelectSheetHandle {
  show(data: string[], index?: number): void
  hide(): void
}

const HIT = { top: 15, bottom: 15, left: 15, right: 15 }

/** A bottom sheet of texts, one of which is ticked and confirmed. */
export const SingleSelectSheet = forwardRef<SingleSelectSheetHandle, SingleSelectSheetProps>(function SingleSelectSheet(
  { title = '', onSubmit, clean = false },
  ref,
) {
  const [visible, setVisible] = useState(false)
  const [data, setData] = useState<string[]>([])
  const [selected, setSelected] = useState<number | undefined>(undefined)
  const insets = useSafeAreaInsets()

  const hide = () => {
    setVisible(false)
    if (clean) setSelected(undefined)
  }
  useImperativeHandle(ref, () => ({
    show(list: string[], index?: number) {
      setData(list)
      setSelected(index)
      setVisible(true)
    },
    hide,
  }))

  const submit = () => {
    if (selected === undefined || selected < 0 || selected >= data.length) {
      systemAlert.alert('提示', '请选择', [{ text: '好的', style: 'destructive' }])
      return
    }
    onSubmit?.(selected, data[selected])
    requestAnimationFrame(hide)
  }

  const maxList = Math.max(scaleSizeH(100), AppConstants.screenH - scaleSizeH(600))
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={hide}>
      <View style={styles.mask}>
        <Pressable style={styles.flex} onPress={hide} testID="selectSheet.mask" />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + scaleSizeH(60) }]}>
          <View style={styles.header}>
            <Pressable hitSlop={HIT} onPress={hide} testID="selectSheet.cancel">
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable hitSlop={HIT} onPress={submit} testID="selectSheet.confirm">
              <Text style={[styles.confirm, { color: AppConstants.mainColor }]}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.line} />
          <ScrollView style={{ minHeight: scaleSizeH(100), maxHeight: maxList }}>
            {data.map((text, i) => (
              <Pressable
                key={`${i}${text}`}
                style={styles.row}
                onPress={() => setSelected(i)}
                testID={`selectSheet.row.${i}`}
              >
                <Text style={styles.rowText}>{text}</Text>
                <Image source={i === selected ? Images.home.icon_pre : Images.home.icon_nor} style={styles.mark} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  flex: { flex: 1 },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  cancel: { color: '#666', fontSize: 15 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#333' },
  confirm: { fontSize: 15 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 48,
  },
  rowText: { color: '#333', fontSize: 15, flex: 1 },
  mark: { width: 18, height: 18 },
})
