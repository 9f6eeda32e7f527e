/*
 * Draws one herb as a card with an editable dose, its cost and a delete icon, and lays a veil over
 * it when the herb is out of stock. The card keeps no copy of the herb: typed text goes up through
 * the handlers with the card's index, and the changed herb comes back as a prop. The memo wrapper
 * at the end decides which prop changes cause a redraw, so a new prop that affects the drawing has
 * to be added there as well.
 */
import { memo, useRef } from 'react'
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { Images } from '../../../component/images'
import { AppConstants } from '../../../shell/store/appConstants'
import type { MedItem } from '../ops'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'
import { lineCost } from '../herbFees'

import { doseText, isOutOfStock, secondLine } from './herbList'

/**
 * Handlers identify the card by its position, not by medId, because ids can repeat within a list.
 */
export interface MedDoseCardProps {
  /**
   * An undefined or null num leaves the dose field empty, and an isEnough of 0 brings up the veil.
   */
  med: MedItem
  /**
   * Removing a card shifts those after it, so the redraw check compares this too; otherwise they
   * would report their old positions.
   */
  index: number
  /**
   * Passed on to secondLine, which converts it with Number, so '2' and 2 choose the same text.
   */
  medType: unknown
  /**
   * Applied as given, without scaling; the card's left margin lies outside it, so a column needs
   * room for both.
   */
  width: number
  /** Only the newest card takes the focus when it appears. */
  autoFocus: boolean
  /**
   * Receives the raw text, as the card filters nothing. The redraw check ignores the handlers, so
   * a card may go on calling those of an earlier render; they must work from current state.
   */
  onNum(index: number, text: string): void
  onDoseBlur(index: number): void
  /**
   * Reached from two icons: the veil covers the first one, so it carries its own.
   */
  onDelete(index: number): void
  onCardPress(index: number): void
  onVeilPress(index: number): void
}

function MedDoseCardView({ med, index, medType, width, autoFocus, ...on }: MedDoseCardProps) {
  // Lets a press on the right-hand zone focus the field.
  const input = useRef<TextInput>(null)
  const id = `addMed.card.${index}`
  // Sibling order matters here: the zone comes after the content and so takes presses on the right
  // quarter, and the veil comes last to lie over both.
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => {
        // Closing the keyboard takes the focus from the dose field in use, which leads to
        // onDoseBlur.
        Keyboard.dismiss()
        on.onCardPress(index)
      }}
      testID={id}
    >
      <Pressable hitSlop={8} onPress={() => on.onDelete(index)} testID={`${id}.delete`}>
        <Image source={Images.home.icon_del} style={styles.del} />
      </Pressable>
      <Text numberOfLines={1} style={styles.name}>
        {med.name}
      </Text>
      {/* The dose field keeps its own taps: in the browser its click would reach the card, whose press closes the field. */}
      <View style={styles.doseRow}>
        <Pressable accessible={false} focusable={false} testID={`${id}.doseBox`}>
          <TextInput
            ref={input}
            style={styles.dose}
            value={doseText(med)}
            keyboardType="number-pad"
            maxLength={4}
            autoFocus={autoFocus}
            onChangeText={(t) => on.onNum(index, t)}
            onBlur={() => on.onDoseBlur(index)}
            underlineColorAndroid="transparent"
            testID={`${id}.dose`}
          />
        </Pressable>
        <Text style={styles.unit}>{med.unit}</Text>
      </View>
      <View style={styles.foot}>
        <Text numberOfLines={1} style={styles.footLeft}>
          {secondLine(med, medType)}
        </Text>
        <Text style={styles.cost} testID={`${id}.cost`}>{`￥${lineCost(med)}`}</Text>
      </View>
      {/* The right quarter of the card is a big target for the dose field. */}
      <Pressable style={styles.zone} onPress={() => input.current?.focus()} testID={`${id}.zone`} />
      {isOutOfStock(med) ? (
        <Pressable style={styles.veil} onPress={() => on.onVeilPress(index)} testID={`${id}.veil`}>
          <Pressable hitSlop={8} onPress={() => on.onDelete(index)} testID={`${id}.veilDelete`}>
            <Image source={Images.home.icon_del} style={styles.del} />
          </Pressable>
          <Text style={styles.veilText}>{`${med.name} 缺药`}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  )
}

// Typing in one dose field must not redraw the other cards.
export const MedDoseCard = memo(
  MedDoseCardView,
  (a, b) =>
    a.index === b.index &&
    a.med.num === b.med.num &&
    a.med.medFrying === b.med.medFrying &&
    a.med.medId === b.med.medId &&
    a.med.isEnough === b.med.isEnough &&
    a.medType === b.medType &&
    a.width === b.width &&
    a.autoFocus === b.autoFocus,
)

/**
 * The zone and the veil are positioned against the card itself: on a card 200 wide, the zone takes
 * the rightmost 50, while the veil reaches all four edges.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppConstants.medBgColor,
    borderRadius: 6,
    padding: scaleSizeW(16),
    marginLeft: scaleSizeW(20),
    marginTop: scaleSizeH(20),
    overflow: 'hidden',
  },
  del: { width: 16, height: 16 },
  name: { color: '#333', fontSize: setSpText(30), marginTop: 4, textAlign: 'center' },
  doseRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  dose: {
    width: scaleSizeW(120),
    height: 32,
    padding: 0,
    borderBottomWidth: 1,
    borderColor: '#ccc',
    textAlign: 'center',
    fontSize: setSpText(30),
    color: '#333',
  },
  unit: { color: '#666', fontSize: setSpText(26), marginLeft: 4 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  footLeft: { flex: 1, color: '#999', fontSize: setSpText(24) },
  cost: { color: AppConstants.textColor, fontSize: setSpText(24) },
  zone: { position: 'absolute', top: 0, right: 0, bottom: 0, width: '25%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(128,128,128,0.7)',
    padding: scaleSizeW(16),
  },
  veilText: { color: 'white', fontSize: setSpText(30), textAlign: 'center', marginTop: 12 },
})
