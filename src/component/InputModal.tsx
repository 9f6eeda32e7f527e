/*
 * A dialog for one line of text, opened and closed by its owner through a ref. The text lives in
 * state here and reaches the owner through onConfirm once it is not blank. Two animated values
 * move the card, one for opening and one for closing, and each show sets both back to 0 before
 * starting. Closing keeps the modal mounted until its animation ends, and the card's content stays
 * transparent while either animation runs.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react'
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native'

import { systemAlert } from '../platform/systemAlert'
import { AppConstants } from '../shell/store/appConstants'
import { isEmpty } from '../shell/util/isEmpty'
import { scaleSizeW, setSpText } from '../shell/util/scale'

import { enterSubmits } from './enterKey'
import { useLayer } from './layers'

export interface InputModalProps {
  placeholder?: string
  /**
   * Gets the text untrimmed, while the card is still on its way out.
   */
  onConfirm?: (text: string) => void
  /** The keyboard kind; the phone keypad where the owner asks for it. */
  keyType?: KeyboardTypeOptions
  maxLength?: number
  /** A line above the input; none unless given. */
  title?: string
  /**
   * Prefix of the test ids inside the dialog, such as ".input" and ".confirm".
   */
  testID?: string
}

export interface InputModalHandle {
  /** Opens the dialog with `text` filled in (nothing when absent). */
  show(text?: string): void
  /** Closes it; the text stays until the next `show`. */
  hide(): void
}

const OPEN_MS = 300
const CLOSE_MS = 250
/**
 * As long as the opening, so the focus comes about when the card has settled and its content
 * shows.
 */
const FOCUS_DELAY_MS = 300

/** The one-line text dialog (group names, questionnaire names, the invitation phone), driven through its ref. */
export const InputModal = forwardRef<InputModalHandle, InputModalProps>(function InputModal(
  { placeholder = '请输入分组名称', onConfirm, keyType = 'default', maxLength = 10, title, testID = 'inputModal' },
  ref,
) {
  const [visible, setVisible] = useState(false)
  // True while the card opens or closes; the content is transparent for that time.
  const [animating, setAnimating] = useState(false)
  const [text, setText] = useState('')
  const input = useRef<TextInput>(null)
  // Both values are kept in refs, so a render in the middle of an animation does not start them
  // over.
  const progress = useRef(new Animated.Value(0)).current
  const closing = useRef(new Animated.Value(0)).current
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // An unmount within the focus delay must not leave the timer behind.
  useEffect(() => () => clearTimeout(focusTimer.current), [])

  const hide = useCallback(() => {
    // A close soon after a show would otherwise still focus the field of a dialog that is going
    // away.
    clearTimeout(focusTimer.current)
    setAnimating(true)
    Animated.timing(closing, {
      toValue: 1,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
      isInteraction: false,
    }).start(() => {
      // Waits for the end of the animation; hiding the modal at once would cut the fade off.
      setVisible(false)
      setAnimating(false)
    })
  }, [closing])
  useLayer(visible, hide)

  useImperativeHandle(
    ref,
    () => ({
      show(value?: string) {
        setText(value ?? '')
        // Setting a value stops an animation running on it and calls its end callback. After a
        // quick hide that callback sets visible to false, so these two lines must stand before the
        // state is set to true below.
        progress.setValue(0)
        closing.setValue(0)
        setAnimating(true)
        setVisible(true)
        Animated.timing(progress, {
          toValue: 1,
          duration: OPEN_MS,
          easing: Easing.out(Easing.back(1.5)),
          useNativeDriver: false,
          isInteraction: false,
        }).start(() => setAnimating(false))
        // A second show within the delay starts the wait again instead of leaving two timers.
        clearTimeout(focusTimer.current)
        focusTimer.current = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS)
      },
      hide,
    }),
    [progress, closing, hide],
  )

  // A blank text returns before hide, so the dialog stays open with what was typed.
  const confirm = () => {
    if (isEmpty(text)) {
      systemAlert.alert('请输入', '', [{ text: '确定' }])
      return
    }
    // Closing comes first, so an owner that calls show again from onConfirm ends with the dialog
    // open.
    hide()
    onConfirm?.(text)
  }

  // Opacity is progress times (1 - closing): fully open it is 1, and with closing at 0.5 it is 0.5
  // with the card 30 lower. The back easing overshoots to about 1.08, which takes the scale to 0.3
  // + 0.7 * 1.08, about 1.06, before it settles at 1.
  const cardMotion = {
    opacity: Animated.multiply(progress, Animated.subtract(1, closing)),
    transform: [
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
      { translateY: closing.interpolate({ inputRange: [0, 1], outputRange: [0, 60] }) },
    ],
  }

  return (
    <Modal transparent statusBarTranslucent visible={visible} animationType="none" onRequestClose={hide}>
      <View style={styles.mask} testID={`${testID}.mask`}>
        <Animated.View style={[styles.card, cardMotion]} testID={`${testID}.card`}>
          {/* The content waits for the card to settle so it does not stretch with the zoom. */}
          <View style={animating ? styles.hidden : undefined}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <TextInput
              ref={input}
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder={placeholder}
              placeholderTextColor="#a2a2a2"
              keyboardType={keyType}
              maxLength={maxLength}
              underlineColorAndroid="transparent"
              {...enterSubmits(confirm)}
              testID={`${testID}.input`}
            />
            <View style={styles.rule} />
            <View style={styles.buttons}>
              <Pressable style={[styles.pill, styles.cancel]} onPress={hide} testID={`${testID}.cancel`}>
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
              <Pressable style={[styles.pill, styles.confirm]} onPress={confirm} testID={`${testID}.confirm`}>
                <Text style={styles.confirmText}>确认</Text>
              </Pressable>
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  )
})

/**
 * The hidden style works by opacity, so the content keeps its room: the card has its full size
 * from the start and the field is there to be focused.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
  card: {
    marginHorizontal: scaleSizeW(60),
    backgroundColor: 'white',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  hidden: { opacity: 0 },
  title: { textAlign: 'center', color: '#333', fontWeight: 'bold', fontSize: setSpText(32), marginBottom: 12 },
  input: { height: 40, textAlign: 'center', color: '#333', fontSize: setSpText(30), padding: 0 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  pill: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  cancel: { backgroundColor: '#e5e5e5' },
  confirm: { backgroundColor: AppConstants.mainColor },
  cancelText: { color: '#666', fontSize: 16 },
  confirmText: { color: 'white', fontSize: 16 },
})
