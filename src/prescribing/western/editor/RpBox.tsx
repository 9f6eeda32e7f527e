/*
 * Draws the prescription's drug list inside the editor: a picture, name and quantity for each
 * drug, a text field for its usage, and below them the button that opens the catalogue. It holds
 * no state of its own. Typed usage goes straight to the store and comes back through medList,
 * while opening the catalogue is left to the parent through onEdit. As an observer it redraws when
 * the store values it reads change.
 */
import { observer } from 'mobx-react-lite'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { GrowingTextInput } from '../../../component/GrowingTextInput'
import { Images } from '../../../component/images'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../../shell/util/scale'
import { GoodsPicture } from '../cart/GoodsPicture'
import { goodsKey } from '../goods'

import type { WesternKFStore } from './WesternKFStore'

/** The drugs, each with its own usage, and the way into the catalogue. */
export const RpBox = observer(function RpBox({ store, onEdit }: { store: WesternKFStore; onEdit: () => void }) {
  // Usage is written back by list position, so the rows must be drawn in medList's own order,
  // without sorting or filtering here. The React key comes from the goods instead, so a text field
  // stays with its drug when the catalogue hands back a different list. A missing name or quantity
  // becomes empty text rather than the word undefined. When canEditDrugs is false the button is
  // left out altogether, not just disabled.
  return (
    <View style={styles.box} testID="wkf.rp">
      {store.medList.map((g, i) => (
        <View key={goodsKey(g)} style={styles.line} testID={`wkf.drug.${i}`}>
          <View style={styles.head}>
            <GoodsPicture img={g.img} size={scaleSizeW(60)} />
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="middle" testID={`wkf.drug.${i}.name`}>
              {`${g.name ?? ''}\u2003x${g.num ?? ''}`}
            </Text>
          </View>
          <GrowingTextInput
            style={styles.method}
            minHeight={32}
            value={g.method ?? ''}
            onChangeText={(t) => store.setMethod(i, t)}
            placeholder="请输入用药方法"
            placeholderTextColor="#a2a2a2"
            scrollEnabled={false}
            testID={`wkf.drug.${i}.method`}
          />
        </View>
      ))}
      {store.canEditDrugs ? (
        <Pressable style={styles.edit} onPress={onEdit} testID="wkf.editDrugs">
          <Image source={Images.home.icon_tjyp} style={styles.editIcon} />
          <Text style={styles.editText}>{store.medList.length === 0 ? '添加药品' : '编辑药品'}</Text>
        </Pressable>
      ) : null}
    </View>
  )
})

/**
 * The name takes the width left beside the picture (flex 1); together with its single line and
 * middle ellipsis, a long name is shortened in the middle, so the quantity at its end stays
 * readable.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: scaleSizeW(24),
    borderWidth: 1,
    borderColor: AppConstants.lineColor,
    borderRadius: 4,
    padding: scaleSizeW(20),
  },
  line: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppConstants.lineColor },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: scaleSizeW(16), fontSize: setSpText(28), color: '#333' },
  method: {
    marginTop: 6,
    padding: 6,
    fontSize: setSpText(26),
    color: '#333',
    backgroundColor: AppConstants.tabBgColor,
    borderRadius: 4,
  },
  edit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 12 },
  editIcon: { width: 16, height: 16, marginRight: 6 },
  editText: { fontSize: setSpText(28), color: AppConstants.mainColor },
})
