/*
 * Draws a rounded box with a search icon and a text field, sized to fit in a header. It keeps no
 * text of its own: typing goes out through `onChangeText` and shows once the owner passes it back
 * as `value`. The icon and input styles are exported for use by other search fields.
 */
import { Image, StyleSheet, TextInput, View } from 'react-native'

import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

interface Props {
  value: string
  onChangeText(text: string): void
  placeholder: string
  testID: string
}

/** A search field that stands in the header in place of the title. */
export function HeaderSearch({ value, onChangeText, placeholder, testID }: Props) {
  return (
    <View style={styles.box}>
      <Image source={Images.patien.icon_search} style={searchStyles.icon} />
      <TextInput
        style={searchStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#999"
        testID={testID}
      />
    </View>
  )
}

/** The picture and the text of a search field. */
export const searchStyles = StyleSheet.create({
  icon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, padding: 0, fontSize: setSpText(28), color: '#333' },
})

/**
 * The width leaves 120 points of the header free for what stands beside the box. The radius is
 * half the design height, 32 of 64, which makes the ends round.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: AppConstants.screenW - 120,
    height: scaleSizeH(64),
    borderRadius: scaleSizeH(32),
    backgroundColor: AppConstants.tabBgColor,
    paddingHorizontal: scaleSizeW(20),
  },
})
