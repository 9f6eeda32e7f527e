/*
 * Shows the outcome of the certification review and offers, where the state allows, a way back
 * into the form. `CertificateStateStore` loads the record, and `loaded` drives the page: `failed`
 * gives an empty view with a retry, `shown` gives the record together with a `look`, and anything
 * else a blank page. The `look` decides headline, picture, verdict labels, notes and the edit
 * button, so the component tests no state numbers itself. `Line` draws the rows, and the
 * certificate rows open one shared image viewer.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../component/DashLine'
import { ImageViewerModal, type ImageViewerModalHandle } from '../../component/ImageViewerModal'
import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { FAILED } from '../../shell/util/failureText'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { callPhone } from '../../shell/util/utils'

import { isRejection, resubmission } from './certificateLook'
import { CertificateStateStore } from './certificateStateStore'

/**
 * Each entry pairs a mark with its text. `as const` keeps them as two-element tuples for the
 * destructuring in the list below, and the mark serves as React key, so it has to stay unique.
 */
const NOTES = [
  ['①', '我们承诺，您的个人信息只用做医生资格审查。绝不将您个人信息外漏。'],
  [
    '②',
    '医生资质一但认证成功，不支持进行更改。包括【医生姓名】、【执业证书】、【资格证书】。如有特殊情况请联系您的业务员进行说明更改。',
  ],
  ['③', '平台推广期，个别情况不做特别限制。'],
] as const

