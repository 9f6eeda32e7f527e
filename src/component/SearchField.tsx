import { Image, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../shell/util/scale'

import { Images } from './images'

/**
 * The app's search field looks: `header` stands in a header in place of the title (and heads the template list),
 * `tab` is the catalogue's and the goods search's pill, `grey` the patients' and the goods recommendation's.
 */
export type SearchFieldLook = 'header' | 'tab' | 'grey'

interface Common {
  look: SearchFieldLook
  placeholder: string
  /** The placeholder's colour; #999 unless told. */
  placeholderTextColor?: string
  /** The field's own size or place on its screen. */
  style?: StyleProp<ViewStyle>
  testID: string
}

/** A field the doctor types into. */
export interface SearchInputProps extends Common {
  value?: string
  onChangeText(text: string): void
  autoFocus?: boolean
}

/** A field that only leads to a search screen: the placeholder on a button. */
export interface SearchButtonProps extends Common {
  onPress(): void
}

/** A search field: the magnifier and the text field, or the magnifier and the placeholder on a button. */
export function SearchField(props: SearchInputProps | SearchButtonProps) {
  const { look, placeholder, placeholderTextColor = '#999', style, testID } = props
  const s = LOOKS[look]
  const icon = <Image source={Images.patien.icon_search} style={s.icon} resizeMode={RESIZE[look]} />
  if ('onPress' in props) {
    return (
      <Pressable style={[s.box, style]} onPress={props.onPress} testID={testID}>
        {icon}
        <Text style={s.hint}>{placeholder}</Text>
      </Pressable>
    )
  }
  return (
    <View style={[s.box, style]}>
      {icon}
      <TextInput
        style={s.input}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        autoFocus={props.autoFocus}
        {...(look === 'grey' ? { underlineColorAndroid: 'transparent' } : {})}
        testID={testID}
      />
    </View>
  )
}

const row = { flexDirection: 'row', alignItems: 'center' } as const

const LOOKS = {
  header: StyleSheet.create({
    box: {
      ...row,
      height: scaleSizeH(64),
      borderRadius: scaleSizeH(32),
      backgroundColor: AppConstants.tabBgColor,
      paddingHorizontal: scaleSizeW(20),
    },
    icon: { width: 16, height: 16, marginRight: 6 },
    input: { flex: 1, padding: 0, fontSize: setSpText(28), color: '#333' },
    hint: { fontSize: setSpText(28), color: '#999' },
  }),
  tab: StyleSheet.create({
    box: {
      ...row,
      width: scaleSizeW(500),
      height: 30,
      borderRadius: 15,
      paddingHorizontal: scaleSizeW(20),
      backgroundColor: AppConstants.tabBgColor,
    },
    icon: { width: 14, height: 14, marginRight: 6 },
    input: { flex: 1, padding: 0, fontSize: setSpText(26), color: '#333' },
    hint: { fontSize: setSpText(26), color: '#999' },
  }),
  grey: StyleSheet.create({
    box: { ...row, height: 32, borderRadius: 16, backgroundColor: '#f2f2f2', paddingHorizontal: 12 },
    icon: { width: 15, height: 15 },
    input: { flex: 1, marginLeft: 6, padding: 0, color: '#363636', fontSize: setSpText(28) },
    hint: { marginLeft: 6, color: '#999', fontSize: setSpText(26) },
  }),
}

const RESIZE = { header: undefined, tab: undefined, grey: 'contain' } as const
