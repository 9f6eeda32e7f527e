/*
 * Shows the cart as a modal sheet that slides up above the cart bar, with a dark layer fading in
 * behind it. The parent opens it through the ref with `show`, which copies the lines into local
 * state; from then on the steppers edit that copy and each edit is reported by `onChange`. Every
 * way of closing ends in `hide`, which fades the layer first and unmounts the modal a moment
 * later. Both `show` and `hide` cancel the timers the other left pending, so quick open and close
 * calls can't overlap.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Animated, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Images } from '../../../component/images'
import { useLayer } from '../../../component/layers'
import { systemAlert } from '../../../platform/systemAlert'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'
import { goodsKey, type GoodsItem } from '../goods'
import { lineCost } from '../westernMoney'

import { CountStepper } from './CountStepper'
import { CART_BAR_HEIGHT, CONFIRM_BUTTON } from './GoodsCartBar'
import { GoodsPicture } from './GoodsPicture'

export interface GoodsCartSheetProps {
  /** A line's quantity changed: the line with its new `num`, and its position in the sheet. */
  onChange?: (line: GoodsItem, index: number) => void
  /**
   * Called after "确定" in the alert, even when the steppers have already emptied the list.
   */
  onClear?: () => void
  onConfirm?: () => void
}

export interface GoodsCartSheetHandle {
  /**
   * Replaces whatever the sheet held before, so edits from an earlier opening stay only if the
   * caller kept them from `onChange`.
   */
  show(lines: readonly GoodsItem[]): void
  hide(): void
}

