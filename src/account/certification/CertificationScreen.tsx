/*
 * Renders the certification form and hands its result on to the signature screen. A
 * `CertificationStore` made from the route params holds the code, name and pictures, and the
 * component draws what it observes there. Typing and picking write into that store, while refs
 * drive the imperative parts: focus, the picker sheet and the picture viewer. The bottom button
 * asks the store for the next step, which either moves the focus to a field or navigates to
 * `Signed` with the params the store built. The store is opened by an effect after mounting and
 * disposed when that effect is cleaned up.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { DashLine } from '../../component/DashLine'
import { ImageViewerModal, type ImageViewerModalHandle } from '../../component/ImageViewerModal'
import { Images } from '../../component/images'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { PicturePickerSheet, type PicturePickerSheetHandle } from '../common/PicturePickerSheet'

import { PICKER_TITLES } from './certificationRules'
import { CertificationStore, certificationDeps, type CertificatePosition } from './certificationStore'

/**
 * `position` is more than a key: it indexes `pictures` and `PICKER_TITLES`, and it is the slot
 * given to `store.picked`. Renumbering a row would therefore put its title and picture out of
 * step.
 */
const ROWS: { title: string; position: CertificatePosition }[] = [
  { title: '资格证书', position: 0 },
  { title: '执业证书', position: 1 },
]

/** The first step of certification: invitation code, legal name and the two certificate pictures. */
export const CertificationScreen = observer(function CertificationScreen({
  navigation,
  route,
}: ScreenProps<'Certification'>) {
  const params = route.params
  // The initializer runs on the first render only, so typed fields and picked pictures survive
  // re-renders. Building the store directly in the body would start from the params again on each
  // one.
  const [store] = useState(() => new CertificationStore(certificationDeps(services), params))
  const codeField = useRef<TextInput>(null)
  const nameField = useRef<TextInput>(null)
  const picker = useRef<PicturePickerSheetHandle>(null)
  const viewer = useRef<ImageViewerModalHandle>(null)
  // Remembers which row opened the shared picker sheet, because `onPicked` reports a picture
  // without its row. A ref is enough here: nothing drawn depends on it, so changing it needs no
  // render.
  const picking = useRef<CertificatePosition>(0)
  // Read during render inside `observer`, so that a later change to one of these fields draws the
  // screen again.
  const { code, name, pictures } = store

  // Opening waits for the effect, so rendering itself starts no work. The cleanup is
  // `store.dispose` itself, handed to React without its receiver, so that method has to work
  // detached from the store, as do `setCode` and `setName` below. New params close the running
  // session before the next one opens.
  useEffect(() => {
    store.open(params)
    return store.dispose
  }, [store, params])

  // The wrapper is there for quick double taps: `store.next()` is awaited, and two overlapping
  // runs could both end in a navigation to `Signed`.
  const next = useOneAtATime(async () => {
    const step = await store.next()
    // Only the code and name fields can be focused. A step of a kind other than `focus` or
    // `signed` leaves the screen as it is.
    if (step.kind === 'focus') (step.field === 'code' ? codeField : nameField).current?.focus()
    if (step.kind === 'signed') navigation.navigate('Signed', step.params)
  })

  // The background picture comes first and is positioned absolutely, so it takes no room in the
  // layout and the form is drawn over it. `keyboardShouldPersistTaps="handled"` lets a certificate
  // row react to the first tap while the keyboard is up, instead of that tap merely closing it.
  return (
    <View style={styles.page} testID="certification.screen">
      <Image source={Images.mine.bg_img2} style={styles.bg} resizeMode="cover" />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="certification.scroll">
        <View style={[styles.card, { marginTop: AppConstants.navHeight + 10 }]}>
          <Text style={styles.codeTitle}>请输入邀请码</Text>
          <TextInput
            ref={codeField}
            value={code}
            onChangeText={store.setCode}
            maxLength={6}
            keyboardType="number-pad"
            placeholder="请输入邀请码"
            placeholderTextColor="#ccc"
            style={styles.code}
            testID="certification.code"
          />
          <View style={styles.notchRow}>
            <View style={[styles.notch, styles.notchLeft]} />
            <DashLine color={AppConstants.mainColor} style={styles.dash} />
            <View style={[styles.notch, styles.notchRight]} />
          </View>
          <View style={styles.nameRow}>
            <Text style={styles.label}>姓名</Text>
            <TextInput
              ref={nameField}
              value={name}
              onChangeText={store.setName}
              maxLength={10}
              placeholder="请输入您的真实姓名"
              placeholderTextColor="#ccc"
              style={styles.name}
              testID="certification.name"
            />
          </View>
          <Text style={[styles.label, styles.section]}>添加证书图片</Text>
          <View style={styles.box}>
            {ROWS.map((row) => (
              <Pressable
                key={row.position}
                style={[styles.certRow, row.position === 0 ? styles.line : null]}
                onPress={() => {
                  // Set before the sheet opens, so the picture that comes back lands in this row's
                  // slot. A press on the nested "查看" goes to that inner Pressable and opens the
                  // viewer, not the picker.
                  picking.current = row.position
                  picker.current?.show(PICKER_TITLES[row.position])
                }}
                testID={`certification.cert.${row.position}`}
              >
                <Image
                  source={pictures[row.position] ? Images.mine.icon_ysc : Images.mine.icon_wsc}
                  style={styles.certIcon}
                  testID={`certification.cert.${row.position}.${pictures[row.position] ? 'has' : 'none'}`}
                />
                <Text style={styles.certTitle}>{row.title}</Text>
                {pictures[row.position] ? (
                  <Pressable
                    style={styles.view}
                    hitSlop={8}
                    onPress={() =>
                      viewer.current?.show(
                        pictures.map((url) => ({ url })),
                        row.position,
                      )
                    }
                    testID={`certification.view.${row.position}`}
                  >
                    <Text style={styles.viewText}>查看</Text>
                    <Image source={Images.home.icon_forward} style={styles.arrow} />
                  </Pressable>
                ) : null}
              </Pressable>
            ))}
          </View>
          <View style={styles.rules}>
            <Text style={styles.rulesTitle}>要求：</Text>
            <View>
              <Text style={styles.rule}>① 资格证编号清晰</Text>
              <Text style={styles.rule}>② 执业证带有执业地点详情</Text>
            </View>
          </View>
        </View>
      </ScrollView>
      <Pressable style={styles.next} onPress={next} testID="certification.next">
        <Text style={styles.nextText}>下一步</Text>
      </Pressable>
      <PicturePickerSheet
        ref={picker}
        onPicked={(picture) => store.picked(picking.current, picture)}
        testID="certification.picker"
      />
      <ImageViewerModal ref={viewer} />
    </View>
  )
})

