/*
 * Shows a summary of the cart lines last pushed in through the ref and reports taps on the cart
 * icon and on the confirm button. The parent owns the cart, so it has to call `setDataArr` after
 * each change; until the first call the bar shows no lines. Cost and commission are worked out
 * from the held lines on each render, so they cannot drift from the badge.
 */
import { forwardRef, useImperativeHandle, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { CountBadge } from '../../../component/CountBadge'
import { Images } from '../../../component/images'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'
import type { GoodsItem } from '../goods'
import { cartSums } from '../westernMoney'

export interface GoodsCartBarProps {
  /**
   * Gets the lines the bar is showing, which are those of the last `setDataArr`.
   */
  onBoxClick?: (lines: GoodsItem[]) => void
  /**
   * Carries no lines, so the owner confirms from its own cart.
   */
  onConfirm?: () => void
  testID?: string
}

export interface GoodsCartBarHandle {
  /** Shows these cart lines. */
  setDataArr(lines: readonly GoodsItem[]): void
}

/**
 * Height without the bottom safe area. The bar adds that inset to both its height and its bottom
 * padding, so the content keeps this much room above a home indicator; anything placed over the
 * bar must add it as well.
 */
export const CART_BAR_HEIGHT = scaleSizeH(108)
/** Where "选好了" sits on the bar, so the cart sheet's strip over the bar can find it. */
export const CONFIRM_BUTTON = { width: scaleSizeW(150), height: scaleSizeH(68), right: scaleSizeW(34) }

/** The foot of the catalogue and the search: line count, cost, commission and "选好了". */
export const GoodsCartBar = forwardRef<GoodsCartBarHandle, GoodsCartBarProps>(function GoodsCartBar(
  { onBoxClick, onConfirm, testID = 'cartBar' },
  ref,
) {
  const [lines, setLines] = useState<GoodsItem[]>([])
  const insets = useSafeAreaInsets()
  // The copy gives React a new array each time. If the owner changed its own array in place and
  // passed it again, the same reference would let React skip the redraw. Only the array is copied;
  // the items are still shared with the owner.
  useImperativeHandle(ref, () => ({ setDataArr: (l) => setLines([...l]) }), [])
  // The sums cover all the lines, whereas the badge counts lines and not units: one line with a
  // quantity of 5 still shows as 1.
  const { cost, commission } = cartSums(lines)

  return (
    <View
      style={[styles.bar, { height: CART_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      <Pressable style={styles.box} onPress={() => onBoxClick?.(lines)} testID={`${testID}.box`}>
        <Image source={Images.home.icon_yx} style={styles.cart} />
        <CountBadge count={lines.length} testID={`${testID}.badge`} style={styles.badge} />
      </Pressable>
      <View style={styles.sums}>
        <Text style={styles.cost} testID={`${testID}.cost`}>{`￥${cost}`}</Text>
        <Text style={styles.commission} testID={`${testID}.commission`}>{`佣金:￥${commission}`}</Text>
      </View>
      <Pressable style={styles.confirm} onPress={onConfirm} testID={`${testID}.confirm`}>
        <Text style={styles.confirmText}>选好了</Text>
      </Pressable>
    </View>
  )
})

/**
 * `sums` takes the width left between the cart icon and the button. The button takes its size and
 * right margin from `CONFIRM_BUTTON`, so change them there, or an overlay that relies on those
 * numbers no longer lines up.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  box: { marginLeft: scaleSizeW(34), paddingVertical: 6, paddingRight: 6 },
  cart: { width: scaleSizeW(64), height: scaleSizeW(64) },
  badge: { right: -6, top: 0 },
  sums: { flex: 1, marginLeft: scaleSizeW(30) },
  cost: { fontSize: setSpText(32), fontWeight: 'bold', color: AppConstants.textColor },
  commission: { marginTop: 2, fontSize: setSpText(22), color: '#999' },
  confirm: {
    width: CONFIRM_BUTTON.width,
    height: CONFIRM_BUTTON.height,
    marginRight: CONFIRM_BUTTON.right,
    borderRadius: CONFIRM_BUTTON.height / 2,
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: 'white', fontSize: setSpText(28) },
})
