/*
 * Shows the editor for one question and passes every edit to an InquiryEditStore created from the
 * route params, with dataItem as the question to edit if there is one. Option inputs are
 * uncontrolled: they start from the stored text, report each keystroke as a draft and commit on
 * blur. The header button saves through the store, whose outcome decides whether the screen
 * closes, puts the cursor in an option or stays as it is.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native'

import { CountedTextArea } from '../../component/CountedTextArea'
import { GrowingTextInput } from '../../component/GrowingTextInput'
import { Images } from '../../component/images'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { HeaderPill } from '../HeaderPill'
import { services } from '../../shell/services'

import type { Question } from './ops'
import { InquiryEditStore } from './inquiryEditStore'
import { isChoice, type QuestionType } from './questions'

/**
 * The order here is the order of the buttons. The number is what the store receives and what each
 * button's test id ends in.
 */
const TYPES: { type: QuestionType; label: string }[] = [
  { type: 0, label: '单选题' },
  { type: 1, label: '多选题' },
  { type: 2, label: '简答题' },
]

/** Writes one question of a questionnaire: its text, its type and, for the choice types, two to ten options. */
export const InquiryEditScreen = observer(function InquiryEditScreen({
  navigation,
  route,
}: ScreenProps<'InquiryEdit'>) {
  // Reads the route params once, on the first render; params that change later do not reach this
  // store.
  const [store] = useState(() => {
    const { inqId, tag, dataItem } = route.params
    return new InquiryEditStore(services, { inqId, tag, item: dataItem as Question | undefined })
  })
  // Hands dispose over as the cleanup, so it runs when the screen unmounts and not at once.
  useEffect(() => store.dispose, [store])
  // Finds an option's input by uid so that save can focus it. The uid stays with its option,
  // whereas an index would point to another one after a removal. Changing the map needs no render,
  // hence a ref.
  const inputs = useRef(new Map<number, TextInput>())

  // The input is forgotten here because the ref callback below ignores null and so never clears an
  // entry itself.
  const removeOption = (uid: number) => {
    inputs.current.delete(uid)
    store.removeOption(uid)
  }

  const save = useOneAtATime(async () => {
    // Has to come before the focus call below; dismissing the keyboard afterwards would take the
    // focus away from the option again.
    Keyboard.dismiss()
    const outcome = await store.save()
    // An outcome with focus names the option to return to, any other outcome closes the screen,
    // and no outcome leaves it open with the input kept. The optional call covers a uid without a
    // mounted input.
    if (outcome && 'focus' in outcome) inputs.current.get(outcome.focus)?.focus()
    else if (outcome) navigation.goBack()
  })

  // Puts the button into the header before the screen is painted, and again whenever save changes,
  // so the header does not keep calling an old function.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderPill text="保存" onPress={() => void save()} testID="inquiryEdit.save" />,
    })
  }, [navigation, save])

  // Options are keyed by uid, so removing A leaves B its own input and typed text; index keys
  // would hand A's input to B. The keyboardShouldPersistTaps setting lets the first tap on a type
  // or trash button work while the keyboard is open.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="inquiryEdit.scroll">
      <View style={styles.band} />
      <Text style={styles.heading}>问题标题</Text>
      <CountedTextArea
        text={store.content}
        onChangeText={store.setContent}
        placeholder="请输入问题"
        maxLength={250}
        minHeight={scaleSizeH(200)}
        testID="inquiryEdit.content"
      />
      <Text style={styles.heading}>问题类型</Text>
      <View style={styles.types}>
        {TYPES.map((t) => (
          <Pressable
            key={t.type}
            style={[styles.typeButton, store.type === t.type && styles.typeChosen]}
            onPress={() => store.setType(t.type)}
            testID={`inquiryEdit.type.${t.type}`}
          >
            <Text style={[styles.typeText, store.type === t.type && styles.typeTextChosen]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
      {isChoice(store.type) ? (
        <View style={styles.options}>
          {store.options.map((o, i) => (
            <View key={o.uid} style={styles.option}>
              <GrowingTextInput
                ref={(input) => {
                  // React also calls this with null when an input detaches, and for an inline
                  // callback that happens around re-renders as well.
                  if (input) inputs.current.set(o.uid, input)
                }}
                style={styles.optionInput}
                minHeight={36}
                defaultValue={o.text}
                placeholder="请输入答案"
                placeholderTextColor="#a2a2a2"
                autoFocus={store.focusUid === o.uid}
                onChangeText={(text) => store.draft(o.uid, text)}
                onBlur={() => store.commit(o.uid)}
                testID={`inquiryEdit.option.${i}`}
              />
              <Pressable onPress={() => removeOption(o.uid)} hitSlop={8} testID={`inquiryEdit.removeOption.${i}`}>
                <Image source={Images.mine.icon_trash} style={styles.trash} resizeMode="contain" />
              </Pressable>
            </View>
          ))}
          <Pressable style={styles.addOption} onPress={store.addOption} testID="inquiryEdit.addOption">
            <Text style={styles.addOptionText}>点击添加选项</Text>
          </Pressable>
        </View>
      ) : null}
    </ScrollView>
  )
})

/**
 * The type buttons share the row equally, and a radius of 18 on a height of 36 gives them round
 * ends. The chosen styles come last in their arrays and so override the plain colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { height: 10, backgroundColor: AppConstants.tabBgColor },
  heading: {
    marginTop: 16,
    marginBottom: 10,
    marginHorizontal: 15,
    color: '#363636',
    fontWeight: 'bold',
    fontSize: setSpText(30),
  },
  types: { flexDirection: 'row', paddingHorizontal: 10 },
  typeButton: {
    flex: 1,
    height: 36,
    marginHorizontal: 5,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeChosen: { backgroundColor: AppConstants.mainColor },
  typeText: { color: AppConstants.mainColor, fontSize: setSpText(28) },
  typeTextChosen: { color: 'white' },
  options: { marginTop: 16, marginHorizontal: 15 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    paddingVertical: 6,
  },
  optionInput: { flex: 1, color: '#363636', fontSize: setSpText(28), paddingVertical: 6 },
  trash: { width: 18, height: 18, marginLeft: 10 },
  addOption: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  addOptionText: { color: '#f35a5a', fontSize: setSpText(28) },
})
