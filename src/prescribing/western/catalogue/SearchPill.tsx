/*
 * Draws a search field lookalike: an icon and a prompt in a pill that accepts no typing and only
 * reports a press, leaving navigation to the parent.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native'

import { Images } from '../../../component/images'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../../shell/util/scale'

/** The grey pill in the catalogue's header that leads to the goods search. */
export function SearchPill({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.pill} onPress={onPress} testID="westernMed.search">
      <Image source={Images.patien.icon_search} style={styles.icon} />
      <Text style={styles.text}>请输入药品名</Text>
    </Pressable>
  )
}

/**
 * Exported so the same pill shape can be used elsewhere. The radius is half the height (15 of 30),
 * which makes the ends fully round; change both together.
 */
export const pillStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    width: scaleSizeW(500),
    height: 30,
    borderRadius: 15,
    paddingHorizontal: scaleSizeW(20),
    backgroundColor: AppConstants.tabBgColor,
  },
  icon: { width: 14, height: 14, marginRight: 6 },
})

const styles = StyleSheet.create({
  ...pillStyles,
  text: { fontSize: setSpText(26), color: '#999' },
})
