import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef, useState } from 'react'
import {
  type GestureResponderEvent,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native'

import { DashLine } from '../../component/DashLine'
import { Images } from '../../component/images'
import { ThreeDots } from '../../component/ThreeDots'
import { device } from '../../platform/device'
import { SignaturePad } from '../../platform/signaturePad'
import type { SignaturePadHandle } from '../../platform/signaturePad/types'
import { takeCallback } from '../../shell/nav/callbacks'
import { commonHeaderOptions } from '../../shell/nav/headerOptions'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'

import { signedMode } from './signedFlow'
import { SignedStore, signedStoreDeps } from './signedStore'

const BAR_H = 44
const SAME_TAP_MS = 1000
const HEADER_TEXT = commonHeaderOptions().headerTintColor

/** The handwritten signature, in landscape; certification sends it with the certificates, settings alone. */
export const SignedScreen = observer(function SignedScreen({ navigation, route }: ScreenProps<'Signed'>) {
  const params = route.params
  const [store] = useState(() => new SignedStore(signedStoreDeps(services), signedMode(params)))
  const { signed, busy, mode } = store
  const pad = useRef<SignaturePadHandle>(null)
  const screen = useWindowDimensions()
  // Measured once: the pad keeps its size while the screen turns.
  const [size] = useState(() => padSize(screen.width, screen.height))

  useEffect(() => {
    store.open()
    const lock = setTimeout(() => void device.lockLandscape().catch(() => undefined), 10)
    StatusBar.setHidden(true, 'fade')
    return () => {
      store.dispose()
      clearTimeout(lock)
      StatusBar.setHidden(false, 'fade')
      void device.lockPortrait().catch(() => undefined)
    }
  }, [store])
  // Leaving by the back arrow, the system back or another screen on top: portrait again.
  useFocusEffect(useCallback(() => () => void device.lockPortrait().catch(() => undefined), []))

  const clear = () => {
    pad.current?.clear()
    store.setSigned(false)
  }

  const submit = useOneAtATime(async () => {
    const path = await store.submit(() => pad.current?.read() ?? Promise.reject(new Error('no pad')))
    if (path === undefined) return
    pad.current?.clear()
    if (mode.kind === 'certification') {
      navigation.popToTop()
    } else {
      // The caller puts "file://" before it where its platform needs one.
      takeCallback(params?.onClick)?.(path)
      navigation.goBack()
    }
  })

  // Right after a finger's stroke a browser may keep the click of the next tap to itself, so a touch submits as it
  // lifts; the click that may still follow it is then the same tap.
  const touchedAt = useRef(-Infinity)
  const submitOnTouchEnd = (e: GestureResponderEvent) => {
    if ((e.nativeEvent as { type?: string }).type !== 'touchend') return
    touchedAt.current = Date.now()
    void submit()
  }
  const submitOnClick = () => {
    if (Date.now() - touchedAt.current > SAME_TAP_MS) void submit()
  }

  return (
    <View style={styles.page} testID="signed.screen">
      <Image source={Images.home.bg_img} style={[StyleSheet.absoluteFill, styles.fill]} resizeMode="stretch" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="signed.scroll">
        <View style={styles.bar}>
          <Pressable style={styles.back} onPress={() => navigation.goBack()} hitSlop={10} testID="signed.back">
            <Image source={Images.home.icon_back} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
          <Text style={styles.title} testID="signed.title">
            医生签名
          </Text>
        </View>
        <View style={[styles.panel, { width: size.width }]}>
          <SignaturePad
            ref={pad}
            width={size.width}
            height={size.height}
            onStroke={() => store.setSigned(true)}
            testID="signed.pad"
          />
          <DashLine color="#ddd" />
          <View style={styles.actions}>
            <Pressable style={styles.action} onPress={clear} testID="signed.clear">
              <Text style={styles.clearText}>清除</Text>
            </Pressable>
            <Pressable
              style={[styles.action, { opacity: signed ? 1 : 0.5 }]}
              onPressOut={submitOnTouchEnd}
              onPress={submitOnClick}
              accessibilityState={{ disabled: !signed }}
              testID="signed.submit"
            >
              <Text style={styles.submitText}>提交</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      {busy ? (
        <View style={styles.busy} testID="signed.busy">
          <ThreeDots size={60} color={AppConstants.mainColor} />
        </View>
      ) : null}
    </View>
  )
})

/** On a phone the pad spans the long side (the screen turns); a browser page does not turn, so it fits the page. */
function padSize(width: number, height: number): { width: number; height: number } {
  if (Platform.OS === 'web') {
    const w = Math.max(200, width - 20)
    return { width: w, height: Math.round(Math.min(height - BAR_H * 3, w * 0.9)) }
  }
  const long = Math.max(width, height)
  const short = Math.min(width, height)
  return { width: long - 40, height: Math.max(120, short - BAR_H * 2 - 40) }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  content: { alignItems: 'center', paddingBottom: 20 },
  // The bar of every other screen: white, with the header's dark title and arrow, over the background picture.
  bar: {
    alignSelf: 'stretch',
    height: BAR_H,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    marginBottom: 10,
  },
  back: { position: 'absolute', left: 12 },
  backIcon: { width: 20, height: 20, tintColor: HEADER_TEXT },
  title: { color: HEADER_TEXT, fontSize: setSpText(38) },
  panel: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  actions: { flexDirection: 'row', height: BAR_H },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clearText: { color: '#999', fontSize: setSpText(30) },
  submitText: { color: AppConstants.mainColor, fontSize: setSpText(30), fontWeight: 'bold' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
