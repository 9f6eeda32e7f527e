/*
 * Draws a questionnaire as a column of cards and passes every action to an `InquiryInfoStore`,
 * which also decides the mode. With `answers` set, the editing controls disappear and the header
 * offers contact with the patient; otherwise it offers saving. Gaining focus calls `store.focus`,
 * so returning from the editor or the question bank brings in what was changed there. Moves alter
 * the order in the store first, and saving sends it, while deleting and renaming go through store
 * calls of their own.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Image, LayoutAnimation, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { InputModal, type InputModalHandle } from '../../component/InputModal'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { isEmpty } from '../../shell/util/isEmpty'
import { setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { HeaderPill } from '../HeaderPill'
import { services } from '../../shell/services'

import { InquiryInfoStore } from './inquiryInfoStore'
import type { Question } from './ops'
import { isTicked, movesAt, parseAnswerChoose, typeLabel, type Move } from './questions'

/**
 * The keys also end up in the buttons' test ids, such as `inquiryInfo.up.1`, so renaming a move
 * changes those too.
 */
const MOVE_TEXT: Record<Move, string> = { top: '置顶', up: '上移', down: '下移', bottom: '置底' }

/**
 * Cards that stay spring to their new place, while cards that appear or vanish fade in a straight
 * line, all within 500 ms.
 */
const REORDER_ANIMATION = {
  duration: 500,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.6 },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
}

/** One questionnaire's questions: edited (the doctor's own or the follow-up form) or read as a patient's answers. */
export const InquiryInfoScreen = observer(function InquiryInfoScreen({
  navigation,
  route,
}: ScreenProps<'InquiryInfo'>) {
  const { tag, chatId } = route.params
  // Created once per mounted screen from the first params; the effect below returns `dispose` as
  // its cleanup, so it runs when the screen unmounts.
  const [store] = useState(() => new InquiryInfoStore(services, route.params))
  useEffect(() => store.dispose, [store])
  const { answers, followUp, name, questions, formId } = store
  const dialog = useRef<InputModalHandle>(null)

  // `useCallback` is needed here: a new function on each render would run the focus effect again
  // after every render. Whatever `store.focus` returns is taken as the cleanup, so it has to be a
  // function or undefined, not a promise.
  useFocusEffect(useCallback(() => store.focus(), [store]))

  // Presses during a running save are dropped. A failed save keeps the screen open with the new
  // order, so the doctor can press again without redoing the moves.
  const save = useOneAtATime(async () => {
    if (await store.save()) navigation.goBack()
  })

  // The header already hides the button when there is no `chatId`; the check here keeps the
  // navigation from running without one in any case.
  const contact = useCallback(() => {
    if (!isEmpty(chatId)) navigation.navigate('MessageInfo', { chatId })
  }, [navigation, chatId])

  // The title is set for the follow-up form alone, since spreading an empty object leaves the
  // route's own title as it is. Everything the button depends on is in the dependency list, or the
  // header would keep calling an old handler.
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

  // `configureNext` applies to the next layout change, so it has to come before `store.move`; the
  // other way round, the animation could miss the reorder or attach to a later change.
  const move = (index: number, how: Move) =>
    requestAnimationFrame(() => {
      if (Platform.OS === 'ios') LayoutAnimation.configureNext(REORDER_ANIMATION)
      store.move(index, how)
    })

  // Both store methods are handed over without the store in front of them, so they must work when
  // called without `this`.
  const remove = useOneAtATime(store.remove)
  const rename = useOneAtATime(store.rename)

  // Uses the store's `formId` and not the route's id, because the follow-up form is opened without
  // one and learns it from the loaded data.
  const editorParams = { inqId: formId, tag }

  // Cards are keyed by question id, so a moved card keeps its identity and can be animated to its
  // new place. Moving works by position but deleting by id, which still names the same question if
  // the order changes during the request.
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
})

/**
 * Draws one question in either mode. Choices are listed in both; the written answer appears only
 * when reading answers, and the row of controls only when editing.
 */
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
  /**
   * Needed to tell the last card from the others: with 3 cards, index 2 gets no move downwards.
   */
  count: number
  answers: boolean
  onMove: (how: Move) => void
  onEdit: () => void
  onDelete: () => void
}) {
  // Text that does not hold an object of options gives an empty list, so a question with odd data
  // still shows its wording, just without choices.
  const options = parseAnswerChoose(question.answerChoose)
  // Options and answers are labelled by question id, whereas the card and its controls use the
  // position, which changes when cards move.
  const id = String(question.id)
  return (
    <View style={styles.card} testID={`inquiryInfo.card.${index}`}>
      <Text style={styles.question}>
        {`${index + 1}、${question.content}`}
        <Text style={styles.type}>{`(${typeLabel(question.questionType)})`}</Text>
      </Text>
      {options.map((o) => {
        // The answer holds the chosen keys joined by commas: "a,c" ticks a and c and leaves b and
        // d open.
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

/**
 * `spacer` takes the free width in the control row, pushing edit and delete to the right however
 * many move buttons there are. The bottom bar adds the safe area to its padding, so its buttons
 * stay clear of the screen's lower edge.
 */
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
