/*
 * Shows a QR dialog that its parent opens through a ref rather than a prop. `show` stores the
 * address and makes the dialog visible, and the share button and the `shareWX` handle both send
 * that stored address. Hiding only flips visibility, so the picture stays in place during the
 * fade-out and the next `show` overwrites it.
 */
import { forwardRef, useImperativeHandle, useState } from 'react'
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { useLayer } from '../../component/layers'
import { scaleSizeH, scaleSizeW } from '../../shell/util/scale'
import { Utils } from '../../shell/util/utils'
import { CodeCard, CodeWay } from '../recipe'

export interface TemplateCodeViewHandle {
  /**
   * Null and undefined become an empty address, and the dialog opens all the same.
   */
  show(url: string | null | undefined): void
  hide(): void
  /**
   * Shares the address of the latest render, so call it after `show` has been rendered, not in the
   * same tick.
   */
  shareWX(): void
}

const WECHAT = '#2bbf5a'

/** A template's QR code, shown to a patient face to face or shared to a WeChat chat. */
export const TemplateCodeView = forwardRef<TemplateCodeViewHandle>(function TemplateCodeView(_props, ref) {
  const [visible, setVisible] = useState(false)
  const [url, setUrl] = useState('')
  const hide = () => setVisible(false)
  const shareWX = () => Utils.shareWXImg(url)
  useLayer(visible, hide)
  // Has no dependency list on purpose of freshness: the handle is rebuilt on each render so that
  // `shareWX` closes over the current `url`. With an empty list it would keep sharing the initial
  // empty address.
  useImperativeHandle(ref, () => ({
    show(address) {
      setUrl(address ?? '')
      setVisible(true)
    },
    hide,
    shareWX,
  }))

  return (
    // A tap beside the card or the phone's back button leaves it open; Esc and the browser's back close it.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.mask}>
        <CodeCard title="模板二维码已生成" sendWhat="发送模板处方" url={url} testPrefix="templateCode">
          <CodeWay
            picture={Images.home.icon_wx2}
            pill="分享"
            color={WECHAT}
            caption={
              <>
                将模板处方分享给“<Text style={{ color: WECHAT }}>微信好友</Text>”
              </>
            }
            onPress={shareWX}
            testID="templateCode.share"
          />
        </CodeCard>
        <Pressable style={styles.close} onPress={hide} hitSlop={15} testID="templateCode.close">
          <Image source={Images.home.icon_close} style={styles.closeImg} />
        </Pressable>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  close: { marginTop: scaleSizeH(40) },
  closeImg: { width: scaleSizeW(60), height: scaleSizeW(60) },
})
