/*
 * Draws the building blocks of the settings page: section titles, thin rules, and rows with a
 * switch, a value or a block of advice text. The rows hold no state; they show what their props
 * say and report a press through a callback, so a change appears once the caller passes new props.
 * Test ids for inner parts are built from the row's own id.
 */
import type { ReactNode } from 'react'
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  )
}

/**
 * A plain view one unit high, used between rows rather than as a border, so the caller decides
 * where a line goes.
 */
export function Rule() {
  return <View style={styles.rule} />
}

/**
 * The switch is controlled: it settles on `on`, and `onToggle` takes no new value, so the caller
 * must work out the next state from its own.
 */
export function SettingSwitchRow({
  title,
  on,
  note,
  onToggle,
  testID,
}: {
  title: string
  on: boolean
  /**
   * An empty note counts as none, because the row tests it for truth.
   */
  note?: string
  onToggle: () => void
  /**
   * Names the row; the switch inside adds a suffix, so `setting.toxicity` gives
   * `setting.toxicity.switch`.
   */
  testID: string
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.grow}>
        <Text style={styles.title}>{title}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <Switch
        value={on}
        onValueChange={onToggle}
        trackColor={{ true: AppConstants.mainColor, false: '#ddd' }}
        thumbColor="white"
        // The browser's switch draws its thumb in its own teal unless told otherwise.
        {...webThumb}
        accessibilityState={{ checked: on }}
        testID={`${testID}.switch`}
      />
    </View>
  )
}

/**
 * The cast to `object` lets the spread pass the type check, as `Switch` does not declare this
 * prop. Being declared below its use is fine, since it is read at render time, after the module
 * has loaded.
 */
const webThumb = { activeThumbColor: 'white' } as object

export function SettingValueRow({
  title,
  value,
  arrow = true,
  onPress,
  testID,
}: {
  /**
   * A string gets the title style here; any other node is drawn as it is and must bring its own,
   * for which `rowStyles` is exported.
   */
  title: ReactNode
  /**
   * Left out, no value text is drawn. An empty string still draws an empty one, so its test id
   * exists.
   */
  value?: string
  arrow?: boolean
  onPress: () => void
  testID: string
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <View style={styles.grow}>{typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}</View>
      {value !== undefined ? (
        <Text style={styles.value} testID={`${testID}.value`}>
          {value}
        </Text>
      ) : null}
      {arrow ? <Image source={Images.home.icon_forward} style={styles.arrow} /> : null}
    </Pressable>
  )
}

/**
 * The whole card is one press target, box included. The box has a minimum height, so empty advice
 * still leaves a visible area to tap.
 */
export function SettingAdviceRow({
  title,
  text,
  onPress,
  testID,
}: {
  title: string
  text: string
  onPress: () => void
  testID: string
}) {
  return (
    <Pressable style={styles.advice} onPress={onPress} testID={testID}>
      <View style={styles.adviceHead}>
        <Text style={[styles.title, styles.grow]}>{title}</Text>
        <Image source={Images.home.icon_forward} style={styles.arrow} />
      </View>
      <View style={styles.box}>
        <Text style={styles.boxText} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
    </Pressable>
  )
}

/**
 * Must stay above `styles`, which reads `rowStyles.title` while the module loads; the other way
 * round the load would throw.
 */
export const rowStyles = StyleSheet.create({
  title: { color: '#333', fontSize: setSpText(30) },
  link: { color: '#333', fontSize: setSpText(30), fontWeight: 'bold' },
})

const styles = StyleSheet.create({
  header: {
    backgroundColor: AppConstants.tabBgColor,
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeH(20),
  },
  headerText: { color: '#333', fontSize: setSpText(30), fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: AppConstants.tabBgColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: scaleSizeW(30),
    minHeight: scaleSizeH(100),
    paddingVertical: scaleSizeH(16),
  },
  grow: { flex: 1 },
  title: rowStyles.title,
  note: { color: '#999', fontSize: setSpText(24), marginTop: scaleSizeH(6) },
  value: { color: '#666', fontSize: setSpText(28), marginRight: scaleSizeW(10) },
  arrow: { width: 8, height: 14 },
  advice: { backgroundColor: 'white', paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeH(24) },
  adviceHead: { flexDirection: 'row', alignItems: 'center' },
  box: {
    marginTop: scaleSizeH(20),
    minHeight: scaleSizeH(150),
    backgroundColor: AppConstants.tabBgColor,
    borderRadius: 4,
    padding: scaleSizeW(20),
  },
  boxText: { color: '#666', fontSize: setSpText(28), lineHeight: setSpText(42) },
})
