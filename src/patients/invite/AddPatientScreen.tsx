/*
 * Draws the page on which a doctor passes a QR picture to patients, and connects its three buttons
 * to a store. Mounting creates the store and opens it; the picture address and the profile then
 * arrive independently, and the observer redraws for each. Saving and sharing go straight to the
 * store, while the SMS button only opens a dialog, whose confirmed number is handed to the store's
 * invite. The entrance animation runs beside this and does not wait for any data.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native'

import { Images } from '../../component/images'
import { InputModal, type InputModalHandle } from '../../component/InputModal'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'

import { addPatientDeps, AddPatientStore } from './addPatientStore'

/** The doctor's QR picture for patients to scan, and three ways to pass it on: album, SMS, WeChat. */
export const AddPatientScreen = observer(function AddPatientScreen(_props: ScreenProps<'AddPatient'>) {
  // The initializer function runs once per mount. A store built on every render would lose the
  // loaded picture and make the effect below open it again each time.
  const [store] = useState(() => new AddPatientStore(addPatientDeps(services)))
  useEffect(() => {
    store.open()
    // The method can be handed over bare because the store binds its actions to itself. Once it
    // has run, late answers neither change the store nor raise a toast.
    return store.dispose
  }, [store])
  // The header lies over the picture.
  const { url, doctor } = store
  // The dialog is opened through this handle, so whether it is visible is not part of this
  // component's state.
  const dialog = useRef<InputModalHandle>(null)
  const motion = useEntrance()

  // Save and invite are asynchronous, and the store itself does not hold back a second call while
  // the first is running. Share returns at once and is passed to its button unwrapped.
  const save = useOneAtATime(store.save)
  const invite = useOneAtATime(store.invite)

  // The blank View closing the scroll content is as high as the panel, which is placed absolutely
  // over the bottom; without it the panel could cover the name and title for good. Change both
  // heights together. The grey square shown before the address arrives has the size of the
  // picture, so the card does not jump.
  return (
    <ImageBackground source={Images.home.bg_img3} style={styles.page} resizeMode="cover" testID="addPatient.screen">
      <ScrollView contentContainerStyle={styles.content} testID="addPatient.scroll">
        <Animated.View style={[styles.cardBox, motion.card]}>
          <ImageBackground source={Images.home.bg_bs} style={styles.card} resizeMode="stretch">
            <ImageBackground source={Images.home.img_wm} style={styles.frame} resizeMode="stretch">
              {url ? (
                <Image source={{ uri: url }} style={styles.qr} testID="addPatient.qr" />
              ) : (
                <View style={[styles.qr, styles.grey]} testID="addPatient.qrEmpty" />
              )}
            </ImageBackground>
          </ImageBackground>
        </Animated.View>
        <Animated.Text style={[styles.name, motion.name]} testID="addPatient.name">
          {doctor.userName}
        </Animated.Text>
        <Animated.Text style={[styles.title, motion.title]}>{doctor.title}</Animated.Text>
        <View style={{ height: scaleSizeH(509) }} />
      </ScrollView>
      <Animated.View style={[styles.panel, motion.panel]}>
        <ImageBackground source={Images.home.bg_tp} style={styles.panelGround} resizeMode="stretch">
          <View style={styles.headingRow}>
            <View style={styles.rule} />
            <Text style={styles.heading}>邀请方式</Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.ways}>
            <Way icon={Images.home.icon_bc} label="保存至相册" onPress={() => void save()} testID="addPatient.save" />
            <Way
              icon={Images.home.icon_dx}
              label="方式短信"
              onPress={() => dialog.current?.show()}
              testID="addPatient.sms"
            />
            <Way icon={Images.home.icon_wx2} label="分享至微信" onPress={store.share} testID="addPatient.wechat" />
          </View>
        </ImageBackground>
      </Animated.View>
      <InputModal
        ref={dialog}
        placeholder="请输入患者手机号"
        keyType="phone-pad"
        maxLength={11}
        onConfirm={(phone) => void invite(phone)}
        testID="addPatient.dialog"
      />
    </ImageBackground>
  )
})

function Way({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType
  label: string
  onPress: () => void
  testID: string
}) {
  return (
    <Pressable style={styles.way} onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.wayIcon} resizeMode="contain" />
      <Text style={styles.wayText}>{label}</Text>
    </Pressable>
  )
}

/** The entrances: the card drops in and the panel rises, both bouncing; name and title fade in towards each other. */
function useEntrance() {
  // Kept in state so that redraws, such as those when the picture or profile arrives, go on with
  // the same values instead of starting again from 0.
  const [drop] = useState(() => new Animated.Value(0))
  const [fade] = useState(() => new Animated.Value(0))
  useEffect(() => {
    // With isInteraction false the two seconds of movement do not hold back work queued to run
    // after interactions.
    const bounce = (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: 1,
        duration: 2000,
        easing: Easing.bounce,
        useNativeDriver: false,
        isInteraction: false,
      })
    // Both start together, but the fade ends after 1.5 seconds and the bounce after 2.
    Animated.parallel([
      bounce(drop),
      Animated.timing(fade, {
        toValue: 1,
        duration: 1500,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
        isInteraction: false,
      }),
    ]).start()
  }, [drop, fade])
  // Halfway, at fade 0.5, the name (from -20) stands 10 above its place and the title (from 20) 10
  // below, both at half opacity; at 1 both offsets are 0.
  const shift = (from: number) => ({
    opacity: fade,
    transform: [{ translateY: fade.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  })
  // Card and panel share one value and so land together: at drop 0.75 the card is still 100 above
  // its place and the panel 100 below.
  return {
    card: { transform: [{ translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [-400, 0] }) }] },
    panel: { transform: [{ translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }] },
    name: shift(-20),
    title: shift(20),
  }
}

/**
 * The content's top padding includes navHeight because the header lies over the page; without it
 * the card would start underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.mainColor },
  content: { paddingTop: AppConstants.navHeight + scaleSizeH(30), alignItems: 'center' },
  cardBox: { alignItems: 'center' },
  card: { width: scaleSizeW(560), paddingVertical: scaleSizeH(50), alignItems: 'center' },
  frame: { width: scaleSizeW(356), height: scaleSizeW(356), alignItems: 'center', justifyContent: 'center' },
  qr: { width: scaleSizeW(300), height: scaleSizeW(300) },
  grey: { backgroundColor: '#e5e5e5' },
  name: { marginTop: scaleSizeH(30), color: '#363636', fontWeight: 'bold', fontSize: setSpText(44) },
  title: { marginTop: scaleSizeH(10), color: '#666', fontSize: setSpText(30) },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: scaleSizeH(509) },
  panelGround: { flex: 1, backgroundColor: 'white', paddingTop: scaleSizeH(50) },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: scaleSizeW(120), height: 1, backgroundColor: '#ddd' },
  heading: { marginHorizontal: 12, color: '#666', fontSize: setSpText(28) },
  ways: { flexDirection: 'row', justifyContent: 'space-around', marginTop: scaleSizeH(50) },
  way: { alignItems: 'center' },
  wayIcon: { width: scaleSizeW(100), height: scaleSizeW(100) },
  wayText: { marginTop: scaleSizeH(16), color: '#363636', fontSize: setSpText(26) },
})