/** The cart's lines with their steppers and "清除处方单", over the screen above the cart bar. */
export const GoodsCartSheet = forwardRef<GoodsCartSheetHandle, GoodsCartSheetProps>(function GoodsCartSheet(
  { onChange, onClear, onConfirm },
  ref,
) {
  const [visible, setVisible] = useState(false)
  // The sheet's own copy. It isn't synced with the parent while open, so a cart changed elsewhere
  // shows only after the next `show`.
  const [lines, setLines] = useState<GoodsItem[]>([])
  const backdrop = useRef(new Animated.Value(0)).current
  // Pending steps of the opening or closing sequence. They live in a ref because setting or
  // clearing them must not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])
  const insets = useSafeAreaInsets()

  const later = (ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms))
  }
  const clearTimers = () => {
    timers.current.forEach(clearTimeout)
    timers.current = []
  }
  // The cleanup is the first render's `clearTimers`, which still works at unmount because it reads
  // the list through the ref.
  useEffect(() => clearTimers, [])

  const hide = () => {
    // Drops a fade-in that is still waiting; otherwise a sheet closed within 300 ms of opening
    // would darken again on its way out.
    clearTimers()
    Animated.timing(backdrop, { toValue: 0, duration: 90, useNativeDriver: false }).start()
    // The fade takes 90 ms, so the layer is already clear when the modal starts to slide away at
    // 100 ms.
    later(100, () => setVisible(false))
  }
  useLayer(visible, hide)

  useImperativeHandle(ref, () => ({
    show(next) {
      // Cancels a pending `setVisible(false)`, which would otherwise close a sheet reopened within
      // 100 ms of `hide`.
      clearTimers()
      setLines([...next])
      setVisible(true)
      backdrop.setValue(0)
      // The layer waits for the sheet to slide in: it starts to darken at 300 ms and reaches 0.7
      // at 800 ms.
      later(300, () => Animated.timing(backdrop, { toValue: 0.7, duration: 500, useNativeDriver: false }).start())
    },
    hide,
  }))

  const change = (k: number, n: number) => {
    // A new object, since the line in state is still the one the caller passed to `show`.
    const line = { ...lines[k], num: n }
    // With two lines, minus on the second at quantity 1 gives n = 0 and k = 1: the list keeps only
    // the first line, and the sheet stays open even when nothing is left.
    setLines((l) => (n === 0 ? l.filter((_, i) => i !== k) : l.map((x, i) => (i === k ? line : x))))
    // `k` is the position before any removal, which is the one `changeAt` needs to find the line
    // in a cart that still holds it.
    onChange?.(line, k)
  }

  const askClear = () =>
    systemAlert.alert('提示', '确定清空？', [
      {
        text: '确定',
        style: 'destructive',
        // Waits one frame, so the closing starts after the alert's own press handler has returned.
        onPress: () =>
          requestAnimationFrame(() => {
            hide()
            onClear?.()
          }),
      },
      { text: '取消', style: 'cancel' },
    ])

  // The modal also covers the cart bar, so this height is left undimmed at the bottom and filled
  // with a transparent touch area. The confirm area inside it is centred on the bar: a 50 high bar
  // with a 30 high button puts it 10 above the inset.
  const strip = CART_BAR_HEIGHT + insets.bottom
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={hide}>
      <View style={styles.fill}>
        <Animated.View
          pointerEvents="none"
          style={[styles.backdrop, { bottom: strip, opacity: backdrop }]}
          testID="cartSheet.backdrop"
        />
        <Pressable style={styles.fill} onPress={hide} testID="cartSheet.outside" />
        <View style={styles.head}>
          <View style={styles.grow} />
          <Pressable style={styles.clear} onPress={askClear} testID="cartSheet.clear">
            <Image source={Images.home.icon_sc} style={styles.clearIcon} />
            <Text style={styles.clearText}>清除处方单</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.list} testID="cartSheet.list">
          {lines.map((g, k) => (
            <View key={goodsKey(g)} style={[styles.line, k > 0 && styles.separator]} testID={`cartSheet.line.${k}`}>
              <GoodsPicture img={g.img} size={scaleSizeW(120)} />
              <View style={styles.text}>
                <Text numberOfLines={1} style={styles.name}>
                  {g.name}
                  <Text style={styles.spec}>{`  ${g.spec ?? ''}`}</Text>
                </Text>
                <Text numberOfLines={2} style={styles.sub}>
                  {g.subTitle}
                </Text>
                <View style={styles.priceRow}>
                  <Text style={styles.price}>{`￥${lineCost(g)}`}</Text>
                  <CountStepper count={g.num} onChange={(n) => change(k, n)} testID={`cartSheet.stepper.${k}`} />
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
        <Pressable style={[styles.strip, { height: strip }]} onPress={hide} testID="cartSheet.strip">
          <Pressable
            style={[styles.overConfirm, { bottom: insets.bottom + (CART_BAR_HEIGHT - CONFIRM_BUTTON.height) / 2 }]}
            onPress={() => {
              // The inner Pressable takes the touch, so the strip's own `onPress` doesn't run as
              // well. Closing starts before the parent hears of the confirmation.
              hide()
              onConfirm?.()
            }}
            testID="cartSheet.confirm"
          />
        </Pressable>
      </View>
    </Modal>
  )
})

/**
 * The list doesn't grow: it is as tall as its lines between the two limits and scrolls beyond the
 * upper one. The lower limit keeps a white area when the cart is emptied.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'black' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeH(80),
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  clear: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  clearIcon: { width: 16, height: 16, marginRight: 4 },
  clearText: { fontSize: setSpText(26), color: '#999' },
  list: {
    flexGrow: 0,
    minHeight: scaleSizeH(100),
    maxHeight: AppConstants.screenH - scaleSizeH(600),
    backgroundColor: 'white',
  },
  line: { flexDirection: 'row', paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeH(20) },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppConstants.lineColor },
  text: { flex: 1, marginLeft: scaleSizeW(20), justifyContent: 'space-between' },
  name: { fontSize: setSpText(28), color: '#333' },
  spec: { fontSize: setSpText(24), color: '#999' },
  sub: { fontSize: setSpText(22), color: '#999', marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  price: { fontSize: setSpText(28), fontWeight: 'bold', color: AppConstants.textColor },
  strip: { backgroundColor: 'transparent' },
  overConfirm: {
    position: 'absolute',
    right: CONFIRM_BUTTON.right,
    width: CONFIRM_BUTTON.width,
    height: CONFIRM_BUTTON.height,
  },
})
