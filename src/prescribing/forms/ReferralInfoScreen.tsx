/*
 * Shows one patient's follow-up form and leads from it to a prescription. The review id from the
 * route is loaded into a store that lives as long as the mounted screen; its observed detail feeds
 * the patient card, the question rows and the file grid, while its ready flag unlocks the avatar
 * and the header button. That button is handed to the navigator through setOptions, and a press
 * measures it so that the popup menu can open at its place. The menu, the picture viewer and the
 * video player are driven through refs.
 */
import { observer } from 'mobx-react-lite'
import { forwardRef, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { CacheImage } from '../../component/CacheImage'
import { ImageViewerModal, type ImageViewerModalHandle } from '../../component/ImageViewerModal'
import { Images } from '../../component/images'
import { PopupMenu, type PopupMenuHandle } from '../../component/PopupMenu'
import { VideoPlayerModal, type VideoPlayerModalHandle } from '../../component/VideoPlayerModal'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { questionRows } from './formKinds'
import { formDeps, ReferralStore } from './formStores'
import { mediaKind } from './mediaKind'
import { DiagnosisLine, SexAgeFacts } from './PatientFacts'

/**
 * The order is tied to onMenu, which goes by index: 0 opens KF, the other row WesternKF.
 * Reordering the texts alone would send the doctor to the wrong editor.
 */
const MENU = ['中药开方', '西药开方']
/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNative = Platform.OS !== 'web'

/**
 * Starts a block shifted by the given distance and brings it to its place within one second. A
 * negative distance enters from above, a positive one from below. The ref keeps the same animated
 * value across renders, so the effect runs on mount and later redraws do not restart the slide.
 */
function useSlideIn(from: number) {
  const offset = useRef(new Animated.Value(from)).current
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 1000, useNativeDriver: useNative }).start()
  }, [offset])
  return { transform: [{ translateY: offset }] }
}

/**
 * The ref goes to the outer View, which is what openMenu measures. Without collapsable={false}
 * Android may flatten a View that only wraps others, and there would be no native view left to
 * measure.
 */
const PrescribeButton = forwardRef<View, { disabled: boolean; onPress: () => void }>(function PrescribeButton(
  { disabled, onPress },
  ref,
) {
  return (
    <View ref={ref} collapsable={false} testID="forms.prescribeAnchor">
      <Pressable
        disabled={disabled}
        onPress={onPress}
        hitSlop={15}
        style={styles.headerButton}
        accessibilityState={{ disabled }}
        testID="forms.prescribeMenu"
      >
        <Text style={[styles.headerText, disabled && styles.headerTextOff]}>去开方</Text>
      </Pressable>
    </View>
  )
})

