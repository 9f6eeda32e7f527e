/*
 * Lays out the prescription form and connects one `HerbRecipeStore` to everything the store can't
 * reach itself: sheets, dialogs, focus and navigation. User input goes to the store, whose
 * observed values redraw the rows. In the other direction the store calls the view object passed
 * to `attach`, which works through the refs held here. Pickers report an index or a value, which
 * is handed back to the store. The view is attached before `open` runs, and `close` is called when
 * the effect is cleaned up.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native'

import { ConfirmDialog, type ConfirmDialogHandle } from '../../component/ConfirmDialog'
import { CountedTextArea, type CountedTextAreaHandle } from '../../component/CountedTextArea'
import { Images } from '../../component/images'
import { registerCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH } from '../../shell/util/scale'
import { ChipPickerSheet, type ChipPickerSheetHandle } from '../../component/ChipPickerSheet'
import { FeePickerSheet, type FeePickerSheetHandle } from '../../component/FeePickerSheet'
import { NativePickerSheet, type NativePickerSheetHandle } from '../../component/NativePickerSheet'
import { WheelPickerSheet, type WheelPickerSheetHandle } from '../../component/WheelPickerSheet'
import { editorStyles } from '../recipe'

import type { MedItem, RecipeSuggestion } from './ops'
import { DoseRows } from './DoseRows'
import { ExcipientRows } from './ExcipientRows'
import { FeeRows } from './FeeRows'
import { feesNames } from './herbFees'
import { HerbLines } from './HerbLines'
import { herbRecipeDeps, HerbRecipeStore } from './HerbRecipeStore'
import { SaveFlowDialogs, saveFlowView, type SaveFlowDialogsHandle } from './saveFlow/SaveFlowDialogs'
import { SuggestionBox } from './SuggestionBox'
import { TotalsBlock } from './TotalsBlock'

/** The herbal prescription editor (also writes new templates). */
export const HerbRecipeEditor = observer(function HerbRecipeEditor({ navigation, route }: ScreenProps<'KF'>) {
  // The initialiser function runs once per mount, so redraws keep the same store and the
  // prescription in it.
  const [store] = useState(() => new HerbRecipeStore(herbRecipeDeps(services)))
  const symptomArea = useRef<CountedTextAreaHandle>(null)
  // Filled by `ExcipientRows` under each row's index and read when the store asks for focus.
  const excipientInputs = useRef(new Map<number, TextInput>())
  const chips = useRef<ChipPickerSheetHandle>(null)
  const feeSheet = useRef<FeePickerSheetHandle>(null)
  const wheel = useRef<WheelPickerSheetHandle>(null)
  const nativePicker = useRef<NativePickerSheetHandle>(null)
  const tips = useRef<ConfirmDialogHandle>(null)
  const saveDialogs = useRef<SaveFlowDialogsHandle>(null)
  // Holds the fee behind each label now on the wheel, in the same order, because the wheel reports
  // just an index. A ref suffices, since nothing on screen is drawn from it.
  const serviceValues = useRef<number[]>([])

  // Reads the form and herbs at the moment of opening. The result handler goes through
  // `registerCallback`, so the route parameters carry its registration instead of the function
  // itself.
  const openHerbPicker = () =>
    navigation.navigate('AddMed', {
      selFormul: store.selFormul,
      medList: store.medList,
      onConfirm: registerCallback((list: MedItem[]) => store.setMedList(list)),
    })

  // Route parameters are read once: the editor is opened for one prescription.
  const params = useRef(route.params).current
  // The view must be in place before `open` starts work that may call it. The cleanup closes the
  // store, so answers that arrive after leaving are ignored and the toxicity flag is reset.
  useEffect(() => {
    // The spread supplies the save flow's part of the view, with `goBack` tied to navigation; the
    // entries below supply focus, suggestion confirmation and the herb picker.
    store.attach({
      ...saveFlowView(saveDialogs, () => navigation.goBack()),
      focusDiagnosis: () => symptomArea.current?.toFocus(),
      // The store asks for focus after a delay, by which time the row may be gone; a missing index
      // then does nothing.
      focusExcipient: (i) => excipientInputs.current.get(i)?.focus(),
      confirmSuggestion: (item) => tips.current?.show(item),
      openHerbPicker,
    })
    store.open(params)
    return () => store.close()
    // The store lives as long as the screen; openHerbPicker reads it at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, navigation, params])

  // A layout effect sets the title before the screen is painted, so an outdated header isn't shown
  // first. It runs again when the store's title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: store.headerTitle })
  }, [navigation, store.headerTitle])

  const openService = () => {
    const choice = store.serviceChoice()
    // Without herbs there is no fee to choose: the store has already shown its message and returns
    // undefined.
    if (!choice) return
    serviceValues.current = choice.rows.map((r) => r.value)
    const labels = choice.rows.map((r) => r.label)
    const picked = (i: number) => {
      // The comparison is with undefined because 0 is a valid fee. An index outside the rows is
      // ignored.
      const v = serviceValues.current[i]
      if (v !== undefined) store.pickService(v)
    }
    // The iOS wheel answers through its `onSubmit` prop further down, whereas the other picker
    // takes the handler with each call. Both look the fee up in `serviceValues`.
    if (AppConstants.isIOS) wheel.current?.show(labels, choice.index)
    else nativePicker.current?.show(labels, choice.index, picked)
  }

  // The store either loads the item at once or asks through `confirmSuggestion`, after which the
  // dialog hands the same item to `loadSuggestion`. Dismissing the keyboard can blur the diagnosis
  // and empty the list, but the item is already held here.
  const pickSuggestion = (item: RecipeSuggestion) => {
    Keyboard.dismiss()
    void store.pickSuggestion(item)
  }

  // Handled taps pass while the keyboard is up, so a suggestion can be pressed directly, and the
  // form stops scrolling while suggestions exist. One chip sheet serves two purposes: mode 0
  // chooses a form, any other mode adds an excipient.
  return (
    <View style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEnabled={store.searchCaseList.length === 0}
        contentContainerStyle={styles.content}
        testID="kf.scroll"
      >
        <View style={styles.diagnosis}>
          <Text style={editorStyles.title}>诊断</Text>
          <CountedTextArea
            ref={symptomArea}
            text={store.symptom}
            onChangeText={store.setSymptom}
            onBlur={store.leaveSymptom}
            testID="kf.symptom"
          />
          <SuggestionBox store={store} onPick={pickSuggestion} />
        </View>

        <Pressable
          style={[editorStyles.row, styles.formRow]}
          onPress={() => chips.current?.show(store.formNames, store.selectedFormIndex)}
          testID="kf.formRow"
        >
          <Text style={[editorStyles.label, editorStyles.grow]}>开方</Text>
          <Text style={editorStyles.value} testID="kf.formName">
            {store.selFormul.name ?? ''}
          </Text>
          <Text style={[editorStyles.value, styles.edit]}>修改</Text>
          <Image source={Images.home.icon_modify} style={editorStyles.arrow} />
        </Pressable>

        <HerbLines store={store} onEdit={openHerbPicker} />
        <ExcipientRows
          store={store}
          inputs={excipientInputs}
          onChoose={() => chips.current?.showFl(store.flNames, store.markedExcipients)}
        />
        <DoseRows store={store} />

        <Text style={editorStyles.title}>用药方法&医嘱</Text>
        <CountedTextArea
          text={store.MedMethod}
          editable={false}
          minHeight={scaleSizeH(200)}
          placeholder="请输入用药方法&医嘱"
          onPress={(text) =>
            navigation.navigate('MedMethod', { text, cllBack: registerCallback((t: string) => store.setMedMethod(t)) })
          }
          testID="kf.medMethod"
        />
        <Text style={editorStyles.title}>备注</Text>
        <CountedTextArea
          text={store.remake}
          onChangeText={store.setRemake}
          minHeight={scaleSizeH(200)}
          placeholder="请输入备注"
          maxLength={250}
          testID="kf.remake"
        />

        <View style={styles.spacer} />
        <Text style={editorStyles.title}>选填</Text>
        <FeeRows
          store={store}
          onFees={() => feeSheet.current?.show(store.feesIndex, String(store.fees))}
          onService={openService}
        />
        <TotalsBlock store={store} />

        <Pressable style={editorStyles.main} onPress={() => void store.pressMain()} testID="kf.saveButton">
          <Text style={editorStyles.mainText}>{store.isTem ? '添加模板' : '立即开方'}</Text>
        </Pressable>
      </ScrollView>

      <ChipPickerSheet
        ref={chips}
        onSubmit={(index, _ctx, mode) => (mode === 0 ? store.chooseFormulation(index) : store.addExcipient(index))}
      />
      <FeePickerSheet ref={feeSheet} data={[...feesNames]} title="诊金" onSubmit={store.pickFee} />
      <WheelPickerSheet
        ref={wheel}
        onSubmit={(i) => {
          // With rows of 0 to 7, index 2 gives a fee of 2; the lookup relies on `openService`
          // having stored the values when it showed the wheel.
          const v = serviceValues.current[i]
          if (v !== undefined) store.pickService(v)
        }}
      />
      <NativePickerSheet ref={nativePicker} />
      <ConfirmDialog
        ref={tips}
        isForget
        message="确定选择模板/协定方?"
        onConfirm={(item) => void store.loadSuggestion(item as RecipeSuggestion)}
      />
      <SaveFlowDialogs ref={saveDialogs} flow={store.saveFlow} />
    </View>
  )
})

/**
 * The `zIndex` on the diagnosis block lets the suggestion box inside it lie above the rows that
 * follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: scaleSizeH(60) },
  diagnosis: { zIndex: 10, backgroundColor: 'white' },
  formRow: { marginTop: 10 },
  edit: { marginLeft: 10, color: AppConstants.mainColor },
  spacer: { height: 10, marginTop: 16, backgroundColor: AppConstants.tabBgColor },
})
