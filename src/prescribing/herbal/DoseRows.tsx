/*
 * Draws the two dose lines of the herbal recipe editor as text fields over a shared store. What is
 * typed goes straight to a store setter and comes back as the field's value, redrawn by the
 * observer; leaving a field calls the store again, so any tidying of the text belongs there and
 * not here.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { Pressable, Text, TextInput, View } from 'react-native'

import { editorStyles } from '../recipe/editorStyles'

import type { HerbRecipeStore } from './HerbRecipeStore'

/** Number of doses, doses per day and takes per dose. */
export const DoseRows = observer(function DoseRows({ store }: { store: HerbRecipeStore }) {
  // Lets a press anywhere on the first row put the cursor in its small number field.
  const jsInput = useRef<TextInput>(null)
  // The setters are passed bare and so must work without their store as receiver. Both frequency
  // fields share leaveFreq, which is told by name which one was left.
  return (
    <View>
      <Pressable style={editorStyles.row} onPress={() => jsInput.current?.focus()} testID="kf.jsNumRow">
        <Text style={[editorStyles.label, editorStyles.grow]}>剂数</Text>
        <Text style={editorStyles.label}>共</Text>
        <TextInput
          ref={jsInput}
          value={store.jsNum}
          maxLength={4}
          keyboardType="number-pad"
          onChangeText={store.setJsNum}
          onBlur={store.leaveJsNum}
          style={editorStyles.numberField}
          testID="kf.jsNum"
        />
        <Text style={editorStyles.label}>剂</Text>
      </Pressable>
      <View style={editorStyles.row}>
        <Text style={editorStyles.label}>每日</Text>
        <TextInput
          value={store.freqNum}
          keyboardType="number-pad"
          onChangeText={store.setFreqNum}
          onBlur={() => store.leaveFreq('freqNum')}
          style={editorStyles.numberField}
          testID="kf.freqNum"
        />
        <Text style={editorStyles.label}>剂，1剂分</Text>
        <TextInput
          value={store.freqNum2}
          keyboardType="number-pad"
          onChangeText={store.setFreqNum2}
          onBlur={() => store.leaveFreq('freqNum2')}
          style={editorStyles.numberField}
          testID="kf.freqNum2"
        />
        <Text style={editorStyles.label}>次服用</Text>
      </View>
    </View>
  )
})
