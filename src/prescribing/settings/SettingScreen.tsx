/*
 * Lists the prescribing defaults in three sections and routes each tap to the store, a sheet or
 * another screen. The values come from a `SettingStore` made for this mount, and `observer`
 * redraws the rows when the store changes. Fees and the rate are picked in sheets opened through
 * refs. Advice, follow-up days and the signature are edited on other screens, which receive a
 * registered callback handle in their route parameters and answer through it.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { ImageViewerModal, type ImageViewerModalHandle } from '../../component/ImageViewerModal'
import { files } from '../../platform/files'
import { SingleSelectSheet, type SingleSelectSheetHandle } from '../../component/SingleSelectSheet'
import { registerCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { FeePickerSheet, type FeePickerSheetHandle } from '../../component/FeePickerSheet'
import { screenFill } from '../records/screenFill'

import { Rule, rowStyles, SectionHeader, SettingAdviceRow, SettingSwitchRow, SettingValueRow } from './SettingRows'
import { feeText, FEE_ROWS, followUpText, rateText, signText } from './settingRules'
import { SettingStore, settingDeps, type FeeField } from './settingStore'

/** The doctor's prescribing defaults, each sent to the server as it changes. */
export const SettingScreen = observer(function SettingScreen({ navigation }: ScreenProps<'Setting'>) {
  // The initializer runs once per mount, so redraws keep the same store and its loaded values.
  const [store] = useState(() => new SettingStore(settingDeps(services)))
  const zhFee = useRef<FeePickerSheetHandle>(null)
  const westFee = useRef<FeePickerSheetHandle>(null)
  const rateSheet = useRef<SingleSelectSheetHandle>(null)
  const viewer = useRef<ImageViewerModalHandle>(null)

  // Opens the store after the first render and closes it on unmount. `store.close` is handed over
  // as a bare function, so it must stay bound to its store; `store.pickRate` below is passed the
  // same way.
  useEffect(() => {
    void store.open()
    return store.close
  }, [store])

  // Row 0 is the one with a custom amount, so the sheet then gets `start.custom`; for another row
  // it gets the stored fee. `field` also picks the sheet, which matters because each sheet submits
  // to its own fee.
  const openFee = (field: FeeField) => {
    const start = store.feeStart[field]
    const sheet = field === 'zhMedFee' ? zhFee : westFee
    sheet.current?.show(start.index, start.index === 0 ? start.custom : store.values[field])
  }
  // The route carries a handle from `registerCallback` instead of the function itself. `field` is
  // kept in the closure, so the returned text lands in the advice that was opened. The parameter
  // must stay spelled `cllBack`, the key under which the handle is passed.
  const openAdvice = (field: 'zhMedicalAdvice' | 'westMedicalAdvice') =>
    navigation.navigate('MedMethod', {
      text: store.values[field],
      cllBack: registerCallback((text: string) => store.setAdvice(field, text)),
    })
  // Read during render on purpose: that is how `observer` learns which values this screen depends
  // on.
  const v = store.values

  // A `rateIndex` below zero means the current rate is not in the list, so the sheet opens with
  // `undefined` instead of an index. The view link sits inside the signature row's title and takes
  // its own press, so tapping it opens the viewer, while the rest of the row goes to `Signed`. The
  // new signature reaches the store only after `toUri` has resolved, so the row keeps its old text
  // until then. The sheets and the viewer stay mounted outside the scroll view, so their refs are
  // set before a row is tapped.
  return (
    <View style={screenFill.grey}>
      <ScrollView style={styles.page} testID="setting.screen">
        <SectionHeader title="中药处方信息设置" />
        <SettingSwitchRow
          title="输入诊断自动查询协定方"
          on={store.switchOn('searchState')}
          onToggle={() => store.tapSwitch('searchState')}
          testID="setting.search"
        />
        <Rule />
        <SettingValueRow
          title="默认诊金"
          value={feeText(v.zhMedFee)}
          onPress={() => openFee('zhMedFee')}
          testID="setting.zhFee"
        />
        <Rule />
        <SettingValueRow
          title="默认诊疗服务费比例"
          value={rateText(v.serviceFeeRatio)}
          onPress={() => rateSheet.current?.show(store.rateNames, store.rateIndex < 0 ? undefined : store.rateIndex)}
          testID="setting.rate"
        />
        <Rule />
        <SettingSwitchRow
          title="处方药品毒性检测"
          note="包含18反、19畏检测和毒性药品超量检测"
          on={store.switchOn('toxicityNotify')}
          onToggle={() => store.tapSwitch('toxicityNotify')}
          testID="setting.toxicity"
        />
        <Rule />
        <SettingValueRow
          title="默认发送随访时间设置"
          value={followUpText(v.countDownDays)}
          arrow={false}
          onPress={() =>
            navigation.navigate('FollowUpDay', {
              num: v.countDownDays,
              onClick: registerCallback((days: number) => store.setDays(days)),
            })
          }
          testID="setting.followUp"
        />
        <Rule />
        <SettingAdviceRow
          title="默认医嘱"
          text={v.zhMedicalAdvice}
          onPress={() => openAdvice('zhMedicalAdvice')}
          testID="setting.zhAdvice"
        />

        <SectionHeader title="西药处方信息设置" />
        <SettingValueRow
          title="默认诊金"
          value={feeText(v.westMedFee)}
          onPress={() => openFee('westMedFee')}
          testID="setting.westFee"
        />
        <Rule />
        <SettingAdviceRow
          title="默认医嘱"
          text={v.westMedicalAdvice}
          onPress={() => openAdvice('westMedicalAdvice')}
          testID="setting.westAdvice"
        />

        <SectionHeader title="通用设置" />
        <SettingValueRow
          title={
            <Text style={rowStyles.title}>
              处方笺签名留底
              {store.sign ? (
                <Text
                  style={rowStyles.link}
                  role="link"
                  onPress={() => viewer.current?.showSign({ url: store.sign })}
                  testID="setting.viewSign"
                >
                  {'\u2003查看'}
                </Text>
              ) : null}
            </Text>
          }
          value={signText(store.sign)}
          onPress={() =>
            navigation.navigate('Signed', {
              // The file's own path is not something every platform's picture can read; its address is.
              onClick: registerCallback(
                (path: string) => void files.toUri(path).then((uri) => store.setSign(uri, AppConstants.isAndroid)),
              ),
            })
          }
          testID="setting.sign"
        />
        <Rule />
        <SettingValueRow
          title="复诊单设置"
          onPress={() => navigation.navigate('InquiryInfo', { tag: 2 })}
          testID="setting.inquiry"
        />
      </ScrollView>

      <FeePickerSheet
        ref={zhFee}
        data={FEE_ROWS}
        title="诊金"
        onSubmit={(i, value) => store.pickFee('zhMedFee', i, value)}
      />
      <FeePickerSheet
        ref={westFee}
        data={FEE_ROWS}
        title="诊金"
        onSubmit={(i, value) => store.pickFee('westMedFee', i, value)}
      />
      <SingleSelectSheet ref={rateSheet} title="默认诊疗服务费比例" onSubmit={store.pickRate} />
      <ImageViewerModal ref={viewer} />
    </View>
  )
})

/**
 * The scroll area repeats the grey of the view around it, so the space below a short list looks
 * the same.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppConstants.tabBgColor } })
