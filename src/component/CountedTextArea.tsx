import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../shell/util/scale'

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
// A browser's text area neither grows with its text nor reports its content size, so there a hidden copy of
// the text, wrapped at the same width, measures it.
const measuresByMirror = () => Platform.OS === 'web'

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
  const [mirrorHeight, setMirrorHeight] = useState(0)
  useImperativeHandle(ref, () => ({ toFocus: () => input.current?.focus() }))

  const shown = text ?? typed
  const showCounter = minHeight > 30 || tall
  const inputMin = showCounter ? Math.max(0, minHeight - COUNTER_ROOM) : minHeight
  const fontSize = setSpText(28)
  const byMirror = measuresByMirror()

  const change = (next: string) => {
    if (next === shown) return
    setTyped(next)
    onChangeText?.(next)
  }

  return (
    <View
      style={[styles.box, { marginHorizontal: scaleSizeW(24), minHeight }, showCounter && styles.withCounter, style]}
    >
      <TextInput
        ref={input}
        value={shown}
        onChangeText={change}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor="#a2a2a2"
        maxLength={maxLength}
        multiline
        editable={editable}
        scrollEnabled={scrollEnabled}
        onContentSizeChange={byMirror ? undefined : (e) => setTall(e.nativeEvent.contentSize.height > ONE_LINE)}
        style={[
          styles.input,
          {
            fontSize,
            minHeight: inputMin,
            textAlignVertical: showCounter ? 'top' : 'center',
          },
          byMirror && !scrollEnabled ? { height: Math.max(inputMin, mirrorHeight) } : null,
        ]}
        testID={`${testID}.input`}
      />
      {byMirror ? (
        <Text
          style={[styles.input, styles.mirror, { fontSize }]}
          onLayout={(e) => {
            const { height } = e.nativeEvent.layout
            setMirrorHeight(height)
            setTall(height > ONE_LINE)
          }}
          aria-hidden
          testID={`${testID}.mirror`}
        >
          {/* The zero-width space keeps a trailing line break counted as a line. */}
          {`${shown}\u200b`}
        </Text>
      ) : null}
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
  input: { color: '#333', paddingHorizontal: 10, paddingVertical: 6 },
  withCounter: { paddingBottom: COUNTER_ROOM },
  counter: { position: 'absolute', right: 8, bottom: 4, fontSize: 11, color: '#a2a2a2' },
  mirror: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
})
