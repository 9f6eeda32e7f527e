import { observer } from 'mobx-react-lite'
import { useCallback, useEffect } from 'react'
import { StyleSheet, View, type ListRenderItem } from 'react-native'

import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { RefreshListView } from '../../component/RefreshListView'
import { AppConstants } from '../../shell/store/appConstants'
import { usePager } from '../../shell/util/paging'

import { loadFormPage } from './formApi'
import { FormCard } from './FormCard'
import type { FormKind, PatientForm } from './formKinds'

const EMPTY = {
  0: { img: Images.home.icon_zwfzd, message: '暂无复诊单' },
  1: { img: Images.home.icon_zwxqd, message: '暂无需求单' },
} as const

const keyOf = (item: PatientForm, index: number) => `${index}-${String(item.id)}`

/** The full paged list of one kind of form; it loads once and then only by pulling or paging. */
export const FormList = observer(function FormList({ kind, testID }: { kind: FormKind; testID: string }) {
  const pager = usePager<PatientForm>({ limit: 10, load: (query) => loadFormPage(kind, query) })
  useEffect(() => {
    void pager.reload()
  }, [pager])
  const renderItem: ListRenderItem<PatientForm> = useCallback(
    ({ item }) => <FormCard kind={kind} form={item} />,
    [kind],
  )
  const empty = EMPTY[kind]
  return (
    <View style={styles.page}>
      <RefreshListView
        data={pager.items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={null}
        showsVerticalScrollIndicator={false}
        refreshing={pager.refreshing}
        onRefresh={pager.refresh}
        onEndReached={pager.loadMore}
        nomore={pager.nomore}
        ListEmptyComponent={<MyFlaListEmptyView img={empty.img} message={empty.message} />}
        testID={testID}
      />
    </View>
  )
})

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppConstants.tabBgColor } })
