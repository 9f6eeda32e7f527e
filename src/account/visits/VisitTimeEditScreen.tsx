/*
 * Shows a seven-day grid of half-days under a clinic chooser and opens a sheet or dialog, through
 * refs, for whatever is tapped. One VisitHoursStore holds the cells, the clinics and the chosen
 * one. Dialog results go back into that store, which posts them and reloads, and the observer
 * wrapper redraws from the new state. A clinic must be loaded and chosen before an empty cell can
 * open the slot dialog.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { SingleSelectSheet, type SingleSelectSheetHandle } from '../../component/SingleSelectSheet'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { AddClinicDialog, type AddClinicDialogHandle } from './AddClinicDialog'
import type { VisitSlot } from './ops'
import { dayIndexOf } from './visitGrid'
import { VisitGrid } from './VisitGrid'
import { VisitHoursStore, visitHoursDeps } from './visitHoursStore'
import { VisitSlotDialog, type VisitSlotDialogHandle } from './VisitSlotDialog'

/** The week grid under a clinic chooser; a tap on a half-day sets, changes or cancels its slot. */
export const VisitTimeEditScreen = observer(function VisitTimeEditScreen(_props: ScreenProps<'VisitTimeEdit'>) {
  // Passing a function builds the store once per mount, so the loaded cells and the chosen clinic
  // survive re-renders.
  const [store] = useState(() => new VisitHoursStore(visitHoursDeps(services)))
  const clinicSheet = useRef<SingleSelectSheetHandle>(null)
  const slotDialog = useRef<VisitSlotDialogHandle>(null)
  const clinicDialog = useRef<AddClinicDialogHandle>(null)

  useEffect(() => {
    void store.loadSlots()
    void store.loadClinics()
    // The store binds its methods (autoBind), so dispose can be returned bare as the cleanup.
    // After unmounting, a late failure raises no toast.
    return store.dispose
  }, [store])

  // The sheet gets bare names and answers with an index that store.choose reads as a position in
  // store.clinics, so the names must keep that list's order.
  const openChooser = () => {
    if (!store.canChooseClinic()) return
    clinicSheet.current?.show(
      store.clinics.map((c) => c.name),
      store.chosen,
    )
  }

  // A filled cell needs no chosen clinic, because the slot carries its own clinic name and
  // address. For an empty one, clinicForNewSlot shows the toast itself when no clinic is chosen.
  const onCell = (cell: number, slot?: VisitSlot) => {
    if (slot) return slotDialog.current?.showItem(slot)
    const clinic = store.clinicForNewSlot()
    if (!clinic) return
    // Row 0 holds the column labels, hence the minus one: cell 14 gives floor(14 / 3) - 1 = 3, the
    // fourth day from today. If today is Wednesday that is Saturday, week "6", and dayIndexOf
    // makes it 5.
    const day = store.days[Math.floor(cell / 3) - 1]
    slotDialog.current?.show(cell, dayIndexOf(day), clinic)
  }

  // saveSlot is passed unwrapped so that the dialog gets its promise, which yields true once the
  // slot is written. The results of deleteSlot and addClinic are dropped; their outcome shows
  // through the store's toasts and reloads.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="visitTimeEdit.screen">
      <View style={styles.head}>
        <View style={styles.titleRow}>
          <Image source={Images.home.icon_zzzs} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title}>坐诊诊所</Text>
        </View>
        <Pressable style={styles.chooser} onPress={openChooser} testID="visitTimeEdit.chooser">
          <Text style={store.clinic ? styles.chosen : styles.placeholder} numberOfLines={1}>
            {store.clinic ? store.clinic.name : '请选择诊所'}
          </Text>
          <Image source={Images.patien.iocn_sh} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <Pressable style={styles.add} onPress={() => clinicDialog.current?.show()} testID="visitTimeEdit.addClinic">
          <Image source={Images.home.icon_tjyp} style={styles.icon} resizeMode="contain" />
          <Text style={styles.addText}>添加诊所</Text>
        </Pressable>
        <Text style={styles.hint}>选择坐诊诊所后，点击下方表格即可设置坐诊时间表</Text>
      </View>
      <View style={styles.card}>
        <VisitGrid cells={store.cells} onCellPress={onCell} />
      </View>
      <SingleSelectSheet ref={clinicSheet} title="选择诊所" onSubmit={(index) => store.choose(index)} />
      <VisitSlotDialog ref={slotDialog} onSubmit={store.saveSlot} onDeleted={(id) => void store.deleteSlot(id)} />
      <AddClinicDialog ref={clinicDialog} onConfirm={(name, addr) => void store.addClinic(name, addr)} />
    </ScrollView>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  head: { backgroundColor: 'white', padding: scaleSizeW(30) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleSizeW(36), height: scaleSizeW(36), marginRight: scaleSizeW(10) },
  title: { fontSize: setSpText(30), color: '#333', fontWeight: 'bold' },
  chooser: {
    marginTop: scaleSizeH(24),
    height: scaleSizeH(80),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: scaleSizeW(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chosen: { fontSize: setSpText(28), color: '#333', flex: 1 },
  placeholder: { fontSize: setSpText(28), color: '#999', flex: 1 },
  arrow: { width: scaleSizeW(28), height: scaleSizeW(28) },
  add: { marginTop: scaleSizeH(24), flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  addText: { fontSize: setSpText(28), color: AppConstants.mainColor },
  hint: { marginTop: scaleSizeH(20), fontSize: setSpText(24), color: '#999' },
  card: { margin: scaleSizeW(20), backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
})
