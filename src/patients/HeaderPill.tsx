/*
 * Draws a filled button whose look is fixed here, while its text, press handler and test id come
 * from the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { setSpText } from '../shell/util/scale'

/** The rounded button at the right of a header ("确定", "保存", "新建", "联系患者"). */
export function HeaderPill({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.pill} onPress={onPress} hitSlop={8} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  )
}

/**
 * The radius is half the height, so the ends are full semicircles; change the two together.
 */
const styles = StyleSheet.create({
  pill: {
    marginRight: 12,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: setSpText(26) },
})
