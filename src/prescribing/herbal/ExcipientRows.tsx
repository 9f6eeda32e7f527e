/*
 * Draws the excipient part of the form straight from the store and keeps no state of its own.
 * Typing, leaving a field and removing a row each go back to the store by row index, so the
 * position in `selFlArr` identifies the row. The heading row just calls `onChoose` and leaves
 * opening a sheet to the editor. Each quantity field also registers itself in `inputs` under the
 * same index, which lets the editor focus a row on the store's request.
 */
import { observer } from 'mobx-react-lite'
import type { RefObject } from 'react'
import { Image, Pressable, Text, TextInput, View } from 'react-native'

import { Images } from '../../component/images'
import { editorStyles } from '../recipe/editorStyles'

import type { HerbRecipeStore } from './HerbRecipeStore'

/** "加工辅料" and one quantity row per chosen excipient; shown only for forms processed with excipients. */
export const ExcipientRows = observer(function ExcipientRows({
  store,
  onChoose,
  inputs,
}: {
  store: HerbRecipeStore
  onChoose: () => void
  inputs: RefObject<Map<number, TextInput>>
}) {
  if (!store.needsExcipients) return null
  return (
    <View>
      <Pressable style={editorStyles.row} onPress={onChoose} testID="kf.excipients">
        <Text style={[editorStyles.label, editorStyles.grow]}>加工辅料</Text>
        <Text style={editorStyles.value}>请选择</Text>
        <Image source={Images.home.icon_forward} style={editorStyles.arrow} />
      </Pressable>
      {store.selFlArr.map((e, i) => (
        <View key={`${e.name}-${i}`} style={editorStyles.row} testID={`kf.excipient.${i}`}>
          <Text style={[editorStyles.label, editorStyles.grow]}>{e.name}</Text>
          <TextInput
            ref={(input) => {
              // React detaches old refs before attaching new ones in a commit. When rows shift
              // after a removal, a reused index therefore ends up with the new field, and a
              // vacated index is dropped from the map.
              if (input) inputs.current?.set(i, input)
              else inputs.current?.delete(i)
            }}
            value={e.num ?? ''}
            keyboardType="number-pad"
            onChangeText={(t) => store.setExcipientNum(i, t)}
            onBlur={() => store.leaveExcipientNum(i)}
            style={editorStyles.numberField}
            testID={`kf.excipient.${i}.num`}
          />
          <Text style={editorStyles.label}>克</Text>
          <Pressable hitSlop={10} onPress={() => store.removeExcipient(i)} testID={`kf.excipient.${i}.remove`}>
            <Image
              source={Images.mine.icon_trash}
              style={[editorStyles.arrow, { width: 18, height: 18, marginLeft: 12 }]}
            />
          </Pressable>
        </View>
      ))}
    </View>
  )
})
