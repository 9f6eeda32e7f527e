/*
 * Draws the week grid from a VisitHoursStore of its own, with no press handler, and puts an edit
 * button in the navigation header. The slots are loaded on focus rather than on mount, so changes
 * made in the editor, which works on a separate store, appear on return.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { VisitGrid } from './VisitGrid'
import { VisitHoursStore, visitHoursDeps } from './visitHoursStore'

/** The doctor's weekly visiting hours from today, read-only; "编辑" opens the editor. */
export const VisitTimeScreen = observer(function VisitTimeScreen({ navigation, route }: ScreenProps<'VisitTime'>) {
  const [store] = useState(() => new VisitHoursStore(visitHoursDeps(services)))
  // Disposal belongs to unmounting, not to losing focus: it ends the store's lifetime, and the
  // store has no way to start it again for a later reload.
  useEffect(() => store.dispose, [store])
  useFocusEffect(
    useCallback(() => {
      void store.loadSlots()
    }, [store]),
  )
  // A layout effect sets the header before the first paint, so the button does not pop in
  // afterwards.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          hitSlop={10}
          style={styles.edit}
          onPress={() => navigation.navigate('VisitTimeEdit')}
          testID="visitTime.edit"
        >
          <Image source={Images.home.nav_bj} style={styles.editIcon} resizeMode="contain" />
          <Text style={styles.editText}>编辑</Text>
        </Pressable>
      ),
    })
  }, [navigation])

  // Missing params or a missing tag count as 0, which hides the button below the grid.
  const tag = route.params?.tag ?? 0
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="visitTime.screen">
      <View style={styles.card}>
        <VisitGrid cells={store.cells} />
      </View>
      {tag !== 0 ? (
        <Pressable style={styles.send} testID="visitTime.send">
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  content: { padding: scaleSizeW(20) },
  card: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  edit: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSizeW(30) },
  editIcon: { width: scaleSizeW(32), height: scaleSizeW(32), marginRight: scaleSizeW(6) },
  editText: { color: AppConstants.mainColor, fontSize: setSpText(28) },
  send: {
    marginTop: scaleSizeH(40),
    height: scaleSizeH(88),
    borderRadius: scaleSizeH(44),
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: 'white', fontSize: setSpText(30) },
})
