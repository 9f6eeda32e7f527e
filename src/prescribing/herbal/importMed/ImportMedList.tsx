import { useCallback } from 'react'
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native'

import { Images } from '../../../component/images'
import { PagedList } from '../../../component/PagedList'
import { AppConstants } from '../../../shell/store/appConstants'
import type { Pager } from '../../../shell/util/paging'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'

import { herbRows, itemId, itemTitle, type ImportItem, type ImportKind } from './importMedStore'

const EMPTY = {
  0: { img: Images.home.icon_zwxdf, message: '暂无协定方' },
  1: { img: Images.home.ico_zwcfjl, message: '暂无处方记录' },
} as const

function GreyStrip() {
  return <View style={styles.strip} />
}

/** One tab of the import: a pull-to-refresh list of prescriptions to take the herbs from. */
export function ImportMedList({
  kind,
  pager,
  onUse,
}: {
  kind: ImportKind
  pager: Pager<ImportItem>
  onUse: (id: string | number, kind: ImportKind) => void
}) {
  const renderItem: ListRenderItem<ImportItem> = useCallback(
    ({ item, index }) => (
      <View style={styles.item} testID={`importMed.item.${kind}.${index}`}>
        <Text numberOfLines={1} style={styles.title}>
          {itemTitle(kind, item)}
        </Text>
        {herbRows(item.med).map((row, r) => (
          <View key={r} style={styles.herbRow}>
            {row.map((text, c) => (
              <Text key={c} numberOfLines={1} style={styles.herb}>
                {text}
              </Text>
            ))}
          </View>
        ))}
        <View style={styles.rule} />
        <Text style={styles.fact}>{`数量：${item.plural ?? ''}付`}</Text>
        <Text style={styles.fact}>{`频次：${item.freq ?? ''}`}</Text>
        <Text style={styles.fact}>{`方法：${item.method ?? ''}`}</Text>
        <Pressable
          style={styles.use}
          onPress={() => onUse(itemId(kind, item), kind)}
          testID={`importMed.use.${kind}.${index}`}
        >
          <Text style={styles.useText}>使用开方</Text>
        </Pressable>
      </View>
    ),
    [kind, onUse],
  )
  return (
    <PagedList<ImportItem>
      pager={pager}
      renderItem={renderItem}
      keyExtractor={(item, i) => `${i}-${String(itemId(kind, item))}`}
      ItemSeparatorComponent={GreyStrip}
      empty={EMPTY[kind]}
      testID={`importMed.list.${kind}`}
    />
  )
}

const styles = StyleSheet.create({
  strip: { height: scaleSizeH(20), backgroundColor: AppConstants.tabBgColor },
  item: { backgroundColor: 'white', paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeH(24) },
  title: { color: '#333', fontSize: setSpText(32), fontWeight: 'bold' },
  herbRow: { flexDirection: 'row', marginTop: scaleSizeH(12) },
  herb: { flex: 1, color: '#666', fontSize: setSpText(28) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: scaleSizeH(20) },
  fact: { color: '#666', fontSize: setSpText(28), marginTop: scaleSizeH(6) },
  use: {
    alignSelf: 'flex-end',
    backgroundColor: AppConstants.mainColor,
    borderRadius: scaleSizeH(30),
    paddingHorizontal: scaleSizeW(30),
    height: scaleSizeH(60),
    justifyContent: 'center',
    marginTop: scaleSizeH(12),
  },
  useText: { color: 'white', fontSize: setSpText(28) },
})
