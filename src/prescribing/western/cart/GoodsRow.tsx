/*
 * Draws one goods as a row of fixed height and passes stepper presses up together with the goods
 * they belong to. It holds no state: the quantity comes in as `num`, and a press shows only once
 * the parent hands down a new one.
 */
import { memo } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'
import type { GoodsItem } from '../goods'
import { unitCommission } from '../westernMoney'

import { CountStepper } from './CountStepper'
import { GoodsPicture } from './GoodsPicture'

/**
 * The department page computes scroll offsets from this height without measuring, so a row must
 * never grow with its content.
 */
export const GOODS_ROW_HEIGHT = scaleSizeH(240)

/** One goods with its price, commission per unit and a stepper; drawn again only when its quantity changes. */
export const GoodsRow = memo(function GoodsRow({
  item,
  num,
  onChange,
  testID,
}: {
  item: GoodsItem
  /**
   * Kept apart from `item`, whose own `num` is not read here, so a new quantity needs no new goods
   * object.
   */
  num: number
  /**
   * `memo` compares this by identity too: a function made anew on each parent render would redraw
   * every row.
   */
  onChange: (item: GoodsItem, n: number) => void
  testID: string
}) {
  return (
    <View style={styles.row} testID={testID}>
      <GoodsPicture img={item.img} size={scaleSizeW(180)} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
          <Text style={styles.spec}>{`  ${item.spec ?? ''}`}</Text>
        </Text>
        <Text numberOfLines={2} style={styles.sub}>
          {item.subTitle}
        </Text>
        <Text style={styles.price}>{`￥${item.price ?? ''}`}</Text>
        <View style={styles.foot}>
          <Text style={styles.commission}>{`佣金:￥${unitCommission(item)}`}</Text>
          <CountStepper count={num} onChange={(n) => onChange(item, n)} testID={`${testID}.stepper`} />
        </View>
      </View>
    </View>
  )
})

/**
 * React Native counts padding and border inside `height`, so the separator line adds nothing to
 * the row's height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: GOODS_ROW_HEIGHT,
    paddingHorizontal: scaleSizeW(20),
    paddingVertical: scaleSizeH(24),
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConstants.lineColor,
  },
  text: { flex: 1, marginLeft: scaleSizeW(20), justifyContent: 'space-between' },
  name: { fontSize: setSpText(28), color: '#333' },
  spec: { fontSize: setSpText(24), color: '#999' },
  sub: { fontSize: setSpText(22), color: '#999' },
  price: { fontSize: setSpText(28), fontWeight: 'bold', color: AppConstants.textColor },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  commission: { fontSize: setSpText(22), color: '#f5a623' },
})
