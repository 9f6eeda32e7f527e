import type { StyleProp, ViewStyle } from 'react-native'
import { StyleSheet, Text, View } from 'react-native'

interface Props {
  count?: number | string
  /** Position; merged over the default spot 8 points beyond the parent's right edge, 5 below its top. */
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A red pill with a number; nothing at 0. */
export function CountBadge({ count = 0, style, testID }: Props) {
  if (count === 0 || count === '0' || count === '') return null
  return (
    <View style={[styles.pill, style]} testID={testID} pointerEvents="none">
      <Text style={styles.text}>{count}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: -8,
    top: 5,
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 5,
    backgroundColor: '#f1374d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 12, lineHeight: 16 },
})
