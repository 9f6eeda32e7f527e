import { forwardRef, Fragment, useImperativeHandle, useState } from 'react'
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../shell/util/scale'

import { popupPlacement, type AnchorRect } from './popupPlacement'

export interface PopupMenuProps {
  data?: string[]
  onClick?: (index: number) => void
}

export interface PopupMenuHandle {
  show(rect: AnchorRect): void
  hide(): void
}

/** A small floating card of choices next to the button that opened it. */
export const PopupMenu = forwardRef<PopupMenuHandle, PopupMenuProps>(function PopupMenu({ data = [], onClick }, ref) {
  const [visible, setVisible] = useState(false)
  const [position, setPosition] = useState<AnchorRect>({ x: 0, y: 0, width: 0, height: 0 })
  useImperativeHandle(ref, () => ({
    show(rect: AnchorRect) {
      setPosition(rect)
      setVisible(true)
    },
    hide: () => setVisible(false),
  }))

  const place = popupPlacement(position, {
    screenW: AppConstants.screenW,
    screenH: AppConstants.screenH,
    screenH2: AppConstants.screenH2,
    statusBarHeight: AppConstants.statusBarHeight,
    isAndroid: Platform.OS === 'android',
  })

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => setVisible(false)} testID="popupMenu.outside" />
      <View
        style={[styles.card, place, { paddingHorizontal: scaleSizeW(35), paddingVertical: scaleSizeH(25) }]}
        testID="popupMenu.card"
      >
        {data.map((text, i) => (
          <Fragment key={`${i}${text}`}>
            {i > 0 ? <View style={[styles.line, { backgroundColor: AppConstants.lineColor }]} /> : null}
            <Pressable
              hitSlop={{ left: 15, right: 15 }}
              style={[styles.row, { height: scaleSizeH(80) }]}
              onPress={() => {
                setVisible(false)
                onClick?.(i)
              }}
              testID={`popupMenu.row.${i}`}
            >
              <Text style={[styles.text, { fontSize: setSpText(30) }]}>{text}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  card: { position: 'absolute', backgroundColor: 'white', borderRadius: 8 },
  line: { height: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#595757' },
})
