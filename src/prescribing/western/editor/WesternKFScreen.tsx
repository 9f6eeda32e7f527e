/*
 * Draws the western prescription form over a WesternKFStore that the component creates itself: the
 * boxes, totals and save button read its observable state and call its actions. The store reaches
 * back through the small view object attached on mount, for focusing a box, showing the code
 * dialog and going back. Routes opened from here return their results through callbacks registered
 * at navigation time. When the prescription answers a demand form, the fee row disappears and
 * saving stays disabled until that form has loaded.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { CountedTextArea, type CountedTextAreaHandle } from '../../../component/CountedTextArea'
import { FeePickerSheet, type FeePickerSheetHandle } from '../../../component/FeePickerSheet'
import { Images } from '../../../component/images'
import { registerCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { services } from '../../../shell/services'
import { scaleSizeH } from '../../../shell/util/scale'
import { RecipeCodeDialog, type RecipeCodeDialogHandle } from '../../recipe'
import type { GoodsItem } from '../goods'
import { feeLabel, feesNames } from '../westernMoney'

import { RpBox } from './RpBox'
import { wkfStyles as s } from './styles'
import { WesternKFStore, westernKFDeps } from './WesternKFStore'
import { WesternTotals } from './WesternTotals'

/** The western prescription editor. */
export const WesternKFScreen = observer(function WesternKFScreen({ navigation, route }: ScreenProps<'WesternKF'>) {
  // The initializer runs on the first render only, so the draft survives re-renders. Building the
  // store directly in the body would replace it with an empty one each time.
  const [store] = useState(() => new WesternKFStore(westernKFDeps(services)))
  const complaintArea = useRef<CountedTextAreaHandle>(null)
  const diagnosisArea = useRef<CountedTextAreaHandle>(null)
  const feeSheet = useRef<FeePickerSheetHandle>(null)
  const recipeCode = useRef<RecipeCodeDialogHandle>(null)

  // Read once: the editor is opened for one prescription.
  const params = useRef(route.params).current
  // Closing drops the view and the event subscription, so a new run of this effect has to attach
  // again as well as open.
  useEffect(() => {
    store.attach({
      // The ref is read when the store asks, not when the view is attached, so a box that is not
      // mounted at that moment is simply skipped.
      focus: (box) => (box === 'complaint' ? complaintArea : diagnosisArea).current?.toFocus(),
      showRecipeCode: (code) => recipeCode.current?.show(code.url, code.shareUrl, code.caseId),
      goBack: () => navigation.goBack(),
    })
    store.open(params)
    // The store checks its lifetime after awaiting a load, so an answer arriving after this leaves
    // the state alone.
    return () => store.close()
  }, [store, navigation, params])

  // A layout effect sets the title before the screen is painted, which avoids a flash of the
  // route's default. A missing or empty title keeps that default.
  useLayoutEffect(() => {
    if (params?.title) navigation.setOptions({ title: params.title })
  }, [navigation, params])

  // The catalogue starts from the current drugs and hands back a whole cart that replaces the
  // list, so a drug absent from the cart leaves the prescription.
  const openCatalogue = () =>
    navigation.navigate('WesternMed', {
      medList: store.medList,
      onConfirm: registerCallback((cart: GoodsItem[]) => store.setMedList(cart)),
    })

  // With "handled", a tap on a button works while the keyboard is up instead of only closing it.
  // The advice box is not editable in place: pressing it opens another route with the current
  // text. The fee sheet and the code dialog sit outside the ScrollView, so they are not part of
  // its scrolled content.
  return (
    <View style={styles.page} testID="wkf.screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="wkf.scroll">
        <View style={s.band} />
        <Text style={s.title}>主诉</Text>
        <CountedTextArea
          ref={complaintArea}
          text={store.complaint}
          onChangeText={store.setComplaint}
          minHeight={scaleSizeH(150)}
          placeholder="请输入主诉"
          maxLength={250}
          testID="wkf.complaint"
        />
        <Text style={s.title}>诊断</Text>
        <CountedTextArea
          ref={diagnosisArea}
          text={store.diagnosis}
          onChangeText={store.setDiagnosis}
          maxLength={250}
          testID="wkf.diagnosis"
        />
        <Text style={s.title}>Rp</Text>
        <RpBox store={store} onEdit={openCatalogue} />
        {store.needLoad === 'failed' ? (
          <Pressable style={styles.retry} onPress={() => void store.loadNeedForm()} testID="wkf.reloadNeed">
            <Text style={styles.retryText}>需求单加载失败，点击重新加载</Text>
          </Pressable>
        ) : null}
        <Text style={s.title}>医嘱</Text>
        <CountedTextArea
          text={store.advice}
          editable={false}
          minHeight={scaleSizeH(200)}
          placeholder="请输入医嘱"
          onPress={(text) =>
            navigation.navigate('MedMethod', { text, cllBack: registerCallback((t: string) => store.setAdvice(t)) })
          }
          testID="wkf.advice"
        />
        {store.needId === undefined ? (
          <>
            <View style={[s.band, styles.gap]} />
            <Text style={s.title}>选填</Text>
            <Pressable
              style={s.row}
              onPress={() => feeSheet.current?.show(store.feesIndex, store.fees)}
              testID="wkf.feeRow"
            >
              <Text style={s.label}>诊金</Text>
              <Text style={s.value} testID="wkf.fee">
                {feeLabel(store.fees)}
              </Text>
              <Image source={Images.home.icon_forward} style={s.arrow} />
            </Pressable>
          </>
        ) : null}
        <WesternTotals store={store} />
        <Pressable
          style={[s.main, !store.canSave && s.mainOff]}
          disabled={!store.canSave}
          onPress={() => void store.save()}
          testID="wkf.saveButton"
        >
          <Text style={s.mainText}>立即开方</Text>
        </Pressable>
      </ScrollView>
      <FeePickerSheet ref={feeSheet} data={[...feesNames]} title="诊金" onSubmit={store.pickFee} />
      <RecipeCodeDialog ref={recipeCode} />
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: scaleSizeH(60) },
  gap: { marginTop: 16 },
  retry: { marginTop: 10, alignItems: 'center', paddingVertical: 8 },
  retryText: { color: '#f5433b', fontSize: 14 },
})
