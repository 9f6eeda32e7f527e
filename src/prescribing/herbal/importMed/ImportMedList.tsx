/*
 * Draws one tab's list of prescription cards, where `kind` decides which id and title are read
 * from an item and which picture and text stand for an empty list. The rows come from the pager
 * passed in; pressing a card's action sends the item's id and kind up through `onUse`, and nothing
 * is kept here.
 */
import { useCallback } from 'react'
import type { ListRenderItem } from 'react-native'

import { Images } from '../../../component/images'
import { PagedList } from '../../../component/PagedList'
import type { Pager } from '../../../shell/util/paging'
import { GreyStrip, RecipeCard } from '../../lists/RecipeCard'

import { itemId, itemTitle, type ImportItem, type ImportKind } from './importMedStore'

const EMPTY = {
  0: { img: Images.home.icon_zwxdf, message: '暂无协定方' },
  1: { img: Images.home.ico_zwcfjl, message: '暂无处方记录' },
} as const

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
      <RecipeCard
        title={itemTitle(kind, item)}
        med={item.med}
        plural={item.plural}
        freq={item.freq}
        method={item.method}
        action="使用开方"
        onAction={() => onUse(itemId(kind, item), kind)}
        testID={`importMed.item.${kind}.${index}`}
        actionTestID={`importMed.use.${kind}.${index}`}
      />
    ),
    [kind, onUse],
  )
  // The row index is part of each key, so id 42 at rows 0 and 3 gives `0-42` and `3-42` instead of
  // a duplicate key.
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
