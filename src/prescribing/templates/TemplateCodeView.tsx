import { forwardRef, useImperativeHandle, useState } from 'react'
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../component/DashLine'
import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { Utils } from '../../shell/util/utils'

export interface TemplateCodeViewHandle {
  show(url: string | null | undefined): void
  hide(): void
  shareWX(): void
}

const RED = '#f5555a'
const WECHAT = '#2bbf5a'
const QR_BOX = scaleSizeW(300)
const QR = scaleSizeW(262)
const NOTCH = scaleSizeW(36)

/** A template's QR code, shown to a patient face to face or shared to a WeChat chat. */
export const TemplateCodeView = forwardRef<TemplateCodeViewHandle>(function TemplateCodeView(_props, ref) {
  const [visible, setVisible] = useState(false)
  const [url, setUrl] = useState('')
  const hide = () => setVisible(false)
  const shareWX = () => Utils.shareWXImg(url)
  useImperativeHandle(ref, () => ({
    show(address) {
      setUrl(address ?? '')
      setVisible(true)
    },
    hide,
    shareWX,
  }))

  return (
    // Only the close button closes it: a tap beside the card or the back button leaves it open.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.mask}>
        <View style={styles.card} testID="templateCode.card">
          <View style={styles.band}>
            <Text style={styles.bandText}>模板二维码已生成</Text>
          </View>
          <Text style={styles.heading}>患者面对面</Text>
          <Text style={styles.line}>
            请让患者<Text style={styles.red}>使用Pelmora/微信扫描下方二维码</Text>
          </Text>
          <View style={styles.qrBox}>
            {url ? (
              <Image source={{ uri: url }} style={styles.qr} testID="templateCode.qr" />
            ) : (
              <View style={[styles.qr, styles.qrEmpty]} testID="templateCode.qrEmpty" />
            )}
          </View>
          <View style={styles.rule}>
            <View style={[styles.notch, styles.notchLeft]} />
            <DashLine color="#ddd" style={styles.dash} />
            <View style={[styles.notch, styles.notchRight]} />
          </View>
          <Text style={styles.heading}>患者不在身边</Text>
          <Text style={styles.line}>
            你可通过以下方式<Text style={styles.red}>发送模板处方</Text>
          </Text>
          <Pressable style={styles.way} onPress={shareWX} testID="templateCode.share">
            <Image source={Images.home.icon_wx2} style={styles.wayImg} />
            <View style={styles.pill}>
              <Text style={styles.pillText}>分享</Text>
            </View>
            <Text style={styles.small}>
              将模板处方分享给“<Text style={{ color: WECHAT }}>微信好友</Text>”
            </Text>
          </Pressable>
        </View>
        <Pressable style={styles.close} onPress={hide} hitSlop={15} testID="templateCode.close">
          <Image source={Images.home.icon_close} style={styles.closeImg} />
        </Pressable>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  card: {
    width: AppConstants.screenW - scaleSizeW(120),
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    overflow: 'hidden',
    paddingBottom: scaleSizeH(36),
  },
  band: {
    alignSelf: 'stretch',
    height: scaleSizeH(90),
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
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
  notch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: '#7f7f7f' },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  dash: { flex: 1, marginHorizontal: scaleSizeW(12) },
  way: { alignItems: 'center', marginTop: scaleSizeH(30) },
  wayImg: { width: scaleSizeW(88), height: scaleSizeW(88) },
  pill: {
    marginTop: scaleSizeH(12),
    backgroundColor: WECHAT,
    borderRadius: scaleSizeH(26),
    paddingHorizontal: scaleSizeW(40),
    height: scaleSizeH(52),
    justifyContent: 'center',
  },
  pillText: { color: 'white', fontSize: setSpText(28) },
  small: { marginTop: scaleSizeH(12), color: '#999', fontSize: setSpText(22) },
  close: { marginTop: scaleSizeH(40) },
  closeImg: { width: scaleSizeW(60), height: scaleSizeW(60) },
})
