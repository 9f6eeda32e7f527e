import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import {
  Image,
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
  type ImageSourcePropType,
} from 'react-native'

import { GrowingTextInput } from '../../component/GrowingTextInput'
import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { isEmpty } from '../../shell/util/isEmpty'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { scaleSizeW, setSpText } from '../../shell/util/scale'

import { QUICK_ACTIONS } from './conversation'
import type { TextSend } from './conversationStore'

export interface ChatInputBarHandle {
  /** Closes the quick-action panel when it is open (the keyboard came up). */
  changeOpen(): void
}

interface Props {
  /** Sends the text; a failed send gives it back to the field. */
  send: (text: string) => Promise<TextSend>
  btnClick: (index: number) => void
  onAudio: () => void
  onAudioClose: () => void
  /** Both ids are known: sending is possible. */
  enabled: boolean
}

const PANEL_HEIGHT = scaleSizeW(260)
const INPUT_MIN = scaleSizeW(88)
const INPUT_MAX = scaleSizeW(250)
const panelAnimation = () => LayoutAnimation.configureNext(LayoutAnimation.create(250, 'easeInEaseOut', 'opacity'))

/** The conversation's input bar: text or hold-to-talk, "发送", and the panel of eight quick actions. */
export const ChatInputBar = forwardRef<ChatInputBarHandle, Props>(function ChatInputBar(
  { send, btnClick, onAudio, onAudioClose, enabled },
  ref,
) {
  const [isSound, setIsSound] = useState(false)
  const [text, setText] = useState('')
  const [open, setOpen] = useState(false)
  const input = useRef<TextInput>(null)

  const changeOpen = () => {
    requestAnimationFrame(() => {
      setOpen((was) => {
        if (was) panelAnimation()
        return false
      })
    })
  }
  useImperativeHandle(ref, () => ({ changeOpen }))

  const switchMode = () => {
    Keyboard.dismiss()
    const next = !isSound
    setIsSound(next)
    if (!next) setTimeout(() => input.current?.focus(), 0)
  }

  const onSend = useOneAtATime(async () => {
    if (!enabled) return
    const typed = text
    setText('')
    const outcome = await send(typed)
    // The doctor's words are not lost to a failed send; anything typed meanwhile stays.
    if (outcome === 'failed' && !isEmpty(typed)) setText((now) => (now === '' ? typed : now))
  })

  const togglePanel = () => {
    requestAnimationFrame(() => {
      if (input.current?.isFocused()) Keyboard.dismiss()
      panelAnimation()
      setOpen((was) => !was)
    })
  }

  return (
    <View style={styles.wrap} testID="chat.inputBar">
      <View style={styles.bar}>
        <Pressable onPress={switchMode} hitSlop={6} testID="chat.modeSwitch">
          <Image source={isSound ? Images.home.icon_jp_sel : Images.message.icon_yysr_sel} style={styles.icon} />
        </Pressable>
        {isSound ? (
          <Pressable
            style={styles.talk}
            onPressIn={enabled ? onAudio : undefined}
            onPressOut={enabled ? onAudioClose : undefined}
            testID="chat.talk"
          >
            <Text style={styles.talkText}>按住 说话</Text>
          </Pressable>
        ) : (
          <GrowingTextInput
            ref={input}
            style={styles.input}
            minHeight={INPUT_MIN}
            maxHeight={INPUT_MAX}
            value={text}
            onChangeText={setText}
            // A browser shows no keyboard to wait for: the field taking the focus is the sign on every platform.
            onFocus={changeOpen}
            placeholder="请输入留言内容"
            placeholderTextColor="#b5b5b5"
            underlineColorAndroid="transparent"
            testID="chat.input"
          />
        )}
        <Pressable
          style={[styles.send, !enabled ? styles.disabled : null]}
          onPress={() => void onSend()}
          disabled={!enabled}
          testID="chat.send"
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
        <Pressable onPress={togglePanel} hitSlop={6} testID="chat.more">
          <Image source={Images.message.icon_zk_sel} style={styles.icon} />
        </Pressable>
      </View>
      <View style={[styles.panel, { height: open ? PANEL_HEIGHT : 0 }]} testID={open ? 'chat.panel' : undefined}>
        {open
          ? QUICK_ACTIONS.map((action, index) => (
              <Pressable
                key={action.title}
                style={styles.action}
                onPress={() => btnClick(index)}
                testID={`chat.action.${index}`}
              >
                <Image
                  source={(Images.message as Record<string, ImageSourcePropType>)[action.icon]}
                  style={styles.actionIcon}
                />
                <Text style={styles.actionText}>{action.title}</Text>
              </Pressable>
            ))
          : null}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  wrap: { backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  input: {
    flex: 1,
    marginHorizontal: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#f5f5f5',
    fontSize: setSpText(28),
    color: '#363636',
  },
  talk: {
    flex: 1,
    height: scaleSizeW(88) * 0.8,
    marginHorizontal: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  talkText: { fontWeight: 'bold', fontSize: setSpText(28), color: '#363636', userSelect: 'none' },
  send: {
    marginRight: 8,
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 4,
    backgroundColor: AppConstants.mainColor,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  sendText: { color: '#fff', fontSize: setSpText(28) },
  panel: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  action: {
    width: AppConstants.screenW / 4,
    height: scaleSizeW(100) * 1.2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionIcon: { width: 36, height: 36, resizeMode: 'contain' },
  actionText: { marginTop: 4, fontSize: setSpText(24), color: '#666' },
})
