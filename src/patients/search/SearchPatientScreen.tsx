/*
 * Lists patients page by page and narrows them by the text typed into a field in the navigation
 * header. The field feeds the store's pager, and the list renders from that same pager. Whether a
 * tap opens the patient or sends a prescription is decided by the store's `sendMode`, which comes
 * from the route parameters.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { PagedList } from '../../component/PagedList'
import { SearchField } from '../../component/SearchField'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import type { Patient } from '../ops'
import { scaleSizeW, setSpText } from '../../shell/util/scale'
import { services } from '../../shell/services'
import { PatientAvatar } from '../PatientAvatar'

import { sendCaseId } from './searchPatient'
import { SearchPatientStore } from './searchPatientStore'

/**
 * The position keeps keys distinct if the same patient turns up on two pages.
 */
const keyOf = (item: Patient, index: number) => `${String(item?.id)}-${index}`

/** Finds a patient by name or phone; opened with a prescription, a tap sends it to that patient. */
export const SearchPatientScreen = observer(function SearchPatientScreen({
  navigation,
  route,
}: ScreenProps<'SearchPatient'>) {
  // The route parameters are read once, when the store is created; changing them on a mounted
  // screen does not switch the mode.
  const [store] = useState(() => new SearchPatientStore(services, sendCaseId(route.params)))
  const pager = store.pager
  // `dispose` itself is the cleanup. React calls it without a receiver, so it has to stay bound to
  // the store, and so does `setSearch` below.
  useEffect(() => store.dispose, [store])

  // The field is rendered by the header, outside this tree, and reaches the list only through the
  // pager. Both dependencies are stable, so re-renders do not set the option again.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <PatientSearchField onChangeText={pager.setSearch} /> })
  }, [navigation, pager])

  const onRow = async (patient: Patient) => {
    if (!store.sendMode) {
      navigation.navigate('PatientInfo', { customersId: patient.id })
      return
    }
    // The screen closes only after a successful send; on false it stays open so that the tap can
    // be repeated.
    if (await store.send(patient.id)) navigation.goBack()
  }

  // `loadOnMount` sends the first query with an empty text, which lists the patients before
  // anything is typed.
  return (
    <View style={styles.page} testID="searchPatient.screen">
      <PagedList<Patient>
        pager={pager}
        loadOnMount
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => void onRow(item)}
            testID={`searchPatient.row.${String(item.id)}`}
          >
            <PatientAvatar uri={item.avatar} size={scaleSizeW(80)} />
            <Text style={styles.name} numberOfLines={1}>
              {item.userName}
            </Text>
          </Pressable>
        )}
        empty={{ img: Images.home.icon_zwhz, message: '暂无患者' }}
        testID="searchPatient.list"
      />
    </View>
  )
})

/**
 * No value is passed in: the field keeps its own text and only reports changes.
 */
function PatientSearchField({ onChangeText }: { onChangeText: (text: string) => void }) {
  return (
    <SearchField
      look="grey"
      style={styles.field}
      placeholder="请输入患者姓名或者手机号"
      placeholderTextColor="#a2a2a2"
      autoFocus
      onChangeText={onChangeText}
      testID="searchPatient.input"
    />
  )
}

/**
 * The header field leaves 110 of the width free: on a 390 wide screen it is 280.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  field: { width: AppConstants.screenW - 110 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  name: { flex: 1, marginLeft: 12, fontWeight: 'bold', color: '#363636', fontSize: setSpText(30) },
})
