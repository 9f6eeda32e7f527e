import { useCallback, useEffect, useState } from 'react'
import { StyleSheet, View, type ListRenderItem } from 'react-native'

import { Images } from '../../component/images'
import { PagedList, type PagedOperation } from '../../component/PagedList'
import { AppConstants } from '../../shell/store/appConstants'
import { events } from '../../shell/util/events'

import { loadFormPage } from './formApi'
import { FormCard } from './FormCard'
import type { FormKind, PatientForm } from './formKinds'

const EMPTY = {
  0: { img: Images.home.icon_zwfzd, message: '暂无复诊单' },
  1: { img: Images.home.icon_zwxqd, message: '暂无需求单' },
} as const

const keyOf = (item: PatientForm, index: number) => `${index}-${String(item.id)}`

/** The full paged list of one kind of form; it loads once and then only by pulling or paging. */
export function FormList({ kind, testID }: { kind: FormKind; testID: string }) {
  const source: PagedOperation<PatientForm> = { limit: 10, load: (query) => loadFormPage(kind, query) }
  // A demand form answered from its card is handled now: the list under the editor loads its first page again, so
  // on the way back the card no longer offers "开处方".
  const [generation, setGeneration] = useState(0)
  useEffect(
    () => (kind === 1 ? events.on('NoticeNeedFormHandled', () => setGeneration((g) => g + 1)) : undefined),
    [kind],
  )
  const renderItem: ListRenderItem<PatientForm> = useCallback(
    ({ item }) => <FormCard kind={kind} form={item} />,
    [kind],
  )
  return (
    <View style={styles.page}>
      <PagedList<PatientForm>
        key={generation}
        source={source}
        loadOnMount
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={null}
        showsVerticalScrollIndicator={false}
        empty={EMPTY[kind]}
        testID={testID}
      />
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppConstants.tabBgColor } })
