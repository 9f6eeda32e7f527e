import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { type FlatList, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native'

import { ConfirmDialog, type ConfirmDialogHandle } from '../../component/ConfirmDialog'
import { ImageViewerModal, type ImageViewerModalHandle } from '../../component/ImageViewerModal'
import { VideoPlayerModal, type VideoPlayerModalHandle } from '../../component/VideoPlayerModal'
import { imagePicker } from '../../platform/imagePicker'
import type { PictureSource } from '../../platform/imagePicker/types'
import { systemAlert } from '../../platform/systemAlert'
import { voice } from '../../platform/voiceRecorder'
import { registerCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { events } from '../../shell/util/events'

import { ChatHistory } from './ChatHistory'
import { ChatInputBar, type ChatInputBarHandle } from './ChatInputBar'
import { quickPlan } from './conversation'
import { conversationDeps, ConversationStore } from './conversationStore'
import type { BubbleActions } from './MessageBubble'
import type { ChatMessage } from './ops'
import { PictureSourceSheet, type PictureSourceSheetHandle } from './PictureSourceSheet'
import { RecordingIndicator, type RecordingIndicatorHandle } from './RecordingIndicator'
import { VoiceSession } from './voiceSession'

/** The conversation with one patient: the history, newest at the bottom, and the input bar. */
export const MessageInfoScreen = observer(function MessageInfoScreen({
  navigation,
  route,
}: ScreenProps<'MessageInfo'>) {
  const params = route.params ?? {}
  const [store] = useState(() => new ConversationStore(conversationDeps(services), params.chatId, params.customerId))
  const list = useRef<FlatList<ChatMessage>>(null)
  const bar = useRef<ChatInputBarHandle>(null)
  const viewer = useRef<ImageViewerModalHandle>(null)
  const player = useRef<VideoPlayerModalHandle>(null)
  const dialog = useRef<ConfirmDialogHandle>(null)
  const sheet = useRef<PictureSourceSheetHandle>(null)
  const indicator = useRef<RecordingIndicatorHandle>(null)
  const [session] = useState(
    () =>
      new VoiceSession({
        recorder: voice.recorder,
        toast: (text) => services.toast.show(text),
        indicate: (shown) => (shown ? indicator.current?.show() : indicator.current?.hide()),
        send: (uri, seconds) => store.sendVoice(uri, seconds),
        now: () => services.now(),
      }),
  )

  useEffect(() => {
    void store.open()
    void session.prepare()
    const offMessage = events.on('NoticeNewMessage', () => void store.reloadNewest())
    let scrollTimer: ReturnType<typeof setTimeout> | undefined
    const keyboard = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', () => {
      bar.current?.changeOpen()
      clearTimeout(scrollTimer)
      scrollTimer = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 250)
    })
    return () => {
      offMessage()
      keyboard.remove()
      clearTimeout(scrollTimer)
      store.dispose()
      session.dispose()
    }
  }, [store, session])

  useLayoutEffect(() => {
    navigation.setOptions({ title: store.title })
  }, [navigation, store.title])

  useEffect(() => {
    if (store.scrollTick === 0) return
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: false }), 16)
    return () => clearTimeout(timer)
  }, [store.scrollTick])

  const actions: BubbleActions = useMemo(
    () => ({
      openPicture: (url) => viewer.current?.show([{ url }], 0),
      openVideo: (url) => player.current?.show(url),
      openAnswers: (recordId) =>
        navigation.navigate('InquiryInfo', { tag: 1, recordId, chatId: store.chatId ?? undefined }),
      openPatient: () => navigation.navigate('PatientInfo', { customersId: store.customerId }),
    }),
    [navigation, store],
  )

  const onOlder = useCallback(() => void store.loadOlder(), [store])

  const pickPicture = useCallback(
    async (source: PictureSource) => {
      const picked = await imagePicker.pick(source)
      if (picked.kind === 'denied') {
        systemAlert.alert('Quenvi', 'Quenvi希望获取您的相机权限和相册权限', [
          { text: '取消', style: 'cancel' },
          { text: '去设置', onPress: () => void imagePicker.openSettings() },
        ])
        return
      }
      if (picked.kind === 'picked') await store.sendPicture(picked.uri)
    },
    [store],
  )

  const onAction = (index: number) => {
    const plan = quickPlan(index, { lastCastId: store.lastCastId, customerName: store.patientName })
    if (!plan) return
    const customerId = store.customerId
    switch (plan.kind) {
      case 'toast':
        services.toast.show(plan.text)
        return
      case 'confirm':
        dialog.current?.showCallBlock(plan.message, () => void store.remind(plan.op))
        return
      case 'prescribe':
        navigation.navigate('KF', {
          customerId,
          title: plan.title,
          ...(plan.caseId !== undefined ? { caseId: plan.caseId } : {}),
        })
        return
      case 'picture':
        sheet.current?.show((source) => void pickPicture(source))
        return
      case 'inquiry':
        navigation.navigate('InquiryList', {
          tag: 1,
          customerId,
          onConfirm: registerCallback(() => void store.reloadNewest()),
        })
        return
      case 'visitTime':
        void store.sendVisitTime()
        return
      case 'recommend':
        if (!store.canSend) return
        navigation.navigate('RecommendGood', {
          customerId,
          onConfirm: registerCallback((goodsId: number | string) => void store.sendGoods(goodsId)),
        })
    }
  }

  return (
    <View style={styles.page} testID="messageInfo.screen">
      <KeyboardAvoidingView
        style={styles.fill}
        enabled={Platform.OS === 'ios'}
        behavior="padding"
        keyboardVerticalOffset={AppConstants.navHeight}
      >
        <ChatHistory
          ref={list}
          // A plain copy: the list's windowing does not follow an observable array.
          messages={store.messages.slice()}
          doctorAvatar={store.doctorAvatar}
          patientAvatar={store.patientAvatar}
          actions={actions}
          onOlder={onOlder}
          loadingOlder={store.isMore && store.loadingOlder}
        />
        <ChatInputBar
          ref={bar}
          send={store.sendText}
          btnClick={onAction}
          onAudio={() => session.pressIn()}
          onAudioClose={() => void session.pressOut()}
          enabled={store.canSend}
        />
      </KeyboardAvoidingView>
      <RecordingIndicator ref={indicator} />
      <ImageViewerModal ref={viewer} />
      <VideoPlayerModal ref={player} />
      <ConfirmDialog ref={dialog} />
      <PictureSourceSheet ref={sheet} />
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor, overflow: 'hidden' },
  fill: { flex: 1 },
})
