import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../shell/util/scale'

import { GrowingTextInput } from './GrowingTextInput'

export interface CountedTextAreaProps {
  text?: string | null
  onChangeText?: (text: string) => void
  onBlur?: () => void
  placeholder?: string
  maxLength?: number
  minHeight?: number
  editable?: boolean
  /** Read-only mode: receives the shown text on a tap. */
  onPress?: (text: string) => void
  scrollEnabled?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}

export interface CountedTextAreaHandle {
  toFocus(): void
}

const ONE_LINE = 33
// Room for the counter below the text. It is kept on the outer box: the reported content height
// includes the input's own padding, so padding the input would keep the counter from ever hiding.
const COUNTER_ROOM = 14

/** The multi-line text box of the forms, with a length counter. */
export const CountedTextArea = forwardRef<CountedTextAreaHandle, CountedTextAreaProps>(function CountedTextArea(
  {
    text,
    onChangeText,
    onBlur,
    placeholder = '请输入诊断',
    maxLength = 250,
    minHeight = 30,
    editable = true,
    onPress,
    scrollEnabled = false,
    style,
    testID = 'textArea',
  },
  ref,
) {
  const input = useRef<TextInput>(null)
  const [typed, setTyped] = useState('')
  const [tall, setTall] = useState(false)
  useImperativeHandle(ref, () => ({ toFocus: () => input.current?.focus() }))

  const shown = text ?? typed
  const showCounter = minHeight > 30 || tall
  const inputMin = showCounter ? Math.max(0, minHeight - COUNTER_ROOM) : minHeight
  const fontSize = setSpText(28)

  const change = (next: string) => {
    if (next === shown) return
    setTyped(next)
    onChangeText?.(next)
  }

  return (
    <View
      style={[styles.box, { marginHorizontal: scaleSizeW(24), minHeight }, showCounter && styles.withCounter, style]}
    >
      <GrowingTextInput
        ref={input}
        value={shown}
        onChangeText={change}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor="#a2a2a2"
        maxLength={maxLength}
        editable={editable}
        scrollEnabled={scrollEnabled}
        minHeight={inputMin}
        grows={!scrollEnabled}
        onContentHeight={(height) => setTall(height > ONE_LINE)}
        style={[styles.input, { fontSize, textAlignVertical: showCounter ? 'top' : 'center' }]}
        testID={`${testID}.input`}
        mirrorTestID={`${testID}.mirror`}
      />
      {showCounter ? (
        <Text style={styles.counter} testID={`${testID}.counter`}>
          {`${shown.length}/${maxLength}`}
        </Text>
      ) : null}
      {editable ? null : (
        // Covers the box so a tap never opens the keyboard.
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onPress?.(shown)} testID={`${testID}.cover`} />
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  box: { backgroundColor: AppConstants.tabBgColor, borderRadius: 6, justifyContent: 'center' },
  // The field is as round as its box, so the browser's focus outline follows the box, in the main colour.
  input: {
    color: '#333',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    outlineColor: AppConstants.mainColor,
  },
  withCounter: { paddingBottom: COUNTER_ROOM },
  counter: { position: 'absolute', right: 8, bottom: 4, fontSize: 11, color: '#a2a2a2' },
})
