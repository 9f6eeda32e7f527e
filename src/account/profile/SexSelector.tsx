/*
 * Draws two radio-style options and reports the tapped one through `onChange`. It keeps no state,
 * so the mark moves only when the parent passes the new value back in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { setSpText } from '../../shell/util/scale'

/**
 * The values 1 and 2 are what the profile stores and uploads.
 */
const OPTIONS = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const

/** The male/female pair; follows the value it is given. */
export function SexSelector({ value, onChange }: { value: number | undefined; onChange(sex: number): void }) {
  return (
    <View style={styles.row}>
      {OPTIONS.map((o) => {
        // `Number` lets a stored '1' match as well as 1. Undefined becomes NaN and 0 equals
        // neither value, so in both cases no option is marked.
        const selected = Number(value) === o.value
        return (
          <Pressable
            key={o.value}
            style={styles.option}
            onPress={() => onChange(o.value)}
            accessibilityState={{ selected }}
            testID={`editInfo.sex.${o.value}`}
          >
            <Image source={selected ? Images.mine.icon_xz : Images.mine.icon_wx} style={styles.mark} />
            <Text style={styles.text}>{o.label}</Text>
          </Pressable>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  option: { flexDirection: 'row', alignItems: 'center', marginLeft: 20 },
  mark: { width: 16, height: 16, marginRight: 6 },
  text: { fontSize: setSpText(28), color: '#333' },
})
