/*
 * Draws the doctor's invitation card and a QR code, and hands the share button to the store.
 * Mounting opens the store, which loads the doctor and the code separately; as an observer, the
 * component redraws when either arrives and shows grey placeholders until then. Two animations
 * start once on mount and do not wait for the data. Unmounting disposes the store, so answers
 * still on their way are dropped.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../component/DashLine'
import { Images } from '../../component/images'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { InviteDocStore, inviteDocDeps } from './inviteDocStore'

/** The invitation card with the server's QR code, shared to WeChat as a web page. */
export const InviteDocScreen = observer(function InviteDocScreen(_props: ScreenProps<'InviteDoc'>) {
  // The initialiser function runs on the first render only, so redraws keep the same store and the
  // data it has loaded.
  const [store] = useState(() => new InviteDocStore(inviteDocDeps(services)))
  // These reads happen during render, which is what makes the observer follow both fields.
  const { doctor, qr } = store
  // The animated values live in refs: a value created anew on a redraw would start at 0 and cut
  // itself off from the running animation.
  const fadeDown = useRef(new Animated.Value(0)).current
  const bounceUp = useRef(new Animated.Value(0)).current

  // `dispose` can be returned without a wrapper because the store binds its methods automatically.
  // Opening begins the store's lifetime and the cleanup ends it, so the two must stay paired.
  useEffect(() => {
    store.open()
    return store.dispose
  }, [store])

  // Both animations start together, but the upper card settles after one second and the QR card
  // after two. The dependencies are stable refs, so a redraw does not restart them.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(fadeDown, {
        toValue: 1,
        duration: 1000,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(bounceUp, { toValue: 1, duration: 2000, easing: Easing.bounce, useNativeDriver: false }),
    ]).start()
  }, [fadeDown, bounceUp])

  // Moves the upper card down from 40 above its place while the same value fades it in. Halfway,
  // at 500 ms, the easing gives 0.75, so the offset is -40 + 0.75 × 40 = -10.
  const slide = fadeDown.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] })
  // Lifts the QR card from 300 below its place. The bounce easing first reaches 1 after about 727
  // of the 2000 ms, then falls back in smaller and smaller hops before it rests at 0.
  const rise = bounceUp.interpolate({ inputRange: [0, 1], outputRange: [300, 0] })

  return (
    <View style={styles.page}>
      <Image source={Images.mine.bg_img4} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="inviteDoc.screen">
        <Animated.View style={{ opacity: fadeDown, transform: [{ translateY: slide }] }}>
          <Image source={Images.mine.img} style={styles.strip} resizeMode="contain" />
          <View style={styles.card}>
            <View style={styles.who}>
              <Text style={styles.name} testID="inviteDoc.name">
                {doctor.userName}
              </Text>
              <Text style={styles.chip} testID="inviteDoc.title">
                {doctor.title}
              </Text>
            </View>
            {doctor.avatar ? (
              <Image source={{ uri: doctor.avatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.empty]} testID="inviteDoc.noAvatar" />
            )}
          </View>
        </Animated.View>
        <Animated.View style={[styles.qrCard, { transform: [{ translateY: rise }] }]}>
          <DashLine color={AppConstants.mainColor} style={styles.dash} />
          {qr ? (
            <Image source={{ uri: qr }} style={styles.qr} testID="inviteDoc.qr" />
          ) : (
            <View style={[styles.qr, styles.empty]} />
          )}
          <Text style={styles.scan}>扫描二维码</Text>
          <Text style={styles.invite}>邀请医生好友</Text>
          <Pressable style={styles.share} onPress={store.share} testID="inviteDoc.share">
            <Image source={Images.home.icon_wx2} style={styles.wx} />
            <Text style={styles.shareText}>分享至微信</Text>
          </Pressable>
        </Animated.View>
      </ScrollView>
    </View>
  )
})

/**
 * One width-based size serves as both width and height; scaling the height by `scaleSizeH` instead
 * could leave the code's box no longer square.
 */
const QR = scaleSizeW(360)

/**
 * The avatar's radius is scaled like its sides and is half of them, 55 to 110, which makes it a
 * circle. `empty` adds only the grey, so the placeholders keep the size of the picture they stand
 * in for and the layout does not jump when it loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: AppConstants.navHeight, paddingHorizontal: 20, paddingBottom: 30 },
  strip: { width: '100%', height: scaleSizeH(60) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  who: { flex: 1 },
  name: { fontSize: setSpText(36), fontWeight: 'bold', color: '#333' },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    minHeight: 18,
    borderRadius: 9,
    overflow: 'hidden',
    color: '#fff',
    backgroundColor: '#ff9a2e',
    fontSize: setSpText(22),
  },
  avatar: { width: scaleSizeW(110), height: scaleSizeW(110), borderRadius: scaleSizeW(55) },
  empty: { backgroundColor: '#e5e5e5' },
  qrCard: { marginTop: 16, padding: 16, borderRadius: 10, alignItems: 'center', backgroundColor: '#fff' },
  dash: { alignSelf: 'stretch' },
  qr: { width: QR, height: QR, marginTop: 16 },
  scan: { marginTop: 10, color: '#666', fontSize: setSpText(26) },
  invite: { marginTop: 4, color: AppConstants.mainColor, fontSize: setSpText(28) },
  share: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  wx: { width: 24, height: 24, marginRight: 6 },
  shareText: { color: '#333', fontSize: setSpText(28) },
})
