/*
 * Wires an AddMedStore, which holds the herb list and search state, to the keyboard, the
 * navigation and the sheets. The list passed in the route seeds the store; search results, imports
 * and replacements then change it through store methods, and the cards render from it. Nothing is
 * returned by the buttons themselves: 保存 merely goes back, and the focus effect's cleanup delivers
 * the list. The import screen is the exception, as its result still has to come into this list, so
 * opening it turns the delivery off.
 */
import { useFocusEffect } from '@react-navigation/native'
import { toJS } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import {
  FlatList,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'

import { ConfirmDialog, type ConfirmDialogHandle } from '../../../component/ConfirmDialog'
import { Images } from '../../../component/images'
import { SingleSelectSheet, type SingleSelectSheetHandle } from '../../../component/SingleSelectSheet'
import { registerCallback, takeCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { services } from '../../../shell/services'
import { AppConstants } from '../../../shell/store/appConstants'
import type { Formulation, MedItem } from '../ops'
import { useScreenLifetime } from '../../../shell/util/lifetime'
import { useOneAtATime } from '../../../shell/util/oneAtATime'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'
import { gramsOf } from '../herbFees'
import { ChipPickerSheet, type ChipPickerSheetHandle } from '../../../component/ChipPickerSheet'

import { addMedDeps, AddMedStore } from './addMedStore'
import { choosesFrying, resultLabel } from './herbList'
import { MedDoseCard } from './MedDoseCard'

/**
 * Used twice in a row on 保存: once before going back and once between losing the focus and the
 * hand-back, so the editor gets the list about 200 ms after the tap.
 */
const HAND_BACK_MS = 100
const SCROLL_END_MS = 100
/**
 * Two cards per row, with 60 scaled units left over for the gaps.
 */
const CARD_W = (AppConstants.screenW - scaleSizeW(60)) / 2
const STRIP_H = scaleSizeH(100)

/** Puts together the herbs of a herbal prescription and hands them to the editor whenever it loses the focus. */
export const AddMedScreen = observer(function AddMedScreen({ navigation, route }: ScreenProps<'AddMed'>) {
  const selFormul: Formulation = route.params?.selFormul ?? {}
  // Built once per mounted screen: later changes of the route's formulation do not reach the
  // store.
  const [store] = useState(() => new AddMedStore(addMedDeps(services), selFormul.id, selFormul.medType))
  // The registry forgets the key once this route is gone; the hand-back comes 100 ms after that.
  const [onConfirm] = useState(() => takeCallback(route.params?.onConfirm))
  // Held from the first render, so the effect that starts the store does not run again over a list
  // already being edited.
  const [initial] = useState(() => route.params?.medList)
  // True while losing the focus should hand the list back; openImport clears it and regaining the
  // focus sets it.
  const isBack = useRef(true)
  // A ref, so the keyboard listeners read the current value without being registered again on each
  // focus change.
  const searchFocused = useRef(false)
  const [kbHeight, setKbHeight] = useState(0)
  // An estimate until onLayout reports the panel's real height; the results strip is placed on top
  // of it.
  const [panelHeight, setPanelHeight] = useState(scaleSizeH(200))
  const lifetime = useScreenLifetime()
  const list = useRef<FlatList<MedItem>>(null)
  const chips = useRef<ChipPickerSheetHandle>(null)
  const clearDialog = useRef<ConfirmDialogHandle>(null)
  const replaceSheet = useRef<SingleSelectSheetHandle>(null)
  const medType = selFormul.medType

  // React calls the returned dispose without a receiver, so it has to work as a bare function, as
  // do the other store methods handed over below.
  useEffect(() => {
    store.start(initial)
    return store.dispose
  }, [store, initial])

  useEffect(() => {
    let cancelScroll: () => void = () => undefined
    const ios = Platform.OS === 'ios'
    // The "will" events let the layout move along with the iOS keyboard; Android sends only the
    // "did" ones.
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) => {
      setKbHeight(e.endCoordinates?.height ?? 0)
      // A dose field raises the keyboard too; its height counts, but search mode and the scroll to
      // the end are for the search field alone.
      if (!searchFocused.current) return
      store.keyboardShown(true)
      // Drops a scroll still waiting from an earlier event, so repeated keyboard events end in one
      // scroll.
      cancelScroll()
      cancelScroll = lifetime.later(SCROLL_END_MS, () => list.current?.scrollToEnd())
    })
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      setKbHeight(0)
      // Passes on whether the search field still has the focus, since the keyboard can go away
      // without a blur.
      store.keyboardHidden(searchFocused.current)
    })
    return () => {
      shown.remove()
      hidden.remove()
    }
  }, [store, lifetime])

  // The callback must keep its identity: useFocusEffect runs the cleanup whenever it changes,
  // which would hand the list back while the picker is still in front.
  useFocusEffect(
    useCallback(() => {
      // Covers the return from the import, after which leaving must deliver again.
      isBack.current = true
      return () => {
        // Runs on losing the focus as well as on unmounting, so opening the detail also delivers.
        // The list is read when the timer fires, not when the focus goes, and toJS turns it into
        // plain data.
        if (!isBack.current) return
        // Already under way when the picker closes: it still reaches the editor.
        setTimeout(() => onConfirm?.(toJS(store.selMedList)), HAND_BACK_MS)
      }
    }, [store, onConfirm]),
  )

  // One way back from the first tap: a second "保存" before the picker is gone would close the editor as well.
  const left = useRef(false)
  const save = useOneAtATime(async () => {
    // The flag is set before the wait and not reset, since this instance is on its way off the
    // stack.
    if (left.current) return
    left.current = true
    await new Promise((done) => setTimeout(done, HAND_BACK_MS))
    navigation.goBack()
  })
  // A layout effect puts the button in the header before the screen is painted, and renews it when
  // save changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable style={styles.save} onPress={() => void save()} testID="addMed.save">
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      ),
    })
  }, [navigation, save])

  const openImport = () => {
    // Has to come before navigate: the cleanup reads the flag when the import takes the focus.
    isBack.current = false
    navigation.navigate('ImportMed', {
      formulationId: selFormul.id,
      onClick: registerCallback((id: string | number, kind: number) => void store.importChosen(id, kind)),
    })
  }

  const onCardPress = useCallback(
    (index: number) => {
      // For other kinds of formulation a tap on a card does nothing.
      if (!choosesFrying(medType)) return
      const current = store.selMedList[index]?.medFrying ?? ''
      // The card's index goes along as the sheet's context and returns in onSubmit, which is how
      // the choice finds its herb. A method not on the list gives -1.
      chips.current?.show(store.fryings, store.fryings.indexOf(current), index)
    },
    [store, medType],
  )
  const onVeilPress = useCallback(
    (index: number) => {
      // Without rows the sheet stays closed.
      void store.askReplace(index).then((rows) => rows && replaceSheet.current?.show(rows))
    },
    [store],
  )

  // Reading the observable list here makes the observer follow additions and removals, and the
  // copy gives FlatList a new array.
  const meds = store.selMedList.slice()
  // Is -1 for an empty list, which matches no card; otherwise it marks the card that may take the
  // focus while the store's isOpen is set.
  const lastIndex = meds.length - 1
  // Only iOS gets the lift: the panel and the results strip both move up by the keyboard's height.
  const bottom = Platform.OS === 'ios' ? kbHeight : 0
  return (
    <View style={styles.page} testID="addMed.screen">
      <View style={styles.bar}>
        <Text style={styles.barText} testID="addMed.count">
          共<Text style={styles.main}>{meds.length}</Text>味
        </Text>
        <Text style={[styles.barText, styles.grams]} testID="addMed.grams">{`总剂量:${gramsOf(meds)}g`}</Text>
        <Pressable
          onPress={() =>
            navigation.navigate('MedDetail', {
              medList: toJS(store.selMedList),
              medType,
            })
          }
          testID="addMed.detail"
        >
          <Text style={styles.main}>查看明细</Text>
        </Pressable>
      </View>
      <FlatList
        ref={list}
        data={meds}
        numColumns={2}
        keyExtractor={(m, i) => `${i}-${String(m.medId)}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <MedDoseCard
            med={item}
            index={index}
            medType={medType}
            width={CARD_W}
            autoFocus={store.isOpen && index === lastIndex}
            onNum={store.setNum}
            onDoseBlur={store.blurNum}
            onDelete={store.remove}
            onCardPress={onCardPress}
            onVeilPress={onVeilPress}
          />
        )}
        contentContainerStyle={styles.listPad}
        testID="addMed.list"
      />
      {store.isShow && store.results.length > 0 ? (
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="handled"
          style={[styles.strip, { bottom: bottom + panelHeight }]}
          testID="addMed.results"
        >
          {store.results.map((m, i) => (
            <Pressable
              key={`${i}-${String(m.medId)}`}
              style={styles.result}
              onPress={() => store.add(m)}
              testID={`addMed.result.${i}`}
            >
              <Text style={styles.resultText}>{resultLabel(m)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View
        style={[styles.panel, { marginBottom: bottom }]}
        onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
      >
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={openImport} testID="addMed.import">
            <Image source={Images.home.icon_import} style={styles.icon} />
            <Text style={styles.main}>导入处方</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => clearDialog.current?.show()} testID="addMed.clear">
            <Image source={Images.home.icon_empty} style={styles.icon} />
            <Text style={styles.grey}>清空处方</Text>
          </Pressable>
        </View>
        <TextInput
          style={styles.search}
          value={store.keyword}
          placeholder="请输入药名或药名简拼"
          placeholderTextColor="#999"
          clearTextOnFocus={Platform.OS === 'ios'}
          onChangeText={store.search}
          onFocus={() => (searchFocused.current = true)}
          onBlur={() => (searchFocused.current = false)}
          testID="addMed.search"
        />
      </View>
      <ChipPickerSheet
        ref={chips}
        onSubmit={(i, ctx) => {
          // The context is loosely typed and the index may miss the list, so both are checked
          // before the herb is changed.
          const text = store.fryings[i]
          if (typeof ctx === 'number' && text !== undefined) store.setFrying(ctx, text)
        }}
      />
      <ConfirmDialog ref={clearDialog} message="是否清空药品?" onConfirm={store.clear} />
      <SingleSelectSheet ref={replaceSheet} title="选择替换药材" clean onSubmit={store.confirmReplace} />
    </View>
  )
})

/**
 * The strip is positioned absolutely and gets its bottom offset at render time, so it floats over
 * the herb list without pushing it. Its results are a third of the screen wide and share its
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
    height: scaleSizeH(80),
    backgroundColor: AppConstants.tabBgColor,
  },
  barText: { color: '#333', fontSize: setSpText(28) },
  grams: { flex: 1, marginLeft: scaleSizeW(30) },
  main: { color: AppConstants.mainColor, fontSize: setSpText(28) },
  grey: { color: '#999', fontSize: setSpText(28) },
  listPad: { paddingBottom: scaleSizeH(40) },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: STRIP_H,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderColor: AppConstants.lineColor,
  },
  result: { width: AppConstants.screenW / 3, height: STRIP_H, alignItems: 'center', justifyContent: 'center' },
  resultText: { color: '#333', fontSize: setSpText(26), textAlign: 'center' },
  panel: {
    borderTopWidth: 1,
    borderColor: AppConstants.lineColor,
    paddingHorizontal: scaleSizeW(24),
    paddingBottom: scaleSizeH(20),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', height: scaleSizeH(90), alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 6 },
  search: {
    height: scaleSizeH(80),
    borderRadius: scaleSizeH(40),
    backgroundColor: AppConstants.tabBgColor,
    paddingHorizontal: scaleSizeW(30),
    fontSize: setSpText(28),
    color: '#333',
  },
  save: {
    backgroundColor: AppConstants.mainColor,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 12,
  },
  saveText: { color: 'white', fontSize: setSpText(28) },
})
