/*
 * Draws one prescription as a white card and exports the strip that separates such cards. The card
 * is purely presentational: the values come in as props, the dosage ones untyped, and are turned
 * into text here. The button hands control back through `onAction`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { inPairs } from '../records/recordRules'

interface Props {
  /** The bold first line. */
  title: string
  /**
   * Null, undefined and an empty list are all accepted; the first two are replaced by an empty
   * list before pairing.
   */
  med: readonly string[] | null | undefined
  plural: unknown
  freq: unknown
  method: unknown
  /** The button's text and what it does. */
  action: string
  onAction(): void
  testID: string
  actionTestID: string
}

/**
 * Turns a missing value into empty text so that "undefined" or "null" never appears on the card.
 * The test is on those two values, not on falsiness, so a 0 still shows as "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** An earlier prescription in a list: its title, the herb texts two to a row, its dosage and one button. */
export function RecipeCard({ title, med, plural, freq, method, action, onAction, testID, actionTestID }: Props) {
  // Rows and texts are keyed by position, so the same herb text may appear twice in one
  // prescription. The three dosage lines are drawn even when a value is missing, leaving the label
  // in place.
  return (
    <View style={styles.item} testID={testID}>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {inPairs(med ?? []).map((pair, r) => (
        <View key={r} style={styles.herbRow}>
          {pair.map((text, c) => (
            <Text key={c} numberOfLines={1} style={styles.herb}>
              {text}
            </Text>
          ))}
        </View>
      ))}
      <View style={styles.rule} />
      <Text style={styles.fact}>{`数量：${shown(plural)}付`}</Text>
      <Text style={styles.fact}>{`频次：${shown(freq)}`}</Text>
      <Text style={styles.fact}>{`方法：${shown(method)}`}</Text>
      <Pressable style={styles.button} onPress={onAction} testID={actionTestID}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  )
}

/** The grey gap between the cards of such a list. */
export function GreyStrip() {
  return <View style={styles.strip} />
}

/**
 * Each herb text has `flex: 1`, so two in a row share the width equally and a text alone in its
 * row takes all of it.
 */
const styles = StyleSheet.create({
  strip: { height: scaleSizeH(20), backgroundColor: AppConstants.tabBgColor },
  item: { backgroundColor: 'white', paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeH(24) },
  title: { color: '#333', fontSize: setSpText(32), fontWeight: 'bold' },
  herbRow: { flexDirection: 'row', marginTop: scaleSizeH(12) },
  herb: { flex: 1, color: '#666', fontSize: setSpText(28) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: scaleSizeH(20) },
  fact: { color: '#666', fontSize: setSpText(28), marginTop: scaleSizeH(6) },
  button: {
    alignSelf: 'flex-end',
    backgroundColor: AppConstants.mainColor,
    borderRadius: scaleSizeH(30),
    paddingHorizontal: scaleSizeW(30),
    height: scaleSizeH(60),
    justifyContent: 'center',
    marginTop: scaleSizeH(12),
  },
  buttonText: { color: 'white', fontSize: setSpText(28) },
})