/** The review of the doctor's certification: state, reason, clinic contact, the verdict on each certificate. */
export const CertificateStateScreen = observer(function CertificateStateScreen({
  navigation,
}: ScreenProps<'CertificateState'>) {
  const [store] = useState(() => new CertificateStateStore(services))
  const viewer = useRef<ImageViewerModalHandle>(null)
  useEffect(() => {
    // The effect can't be async, as its return value must be the cleanup function; `void` marks
    // the promise as not awaited.
    void store.open()
    return store.dispose
  }, [store])

  const loaded = store.loaded
  // Covers loading as well as failure: until a record is shown the page stays blank rather than
  // suggesting a pending or passed review. The early return also narrows `loaded`, so `record` and
  // `look` exist on the lines after it.
  if (loaded.kind !== 'shown') {
    return (
      <ScrollView style={styles.page} testID="certificateState.screen">
        {loaded.kind === 'failed' ? (
          <View testID="certificateState.failed">
            <MyFlaListEmptyView img={Images.home.icon_empty} message={FAILED} height={scaleSizeH(600)} />
            <Pressable style={styles.retry} onPress={() => void store.load()} testID="certificateState.retry">
              <Text style={styles.retryText}>重新加载</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    )
  }

  const { record, look } = loaded
  // The order matters: a verdict's `position` is an index into this list. Pressing 执业证书 passes 1
  // and so opens `physicianCert`; swapping the entries here alone would show the wrong picture.
  const pictures = [{ url: record.physicianQualCert }, { url: record.physicianCert }]
  // Carries labels but no colour; that is worked out at the row, red when `isRejection` accepts
  // the label (审查未通过) and orange otherwise (已审查).
  const verdicts = [
    { title: '资格证书', label: look.qualification, position: 0 },
    { title: '执业证书', label: look.practice, position: 1 },
  ]

  // The reason box depends on the record, not on the look: an empty `fail` hides it. The viewer
  // sits beside the `ScrollView` rather than inside it, so it is not part of the scrolled content,
  // and one instance serves both certificates through `viewer`.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} testID="certificateState.screen">
        <View style={styles.band} />
        <View style={styles.head}>
          <Image source={Images.mine[look.picture]} style={styles.picture} resizeMode="contain" />
          <Text style={styles.headline} testID="certificateState.headline">
            {look.headline}
          </Text>
          {look.askLine ? <Text style={styles.ask}>如有疑问请联系诊所或客服。</Text> : null}
        </View>
        {record.fail !== '' ? (
          <View style={styles.reason} testID="certificateState.reason">
            <Image source={Images.mine.icon_yy} style={styles.reasonIcon} />
            <Text style={styles.reasonText}>{record.fail}</Text>
          </View>
        ) : null}
        <View style={styles.block}>
          <Line title="诊所名" value={record.clinicName} />
          <Line title="联系人" value={record.linkman} />
          <Line
            title="手机号"
            value={record.phone}
            color={AppConstants.mainColor}
            onPress={() => callPhone(record.phone)}
            testID="certificateState.phone"
          />
        </View>
        <View style={styles.band} />
        <Text style={styles.section}>认证资料</Text>
        <View style={styles.block}>
          <Line title="医生姓名" value={record.userName} />
          {verdicts.map((v) => (
            <Line
              key={v.position}
              title={v.title}
              value={v.label}
              color={isRejection(v.label) ? 'red' : '#ff9a2e'}
              rowPress={() => viewer.current?.show(pictures, v.position)}
              testID={`certificateState.cert.${v.position}`}
            />
          ))}
        </View>
        {look.notes ? (
          <View style={styles.notes} testID="certificateState.notes">
            <Text style={styles.section}>说明</Text>
            <DashLine color="#ccc" backgroundColor={AppConstants.tabBgColor} />
            {NOTES.map(([mark, note]) => (
              <View key={mark} style={styles.note}>
                <Text style={styles.noteText}>{mark}</Text>
                <Text style={[styles.noteText, styles.noteBody]}>{note}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {look.edit ? (
          <Pressable
            style={styles.edit}
            onPress={() => navigation.navigate('Certification', resubmission(record))}
            testID="certificateState.edit"
          >
            <Text style={styles.editText}>修改认证</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <ImageViewerModal ref={viewer} />
    </View>
  )
})

/**
 * A title and value row with two separate press targets: `rowPress` covers the whole row and
 * `onPress` just the value text. The phone row uses the second, the certificate rows the first.
 * The value's test id is derived from the row's, so `certificateState.phone` gives
 * `certificateState.phone.value`; without a `testID` neither gets one.
 */
function Line(p: {
  title: string
  value: string
  color?: string
  onPress?: () => void
  rowPress?: () => void
  testID?: string
}) {
  // Without `rowPress` the row is disabled, which leaves the value's own handler working, as the
  // phone row needs. A given `color` comes later in the style array and so overrides the dark grey
  // of `lineValue`.
  return (
    <Pressable style={styles.line} onPress={p.rowPress} disabled={!p.rowPress} testID={p.testID}>
      <Text style={styles.lineTitle}>{p.title}</Text>
      <Text
        style={[styles.lineValue, p.color ? { color: p.color } : null]}
        onPress={p.onPress}
        role={p.onPress ? 'link' : undefined}
        testID={p.testID ? `${p.testID}.value` : undefined}
      >
        {p.value}
      </Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  band: { height: 10 },
  head: { alignItems: 'center', paddingVertical: 20, backgroundColor: '#fff' },
  picture: { width: scaleSizeW(220), height: scaleSizeW(160) },
  headline: { marginTop: 12, fontSize: setSpText(32), color: '#333', fontWeight: 'bold' },
  ask: { marginTop: 6, fontSize: setSpText(24), color: '#999' },
  reason: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    margin: 12,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#fff5f5',
  },
  reasonIcon: { width: 16, height: 16, marginRight: 6, marginTop: 2 },
  reasonText: { flex: 1, color: 'red', fontSize: setSpText(26) },
  block: { backgroundColor: '#fff' },
  section: { paddingHorizontal: 15, paddingVertical: 10, fontSize: setSpText(28), color: '#333', fontWeight: 'bold' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConstants.lineColor,
  },
  lineTitle: { fontSize: setSpText(28), color: '#666' },
  lineValue: { fontSize: setSpText(28), color: '#333' },
  notes: { paddingBottom: 10 },
  note: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 8 },
  noteText: { fontSize: setSpText(24), color: '#999', lineHeight: 18 },
  noteBody: { flex: 1, marginLeft: 4 },
  edit: {
    margin: 20,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: AppConstants.mainColor,
  },
  editText: { color: '#fff', fontSize: setSpText(30) },
  retry: { alignSelf: 'center', marginTop: 10, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: { color: AppConstants.mainColor, fontSize: setSpText(28) },
})