/**
 * Radius of the half circles at both ends of the dashed line. A notch is 16 wide and 32 high with
 * two corners rounded by 16, which gives an exact half disc; height and radii have to follow this
 * value together.
 */
const NOTCH = 16

/**
 * The notches share the page's background colour, which makes them look punched out of the white
 * card. They sit flush with its edges because `notchRow` has no horizontal padding, unlike the
 * rows under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: scaleSizeH(420) },
  scroll: { flex: 1 },
  card: { marginHorizontal: 15, marginBottom: 20, borderRadius: 10, backgroundColor: '#fff', overflow: 'hidden' },
  codeTitle: { textAlign: 'center', marginTop: 20, color: '#666', fontSize: setSpText(28) },
  code: {
    textAlign: 'center',
    marginVertical: 12,
    color: AppConstants.mainColor,
    fontSize: setSpText(48),
    fontWeight: 'bold',
  },
  notchRow: { flexDirection: 'row', alignItems: 'center' },
  notch: { width: NOTCH, height: NOTCH * 2, backgroundColor: AppConstants.tabBgColor },
  notchLeft: { borderTopRightRadius: NOTCH, borderBottomRightRadius: NOTCH },
  notchRight: { borderTopLeftRadius: NOTCH, borderBottomLeftRadius: NOTCH },
  dash: { flex: 1, marginHorizontal: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  label: { fontSize: setSpText(30), color: '#333' },
  name: { flex: 1, marginLeft: 15, fontSize: setSpText(30), color: '#333', paddingVertical: 6 },
  section: { paddingHorizontal: 15, paddingTop: 6 },
  box: { margin: 15, borderRadius: 6, borderWidth: 1, borderColor: AppConstants.lineColor },
  certRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppConstants.lineColor },
  certIcon: { width: scaleSizeW(44), height: scaleSizeW(44), marginRight: 10 },
  certTitle: { flex: 1, fontSize: setSpText(28), color: '#333' },
  view: { flexDirection: 'row', alignItems: 'center' },
  viewText: { color: AppConstants.mainColor, fontSize: setSpText(26) },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  rules: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 20 },
  rulesTitle: { color: '#999', fontSize: setSpText(24) },
  rule: { color: '#999', fontSize: setSpText(24), marginBottom: 4 },
  next: { backgroundColor: AppConstants.mainColor, alignItems: 'center', paddingVertical: 14 },
  nextText: { color: '#fff', fontSize: setSpText(32) },
})
