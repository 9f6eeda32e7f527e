import { forwardRef, useState } from 'react'
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle } from 'react-native'

export interface GrowingTextInputProps extends Omit<TextInputProps, 'multiline'> {
  /** Height of the empty field. */
  minHeight: number
  /** Height past which the text scrolls inside the field (none: it grows with all of its text). */
  maxHeight?: number
  /** False keeps the field at `minHeight` (its text scrolls inside). */
  grows?: boolean
  /** The height its text takes, padding included, whenever that changes. */
  onContentHeight?: (height: number) => void
  mirrorTestID?: string
}

// What decides how high the same text lies: the mirror copies these and nothing of the field's look.
const MEASURED = [
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'lineHeight',
  'letterSpacing',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
] as const

function measuredPart(style: TextInputProps['style']): TextStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>
  return Object.fromEntries(MEASURED.filter((k) => flat[k] !== undefined).map((k) => [k, flat[k]])) as TextStyle
}

/**
 * The multi-line text field of the app: it grows with its text from `minHeight` up to `maxHeight`. A phone's field
 * does so by itself; a browser's text area neither grows nor reports the height of its text, so there a hidden copy
 * of the text, wrapped at the field's width, measures it.
 */
export const GrowingTextInput = forwardRef<TextInput, GrowingTextInputProps>(function GrowingTextInput(
  {
    minHeight,
    maxHeight,
    grows = true,
    onContentHeight,
    mirrorTestID,
    style,
    value,
    defaultValue,
    onChangeText,
    onLayout,
    onContentSizeChange,
    testID,
    ...rest
  },
  ref,
) {
  const [typed, setTyped] = useState(defaultValue ?? '')
  const [width, setWidth] = useState<number | undefined>(undefined)
  const [textHeight, setTextHeight] = useState(0)
  const byMirror = Platform.OS === 'web'
  const shown = value ?? typed
  const height = grows ? Math.min(maxHeight ?? Infinity, Math.max(minHeight, textHeight)) : undefined

  return (
    <>
      <TextInput
        ref={ref}
        {...rest}
        multiline
        value={value}
        defaultValue={defaultValue}
        onChangeText={(text) => {
          setTyped(text)
          onChangeText?.(text)
        }}
        onLayout={(e) => {
          onLayout?.(e)
          if (byMirror) setWidth(e.nativeEvent.layout.width)
        }}
        onContentSizeChange={(e) => {
          onContentSizeChange?.(e)
          if (!byMirror) onContentHeight?.(e.nativeEvent.contentSize.height)
        }}
        style={[style, { minHeight, maxHeight }, byMirror ? { height } : null]}
        testID={testID}
      />
      {byMirror ? (
        <Text
          style={[measuredPart(style), styles.mirror, { width }]}
          onLayout={(e) => {
            const h = e.nativeEvent.layout.height
            setTextHeight(h)
            onContentHeight?.(h)
          }}
          aria-hidden
          testID={mirrorTestID ?? (testID ? `${testID}.mirror` : undefined)}
        >
          {/* The zero-width space keeps a trailing line break counted as a line. */}
          {`${shown}\u200b`}
        </Text>
      ) : null}
    </>
  )
})

const styles = StyleSheet.create({
  mirror: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0,
    pointerEvents: 'none',
    borderColor: 'transparent',
  },
})
