import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useLayoutEffect, useRef, useState } from 'react'
import { Image, LayoutAnimation, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { InputModal, type InputModalHandle } from '../../component/InputModal'
import { toast } from '../../component/Toast'
import type { ScreenProps } from '../../shell/nav/routes'
import { http } from '../../shell/net/http'
import type { Post } from '../../shell/net/types'
import { AppConstants } from '../../shell/store/appConstants'
import { isEmpty } from '../../shell/util/isEmpty'
import { setSpText } from '../../shell/util/scale'
import { useScreenLifetime } from '../../shell/util/lifetime'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { HeaderPill } from '../HeaderPill'
import type { Id } from '../../shell/net/ops'
import { FAILED, failureText } from '../../shell/util/failureText'

import type { InquiryDetail, Question } from './ops'
import { isTicked, joinIds, moveItem, movesAt, parseAnswerChoose, typeLabel, withoutId, type Move } from './questions'

type Props = ScreenProps<'InquiryInfo'> & { post?: Post }

const MOVE_TEXT: Record<Move, string> = { top: '置顶', up: '上移', down: '下移', bottom: '置底' }

const REORDER_ANIMATION = {
  duration: 500,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.6 },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
}

/** One questionnaire's questions: edited (the doctor's own or the follow-up form) or read as a patient's answers. */
export function InquiryInfoScreen({ navigation, route, post = http.post }: Props) {
  const { tag, inqId, recordId, chatId } = route.params
  const answers = tag === 1
  const followUp = tag === 2
  const formType = followUp ? ({ type: 2 } as const) : {}
  const [name, setName] = useState('')
  const [questions, setQuestions] = useState<Question[]>([])
  // The follow-up form's id only arrives with its reply.
  const [formId, setFormIdState] = useState<Id | undefined>(isEmpty(inqId) ? undefined : inqId)
  const formIdRef = useRef(formId)
  const setFormId = useCallback((id: Id) => {
    formIdRef.current = id
    setFormIdState(id)
  }, [])
  const opened = useRef(false)
  const dialog = useRef<InputModalHandle>(null)
  const lifetime = useScreenLifetime()

  const apply = useCallback(
    (result: Awaited<ReturnType<Post>>, detail?: InquiryDetail) => {
      if (!lifetime.alive) return
      if (!result.ok || !detail) {
        toast.show(result.ok ? FAILED : failureText(result))
        return
      }
      setName(detail.name)
      setQuestions(detail.dqs)
    },
    [lifetime],
  )

  const loadInfo = useCallback(
    async (id: Id) => {
      const result = await post('getInquiryInfo', { interrogationId: id })
      apply(result, result.ok ? result.data : undefined)
    },
    [post, apply],
  )

  useFocusEffect(
    useCallback(() => {
      if (opened.current) {
        // Back from the editor or the bank: the server's questions (and order) replace what is shown.
        if (formIdRef.current !== undefined) void loadInfo(formIdRef.current)
        return
      }
      opened.current = true
      if (followUp) {
        void post('getReviewInfo').then((result) => {
          apply(result, result.ok ? result.data : undefined)
          if (result.ok && lifetime.alive && result.data.interrogationId !== undefined)
            setFormId(result.data.interrogationId)
        })
      }
      if (!isEmpty(inqId) && inqId !== undefined) void loadInfo(inqId)
      if (!isEmpty(recordId) && recordId !== undefined) {
        void post('getInquiryAnswer', { batchNo: recordId }).then((result) =>
          apply(result, result.ok ? result.data : undefined),
        )
      }
    }, [followUp, inqId, recordId, post, apply, loadInfo, lifetime, setFormId]),
  )

  const save = useOneAtATime(async () => {
    // Saving the order never carries the follow-up form's type.
    const result = await post('inquiryOrderBy', { igIds: joinIds(questions.map((q) => q.id)) })
    if (!lifetime.alive) return
    if (result.ok) navigation.goBack()
    else toast.show(failureText(result))
  })

  const contact = useCallback(() => {
    if (!isEmpty(chatId)) navigation.navigate('MessageInfo', { chatId })
  }, [navigation, chatId])

  useLayoutEffect(() => {
    navigation.setOptions({
      ...(followUp ? { title: '复诊单' } : {}),
      headerRight: () =>
        answers ? (
          // Without a conversation there is nobody to contact.
          isEmpty(chatId) ? null : (
            <HeaderPill text="联系患者" onPress={contact} testID="inquiryInfo.contact" />
          )
        ) : (
          <HeaderPill text="保存" onPress={() => void save()} testID="inquiryInfo.save" />
        ),
    })
  }, [navigation, followUp, answers, chatId, contact, save])

  const move = (index: number, how: Move) =>
    requestAnimationFrame(() => {
      if (Platform.OS === 'ios') LayoutAnimation.configureNext(REORDER_ANIMATION)
      setQuestions((list) => moveItem(list, index, how))
    })

  const remove = useOneAtATime(async (id: Id) => {
    const result = await post('deletedQuestion', { id, ...formType })
    if (!lifetime.alive) return
    if (!result.ok) {
      toast.show(failureText(result))
      return
    }
    toast.show('删除成功')
    setQuestions((list) => withoutId(list, id))
  })

  const rename = useOneAtATime(async (text: string) => {
    if (formId === undefined) return
    const result = await post('editInquiryName', { name: text, id: formId, ...formType })
    if (!lifetime.alive) return
    if (result.ok) setName(text)
    else toast.show(failureText(result))
  })

  const editorParams = { inqId: formId, tag }

  return (
    <View style={styles.page} testID="inquiryInfo.screen">
      <Pressable
        style={styles.topBar}
        disabled={answers}
        onPress={() => dialog.current?.show(name)}
        testID="inquiryInfo.nameBar"
      >
        <Text style={styles.title} numberOfLines={1} testID="inquiryInfo.name">
          {name}
        </Text>
        {answers ? null : <Text style={styles.barEdit}>编辑</Text>}
      </Pressable>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="inquiryInfo.scroll">
        {questions.map((q, index) => (
          <QuestionCard
            key={String(q.id)}
            question={q}
            index={index}
            count={questions.length}
            answers={answers}
            onMove={(how) => move(index, how)}
            onEdit={() => navigation.navigate('InquiryEdit', { ...editorParams, dataItem: q })}
            onDelete={() => void remove(q.id)}
          />
        ))}
      </ScrollView>
      {answers ? null : (
        <View style={styles.bottomBar}>
          <Pressable
            style={[styles.bottomButton, styles.outlined]}
            onPress={() => navigation.navigate('InquiryImport', editorParams)}
            testID="inquiryInfo.import"
          >
            <Text style={styles.outlinedText}>问题库导入</Text>
          </Pressable>
          <Pressable
            style={[styles.bottomButton, styles.filled]}
            onPress={() => navigation.navigate('InquiryEdit', editorParams)}
            testID="inquiryInfo.newQuestion"
          >
            <Text style={styles.filledText}>新建问题</Text>
          </Pressable>
        </View>
      )}
      <InputModal ref={dialog} onConfirm={(text) => void rename(text)} testID="inquiryInfo.dialog" />
    </View>
  )
}

