/*
 * Fills a list's area with a centred white box holding an optional picture and a message, tall
 * enough by default to take the screen below the header.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeH, setSpText } from '../shell/util/scale'

export interface MyFlaListEmptyViewProps {
  img?: ImageSourcePropType
  message?: string
  height?: number
  style?: StyleProp<ViewStyle>
}

/** The empty state of a list: a picture above a short text. */
export function MyFlaListEmptyView({ img, message, height, style }: MyFlaListEmptyViewProps) {
  // A passed height wins, even 0, because only null or undefined falls through to the screen
  // height less the navigation and safe area heights.
  const h = height ?? AppConstants.screenH - AppConstants.navHeight - AppConstants.safeAreaViewHeight
  return (
    <View style={[styles.box, { height: h }, style]} testID="emptyView.box">
      {img ? <Image source={img} /> : null}
      <Text style={[styles.text, { marginTop: scaleSizeH(24), fontSize: setSpText(30) }]}>{message}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#4f4e4e', textAlign: 'center' },
})
