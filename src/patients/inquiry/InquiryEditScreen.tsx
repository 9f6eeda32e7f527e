import { useLayoutEffect, useRef, useState } from 'react'
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { CountedTextArea } from '../../component/CountedTextArea'
import { Images } from '../../component/images'
import { toast } from '../../component/Toast'
import type { ScreenProps } from '../../shell/nav/routes'
import { http } from '../../shell/net/http'
import type { Post } from '../../shell/net/types'
import { AppConstants } from '../../shell/store/appConstants'
import { NoticeEvents } from '../../shell/util/noticeEvents'
import { scaleSizeH, setSpText } from '../../shell/util/scale'
import { useScreenLifetime } from '../../shell/util/lifetime'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { HeaderPill } from '../HeaderPill'
import { failureText } from '../../shell/util/failureText'

import type { Question } from './ops'
import { checkQuestion, isChoice, MAX_OPTIONS, parseAnswerChoose, questionFields, type QuestionType } from './questions'

type Props = ScreenProps<'InquiryEdit'> & { post?: Post }

/** One option row; `uid` keeps an input with its own text when an option above it is removed. */
interface OptionRow {
  uid: number
  text: string
}

const TYPES: { type: QuestionType; label: string }[] = [
  { type: 0, label: '单选题' },
  { type: 1, label: '多选题' },
  { type: 2, label: '简答题' },
]

const SAVE_DELAY_MS = 100

let nextUid = 1
const row = (text: string): OptionRow => ({ uid: nextUid++, text })

function initialType(item: Question | undefined): QuestionType | undefined {
  if (!item) return undefined
  return item.questionType === 1 || item.questionType === 2 ? item.questionType : 0
}

/** Writes one question of a questionnaire: its text, its type and, for the choice types, two to ten options. */
export function InquiryEditScreen({ navigation, route, post = http.post }: Props) {
  const { inqId, tag } = route.params
  const item = route.params.dataItem as Question | undefined
  const [content, setContent] = useState(item?.content ?? '')
  const [type, setType] = useState<QuestionType | undefined>(() => initialType(item))
  const [options, setOptions] = useState<OptionRow[]>(() =>
    parseAnswerChoose(item?.answerChoose).map((o) => row(o.text)),
  )
  // What is typed lives here until the input loses the focus, so typing redraws nothing.
  const drafts = useRef(new Map<number, string>())
  const inputs = useRef(new Map<number, TextInput>())
  const focusUid = useRef<number | undefined>(undefined)
  const lifetime = useScreenLifetime()

  const commit = (uid: number) => {
    const text = drafts.current.get(uid)
    if (text === undefined) return
    setOptions((list) => list.map((o) => (o.uid === uid ? { ...o, text } : o)))
  }

  const addOption = () => {
    if (options.length >= MAX_OPTIONS) {
      toast.show('最多10个答案')
      return
    }
    const added = row('')
    focusUid.current = added.uid
    setOptions((list) => [...list, added])
  }

  const removeOption = (uid: number) => {
    drafts.current.delete(uid)
    inputs.current.delete(uid)
    setOptions((list) => list.filter((o) => o.uid !== uid))
  }

  const save = useOneAtATime(async () => {
    Keyboard.dismiss()
    await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS))
    if (!lifetime.alive) return
    // The option being typed counts even if its input has not reported leaving yet.
    const texts = options.map((o) => drafts.current.get(o.uid) ?? o.text)
    const failure = checkQuestion(content, type, texts)
    if (failure) {
      toast.show(failure.toast)
      if (failure.focus !== undefined) inputs.current.get(options[failure.focus].uid)?.focus()
      return
    }
    const fields = questionFields(content, type as QuestionType, texts, tag)
    NoticeEvents.NoticeShowLoading()
    const result = item
      ? await post('editQuestion', { ...fields, id: item.id })
      : await post('addQuestion', { ...fields, interrogationId: inqId ?? '' })
    NoticeEvents.NoticeDismissLoading()
    if (!lifetime.alive) return
    if (!result.ok) {
      toast.show(failureText(result))
      return
    }
    toast.show('操作成功')
    navigation.goBack()
  })

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderPill text="保存" onPress={() => void save()} testID="inquiryEdit.save" />,
    })
  }, [navigation, save])

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="inquiryEdit.scroll">
      <View style={styles.band} />
      <Text style={styles.heading}>问题标题</Text>
      <CountedTextArea
        text={content}
        onChangeText={setContent}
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
            style={[styles.typeButton, type === t.type && styles.typeChosen]}
            onPress={() => setType(t.type)}
            testID={`inquiryEdit.type.${t.type}`}
          >
            <Text style={[styles.typeText, type === t.type && styles.typeTextChosen]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
      {isChoice(type) ? (
        <View style={styles.options}>
          {options.map((o, i) => (
            <View key={o.uid} style={styles.option}>
              <TextInput
                ref={(input) => {
                  if (input) inputs.current.set(o.uid, input)
                }}
                style={styles.optionInput}
                defaultValue={o.text}
                multiline
                placeholder="请输入答案"
                placeholderTextColor="#a2a2a2"
                autoFocus={focusUid.current === o.uid}
                onChangeText={(text) => drafts.current.set(o.uid, text)}
                onBlur={() => commit(o.uid)}
                testID={`inquiryEdit.option.${i}`}
              />
              <Pressable onPress={() => removeOption(o.uid)} hitSlop={8} testID={`inquiryEdit.removeOption.${i}`}>
                <Image source={Images.mine.icon_trash} style={styles.trash} resizeMode="contain" />
              </Pressable>
            </View>
          ))}
          <Pressable style={styles.addOption} onPress={addOption} testID="inquiryEdit.addOption">
            <Text style={styles.addOptionText}>点击添加选项</Text>
          </Pressable>
        </View>
      ) : null}
    </ScrollView>
  )
}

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
  optionInput: { flex: 1, minHeight: 36, color: '#363636', fontSize: setSpText(28), paddingVertical: 6 },
  trash: { width: 18, height: 18, marginLeft: 10 },
  addOption: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  addOptionText: { color: '#f35a5a', fontSize: setSpText(28) },
})
