/*
 * Shows the consultation fee and the service fee as tappable rows, with two switches below them
 * unless the store is writing a template. The labels are derived from the store's current values,
 * so a pick redraws them through the observer. The fee rows leave opening a sheet to the editor's
 * callbacks, while the switches call the store directly. Both toggles are handed over as bare
 * functions, so they must work without being called on `store`.
 */
import { observer } from 'mobx-react-lite'
import { Image, Pressable, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { editorStyles } from '../recipe/editorStyles'

import { feesRowLabel, serviceRowLabel } from './herbFees'
import type { HerbRecipeStore } from './HerbRecipeStore'

/**
 * Takes no press itself: the surrounding row handles the tap, so touching the label toggles the
 * value too.
 */
function Tick({ on }: { on: boolean }) {
  return <Image source={on ? Images.mine.icon_xz : Images.mine.icon_wx} style={editorStyles.arrow} />
}

/** Consultation fee, service fee and, outside template mode, the two toggles. */
export const FeeRows = observer(function FeeRows({
  store,
  onFees,
  onService,
}: {
  store: HerbRecipeStore
  onFees: () => void
  onService: () => void
}) {
  return (
    <View>
      <Pressable style={editorStyles.row} onPress={onFees} testID="kf.feesRow">
        <Text style={[editorStyles.label, editorStyles.grow]}>诊金</Text>
        <Text style={editorStyles.value} testID="kf.fees">
          {feesRowLabel(store.fees)}
        </Text>
        <Image source={Images.home.icon_forward} style={editorStyles.arrow} />
      </Pressable>
      <Pressable style={editorStyles.row} onPress={onService} testID="kf.serviceRow">
        <Text style={[editorStyles.label, editorStyles.grow]}>诊疗服务费</Text>
        <Text style={editorStyles.value} testID="kf.service">
          {serviceRowLabel(store.service)}
        </Text>
        <Image source={Images.home.icon_forward} style={editorStyles.arrow} />
      </Pressable>
      {store.isTem ? null : (
        <>
          <Pressable style={editorStyles.row} onPress={store.toggleSecpecy} testID="kf.secpecy">
            <Text style={[editorStyles.label, editorStyles.grow]}>保密处方</Text>
            <Tick on={store.secpecy} />
          </Pressable>
          <Pressable style={editorStyles.row} onPress={store.toggleIsTemplate} testID="kf.isTemplate">
            <Text style={[editorStyles.label, editorStyles.grow]}>同时保存为模板</Text>
            <Tick on={store.isTemplate} />
          </Pressable>
        </>
      )}
    </View>
  )
})