/** A patient's follow-up form: answers, pictures and videos, and a prescription that answers it. */
export const ReferralInfoScreen = observer(function ReferralInfoScreen({
  navigation,
  route,
}: ScreenProps<'ReferralInfo'>) {
  const reviewId = route.params?.reviewId
  // The initialiser function runs on the first render only, so redraws keep the same store and its
  // loaded detail.
  const [store] = useState(() => new ReferralStore(formDeps(services)))
  const detail = store.detail
  const anchor = useRef<View>(null)
  const menu = useRef<PopupMenuHandle>(null)
  const viewer = useRef<ImageViewerModalHandle>(null)
  const player = useRef<VideoPlayerModalHandle>(null)
  const cardStyle = useSlideIn(-scaleSizeH(300))
  // The questions and the files share this style, so they rise together while the card comes down.
  const bodyStyle = useSlideIn(scaleSizeH(300))

  // The cleanup closes the store, so an answer that comes after the screen has gone neither fills
  // the detail nor shows a toast. The method can be returned bare because the store binds its
  // actions.
  useEffect(() => {
    store.open(reviewId)
    return store.close
  }, [store, reviewId])

  const customerId = detail?.customerId
  // Read while rendering so that the observer follows it. The navigator draws the header button
  // outside this component, which therefore has to pass the value on as a plain prop.
  const ready = store.ready

  // Only refs and constants are read, so the callback never needs renewing. On Android the status
  // bar height is added to the measured top: with y 30 and a bar of 24 the menu is given 54,
  // elsewhere 30. If the button is not mounted, nothing opens.
  const openMenu = useCallback(() => {
    anchor.current?.measureInWindow((x, y, width, height) => {
      const statusBar = Platform.OS === 'android' ? AppConstants.statusBarHeight : 0
      menu.current?.show({ x, y: y + statusBar, width, height })
    })
  }, [])

  // Runs before the screen is painted, and again when ready changes: the header keeps the element
  // function it was given, so a new one is needed to enable the button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <PrescribeButton ref={anchor} disabled={!ready} onPress={openMenu} />,
    })
  }, [navigation, ready, openMenu])

  const onMenu = (index: number) => {
    // The disabled button guards only the opening of the menu; this check keeps a row from opening
    // an editor without a patient.
    if (!ready) return
    // The editor gets the form's id together with the patient's, which ties the prescription to
    // the form it answers.
    const params = { customerId, reviewFormId: reviewId }
    if (index === 0) navigation.navigate('KF', params)
    else navigation.navigate('WesternKF', params)
  }

  // Before the detail has come this is given undefined and yields no rows, so the question panel
  // stands empty with just its heading.
  const rows = questionRows(detail?.reviewQAndA)
  const files = Array.isArray(detail?.files) ? detail.files : []
  // The 96 covers the panel's two outer margins of 30 and leaves 36 to split as side padding. If
  // the scale halves design sizes on a 375 wide screen, a cell is (375 - 48) / 3 = 109 and the
  // inset (375 - 30 - 327) / 2 = 9, so 9 + 327 + 9 fills the panel's 345.
  const cell = { width: (AppConstants.screenW - scaleSizeW(96)) / 3, height: scaleSizeH(300) }
  // Whatever the rounding of the design sizes, three cells fill a row exactly.
  const gridInset = Math.max(0, (AppConstants.screenW - 2 * scaleSizeW(30) - 3 * cell.width) / 2)

  // The menu, viewer and player stand beside the ScrollView, so they do not scroll with the form.
  // Test ids of files count positions in the whole list, pictures and videos together, and the
  // keys include the position so that an address listed twice still gives two distinct cells.
  return (
    <View style={styles.page} testID="forms.detail">
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View style={[styles.card, cardStyle]}>
          <View style={styles.patientRow}>
            <View style={styles.patientText}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {detail?.customerName}
                </Text>
                {detail ? <SexAgeFacts sex={detail.sex} age={detail.age} /> : null}
              </View>
            </View>
            <Pressable
              // Until the detail has come there is no patient to open.
              onPress={() => ready && navigation.navigate('PatientInfo', { customersId: customerId })}
              disabled={!ready}
              testID="forms.detailAvatar"
            >
              {detail?.avatar ? (
                <CacheImage source={{ uri: detail.avatar }} style={styles.avatar} />
              ) : (
                <View style={[styles.avatar, styles.noAvatar]} />
              )}
            </Pressable>
          </View>
          <DiagnosisLine symptom={detail?.symptom} style={styles.symptom} />
        </Animated.View>

        <Animated.View style={[styles.questions, bodyStyle]} testID="forms.questions">
          <View style={styles.pill}>
            <Text style={styles.pillText}>复诊单</Text>
          </View>
          {rows.map((row, i) => (
            <View key={i} style={styles.question} testID={`forms.question.${i}`}>
              <Text style={styles.questionText}>{`${i + 1}.${row.question}`}</Text>
              <View style={styles.answerBox}>
                <Text style={styles.answerText} testID={`forms.answer.${i}`}>
                  {row.answer}
                </Text>
              </View>
            </View>
          ))}
        </Animated.View>

        {files.length > 0 ? (
          <Animated.View style={[styles.files, { paddingHorizontal: gridInset }, bodyStyle]} testID="forms.files">
            <Text style={styles.filesTitle}>相关图片/视频</Text>
            <View style={styles.grid}>
              {files.map((address, i) =>
                mediaKind(address) === 'picture' ? (
                  <Pressable
                    key={`${i}${address}`}
                    style={[styles.cell, cell]}
                    onPress={() => viewer.current?.show([{ url: address }], 0)}
                    testID={`forms.picture.${i}`}
                  >
                    <CacheImage source={{ uri: address }} style={styles.fill} resizeMode="cover" />
                  </Pressable>
                ) : (
                  <Pressable
                    key={`${i}${address}`}
                    style={[styles.cell, cell]}
                    onPress={() => player.current?.show(address)}
                    testID={`forms.video.${i}`}
                  >
                    <CacheImage source={{ uri: address }} style={styles.fill} resizeMode="cover" />
                    <View style={styles.play}>
                      <Image source={Images.message.play} />
                    </View>
                  </Pressable>
                ),
              )}
            </View>
          </Animated.View>
        ) : null}
      </ScrollView>
      <PopupMenu ref={menu} data={MENU} onClick={onMenu} />
      <ImageViewerModal ref={viewer} />
      <VideoPlayerModal ref={player} />
    </View>
  )
})