function QuestionCard({
  question,
  index,
  count,
  answers,
  onMove,
  onEdit,
  onDelete,
}: {
  question: Question
  index: number
  count: number
  answers: boolean
  onMove: (how: Move) => void
  onEdit: () => void
  onDelete: () => void
}) {
  const options = parseAnswerChoose(question.answerChoose)
  const id = String(question.id)
  return (
    <View style={styles.card} testID={`inquiryInfo.card.${index}`}>
      <Text style={styles.question}>
        {`${index + 1}、${question.content}`}
        <Text style={styles.type}>{`(${typeLabel(question.questionType)})`}</Text>
      </Text>
      {options.map((o) => {
        const ticked = isTicked(question.answer, o.key)
        return (
          <View key={o.key} style={styles.option} testID={`inquiryInfo.option.${id}.${o.key}`}>
            <Image
              source={ticked ? Images.mine.icon_xz : Images.mine.icon_wx}
              style={styles.tick}
              testID={ticked ? `inquiryInfo.ticked.${id}.${o.key}` : undefined}
            />
            <Text style={styles.optionText}>{`${o.key}:${o.text}`}</Text>
          </View>
        )
      })}
      {answers && question.questionType === 2 ? (
        <>
          <View style={styles.rule} />
          <Text style={styles.answer} testID={`inquiryInfo.answer.${id}`}>
            {question.answer}
          </Text>
        </>
      ) : null}
      {answers ? null : (
        <>
          <View style={styles.rule} />
          <View style={styles.controls}>
            {movesAt(index, count).map((how) => (
              <Pressable
                key={how}
                style={styles.move}
                onPress={() => onMove(how)}
                hitSlop={6}
                testID={`inquiryInfo.${how}.${index}`}
              >
                <Text style={styles.moveText}>{MOVE_TEXT[how]}</Text>
              </Pressable>
            ))}
            <View style={styles.spacer} />
            <Pressable onPress={onEdit} hitSlop={8} testID={`inquiryInfo.edit.${index}`}>
              <Text style={styles.edit}>编辑</Text>
            </Pressable>
            <View style={styles.bar} />
            <Pressable onPress={onDelete} hitSlop={8} testID={`inquiryInfo.delete.${index}`}>
              <Image source={Images.mine.icon_trash} style={styles.trash} resizeMode="contain" />
            </Pressable>
          </View>
        </>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  topBar: {
    height: 48,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  title: { flex: 1, color: '#363636', fontWeight: 'bold', fontSize: setSpText(32) },
  barEdit: { color: '#999', fontSize: setSpText(26) },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 8, backgroundColor: 'white', padding: 14 },
  question: { color: '#363636', fontSize: setSpText(30), lineHeight: 22 },
  type: { color: AppConstants.mainColor, fontSize: setSpText(24) },
  option: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tick: { width: 16, height: 16, marginRight: 8 },
  optionText: { flex: 1, color: '#666', fontSize: setSpText(28) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginTop: 12 },
  answer: { marginTop: 10, color: '#999', fontSize: setSpText(28) },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  move: { marginRight: 14 },
  moveText: { color: '#666', fontSize: setSpText(26) },
  spacer: { flex: 1 },
  edit: { color: '#f35a5a', fontSize: setSpText(26) },
  bar: { width: 1, height: 14, backgroundColor: '#ddd', marginHorizontal: 10 },
  trash: { width: 16, height: 16 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingTop: 8,
    paddingBottom: 8 + AppConstants.safeAreaViewHeight,
  },
  bottomButton: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  outlined: { borderWidth: 1, borderColor: AppConstants.mainColor },
  filled: { backgroundColor: AppConstants.mainColor },
  outlinedText: { color: AppConstants.mainColor, fontSize: setSpText(30) },
  filledText: { color: 'white', fontSize: setSpText(30) },
})
