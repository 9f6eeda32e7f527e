import type { ReactNode } from 'react'
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native'

import { DashLine } from '../../../component/DashLine'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'

const RED = '#f5555a'
const QR_BOX = scaleSizeW(300)
const QR = scaleSizeW(262)
const NOTCH = scaleSizeW(36)

interface CardProps {
  /** The band's text. */
  title: string
  /** What the doctor sends when the patient is not there, in red after "你可通过以下方式". */
  sendWhat: string
  url: string
  /** `<testPrefix>.card`, `.qr`, `.qrEmpty`. */
  testPrefix: string
  /** The ways of sending, side by side. */
  children: ReactNode
}

/** The white card of a QR code: scanned face to face, or sent the ways given below it. */
export function CodeCard({ title, sendWhat, url, testPrefix, children }: CardProps) {
  return (
    <View style={styles.card} testID={`${testPrefix}.card`}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{title}</Text>
      </View>
      <Text style={styles.heading}>患者面对面</Text>
      <Text style={styles.line}>
        请让患者<Text style={styles.red}>使用Pelmora/微信扫描下方二维码</Text>
      </Text>
      <View style={styles.qrBox}>
        {url ? (
          <Image source={{ uri: url }} style={styles.qr} testID={`${testPrefix}.qr`} />
        ) : (
          <View style={[styles.qr, styles.qrEmpty]} testID={`${testPrefix}.qrEmpty`} />
        )}
      </View>
      <View style={styles.rule}>
        <View style={[styles.notch, styles.notchLeft]} />
        <DashLine color="#ddd" style={styles.dash} />
        <View style={[styles.notch, styles.notchRight]} />
      </View>
      <Text style={styles.heading}>患者不在身边</Text>
      <Text style={styles.line}>
        你可通过以下方式<Text style={styles.red}>{sendWhat}</Text>
      </Text>
      <View style={styles.ways}>{children}</View>
    </View>
  )
}

interface WayProps {
  picture: ImageSourcePropType
  pill: string
  color: string
  /** The small line under the pill. */
  caption: ReactNode
  onPress(): void
  testID: string
}

/** One way of sending: a picture over a coloured pill and a line of small text; the whole block is the button. */
export function CodeWay({ picture, pill, color, caption, onPress, testID }: WayProps) {
  return (
    <Pressable style={styles.way} onPress={onPress} testID={testID}>
      <Image source={picture} style={styles.wayImg} />
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.pillText}>{pill}</Text>
      </View>
      <Text style={styles.small}>{caption}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: AppConstants.screenW - scaleSizeW(120),
    backgroundColor: 'white',
    borderRadius: scaleSizeW(20),
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: scaleSizeH(36),
  },
  band: {
    alignSelf: 'stretch',
    backgroundColor: AppConstants.mainColor,
    paddingVertical: scaleSizeH(24),
    alignItems: 'center',
  },
  bandText: { color: 'white', fontSize: setSpText(34), fontWeight: 'bold' },
  heading: { marginTop: scaleSizeH(30), color: '#333', fontSize: setSpText(32), fontWeight: 'bold' },
  line: { marginTop: scaleSizeH(12), color: '#666', fontSize: setSpText(26) },
  red: { color: RED },
  qrBox: {
    marginTop: scaleSizeH(24),
    width: QR_BOX,
    height: QR_BOX,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: QR, height: QR },
  qrEmpty: { backgroundColor: '#e5e5e5' },
  rule: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeH(30) },
  // Half-circle notches: circles centred on the card's edges, half hidden by its clipping.
  notch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: '#7f7f7f' },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  dash: { flex: 1, marginHorizontal: scaleSizeW(12) },
  ways: { flexDirection: 'row', alignSelf: 'stretch', marginTop: scaleSizeH(30) },
  way: { flex: 1, alignItems: 'center' },
  wayImg: { width: scaleSizeW(88), height: scaleSizeW(88) },
  pill: {
    marginTop: scaleSizeH(16),
    paddingHorizontal: scaleSizeW(36),
    paddingVertical: scaleSizeH(10),
    borderRadius: scaleSizeH(30),
  },
  pillText: { color: 'white', fontSize: setSpText(28) },
  small: { marginTop: scaleSizeH(12), color: '#999', fontSize: setSpText(22) },
})