/**
 * The pill is lifted out of the question panel by the same 20 that the panel keeps as its top
 * margin, and the panel's top padding of 50 holds the first question clear of it. The padding of 6
 * in each cell makes a gap of 12 between neighbouring pictures. The play layer covers its whole
 * cell to centre the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  content: { paddingBottom: scaleSizeH(40) },
  headerButton: { paddingHorizontal: 15, paddingVertical: 6 },
  headerText: { color: AppConstants.mainColor, fontSize: setSpText(30) },
  headerTextOff: { color: '#bbbbbb' },
  card: {
    margin: scaleSizeW(30),
    padding: scaleSizeW(30),
    backgroundColor: 'white',
    borderRadius: 8,
  },
  patientRow: { flexDirection: 'row', alignItems: 'center' },
  patientText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: setSpText(34), color: '#333333', marginRight: scaleSizeW(16) },
  avatar: { width: scaleSizeW(100), height: scaleSizeW(100), borderRadius: scaleSizeW(50) },
  noAvatar: { backgroundColor: '#dddddd' },
  symptom: { marginTop: scaleSizeH(24), fontSize: setSpText(28), color: '#333333', lineHeight: setSpText(44) },
  questions: {
    marginHorizontal: scaleSizeW(30),
    padding: scaleSizeW(30),
    paddingTop: scaleSizeH(50),
    marginTop: scaleSizeH(20),
    backgroundColor: '#eaf7ff',
    borderRadius: 8,
  },
  pill: {
    position: 'absolute',
    top: -scaleSizeH(20),
    alignSelf: 'center',
    paddingHorizontal: scaleSizeW(40),
    paddingVertical: scaleSizeH(8),
    borderRadius: scaleSizeH(30),
    backgroundColor: AppConstants.mainColor,
  },
  pillText: { color: 'white', fontSize: setSpText(28) },
  question: { marginTop: scaleSizeH(20) },
  questionText: { fontSize: setSpText(28), color: '#333333' },
  answerBox: { marginTop: scaleSizeH(12), padding: scaleSizeW(20), backgroundColor: 'white', borderRadius: 6 },
  answerText: { fontSize: setSpText(28), color: '#666666' },
  files: { margin: scaleSizeW(30), paddingVertical: scaleSizeW(18), backgroundColor: 'white', borderRadius: 8 },
  filesTitle: { fontSize: setSpText(30), color: '#333333', margin: scaleSizeW(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: scaleSizeW(6) },
  fill: { flex: 1, backgroundColor: '#f2f2f2' },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
})
