/*
 * Draws one income record as a card. incomeLook turns the record into a picture, a title, labelled
 * rows and a list of goods, and the markup lays these out without looking at the income kind
 * itself. The amount and the time are taken from the record directly. The card is memoised on the
 * record object, so a record changed in place would not by itself redraw it; a new object does.
 */
import { memo } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'

import { CacheImage } from '../../component/CacheImage'
import { Images } from '../../component/images'
import { dateFormatUtil } from '../../shell/util/date'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { incomeLook } from './incomeRecords'
import type { IncomeRecord } from './ops'

/** One income record, drawn by its kind. */
export const IncomeRecordCard = memo(function IncomeRecordCard({ record }: { record: IncomeRecord }) {
  const look = incomeLook(record)
  // The amount is printed as it stands behind a plus sign, so '3.70' becomes "+3.70" with its last
  // zero kept. Index keys suffice for rows and goods because both lists are derived afresh from
  // the record and their items hold no entered state. An empty goods list adds nothing to the
  // card, and goods without an image address pass null as the source.
  return (
    <View style={styles.card} testID="income.record">
      <View style={styles.head}>
        <Image source={Images.mine[look.picture]} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title} numberOfLines={1}>
          {look.title}
        </Text>
        <Text style={styles.income}>+{record.income}</Text>
      </View>
      {look.rows.map((row, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
      {look.goods.map((g, i) => (
        <View key={i} style={styles.goods} testID="income.goods">
          <CacheImage source={g.img ? { uri: g.img } : null} style={styles.goodsImg} />
          <View style={styles.goodsText}>
            <View style={styles.goodsLine}>
              <Text style={styles.goodsName} numberOfLines={2}>
                {g.goodsName}
              </Text>
              <Text style={styles.goodsNum}>×{g.num}</Text>
            </View>
            <Text style={styles.goodsPrice}>￥{g.price}</Text>
          </View>
        </View>
      ))}
      <Text style={styles.time}>{dateFormatUtil(record.createTime)}</Text>
    </View>
  )
})

/**
 * The pictures take their height from scaleSizeW as well, which keeps them square where width and
 * height scale differently. In the head the title's flex pushes the amount to the right edge. The
 * goods text stretches to the height of its picture, so space-between puts the name at the top and
 * the price at the bottom.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeH(24) },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSizeH(12) },
  picture: { width: scaleSizeW(40), height: scaleSizeW(40), marginRight: scaleSizeW(12) },
  title: { flex: 1, fontWeight: 'bold', fontSize: setSpText(30), color: '#333' },
  income: { color: '#ff9500', fontSize: setSpText(32), fontWeight: 'bold' },
  // Latin values (order numbers) and Chinese labels sit on different baselines unless centred on one line.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSizeH(6),
  },
  label: { color: '#666', fontSize: setSpText(26) },
  value: { color: '#333', fontSize: setSpText(26) },
  goods: { flexDirection: 'row', marginTop: scaleSizeH(16) },
  goodsImg: { width: scaleSizeW(140), height: scaleSizeW(140), borderRadius: 8, backgroundColor: '#f5f5f5' },
  goodsText: { flex: 1, marginLeft: scaleSizeW(20), justifyContent: 'space-between' },
  goodsLine: { flexDirection: 'row', justifyContent: 'space-between' },
  goodsName: { flex: 1, fontSize: setSpText(26), color: '#333' },
  goodsNum: { fontSize: setSpText(26), color: '#666', marginLeft: scaleSizeW(10) },
  goodsPrice: { color: '#f5222d', fontSize: setSpText(26) },
  time: { alignSelf: 'flex-end', marginTop: scaleSizeH(12), color: '#999', fontSize: setSpText(22) },
})
