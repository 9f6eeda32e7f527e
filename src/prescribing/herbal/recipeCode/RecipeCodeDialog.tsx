/*
 * Shows a QR picture for a patient to scan and offers two other ways to pass a prescription on:
 * choosing a patient or sharing a link. A parent opens it through the ref: `show` puts the picture
 * address in state, because it is drawn, and the share link and case id in a ref, because they are
 * read at a press. Both ways close the dialog first and then read that ref, which hiding leaves
 * untouched. Each `show` replaces all three values, so nothing from an earlier prescription
 * carries over.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../../component/DashLine'
import { DialogFrame } from '../../../component/DialogFrame'
import { Images } from '../../../component/images'
import { navigate } from '../../../shell/nav/RootNavigation'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'
import { Utils } from '../../../shell/util/utils'

type Id = string | number

/**
 * The arguments of `show` may be null or undefined. A missing text becomes '' and a missing id
 * becomes undefined, while an id of 0 is kept, since the fallback is `??` and not `||`.
 */
export interface RecipeCodeDialogHandle {
  /** Opens with the QR picture at `url`, keeping `shareUrl` and `caseId` for the two ways of sending. */
  show(url: string | null | undefined, shareUrl: string | null | undefined, caseId: Id | null | undefined): void
  hide(): void
}

const SHARE_TITLE = '大夫给您分享了一张Quenvi订单'
const SHARE_DESCRIPTION = '请您确认'
const RED = '#f5555a'
const WECHAT = '#2bbf5a'
/**
 * The scaled sizes here are worked out once, when the module loads, and do not follow a later
 * change of window size. Before scaling, the box of 300 leaves (300 - 262) / 2 = 19 on each side
 * of the picture, and the border of 1 is taken from that.
 */
const QR_BOX = scaleSizeW(300)
const QR = scaleSizeW(262)
/**
 * Half of this value serves as the corner radius and as the negative margin of the notches, so
 * they stay round and half outside the card when it changes: a size of 36 gives a radius of 18 and
 * a margin of -18.
 */
const NOTCH = scaleSizeW(36)

/** The QR code of a prescription saved for no particular patient, with the ways of handing it over. */
export const RecipeCodeDialog = forwardRef<RecipeCodeDialogHandle>(function RecipeCodeDialog(_props, ref) {
  const [visible, setVisible] = useState(false)
  // An empty address makes the render draw a grey square in place of the picture, so `Image` is
  // not given an empty uri.
  const [url, setUrl] = useState('')
  // Changing a ref causes no render. That is enough here, because nothing drawn depends on these
  // two values and the press handlers read `held.current` at the moment of the press.
  const held = useRef<{ shareUrl: string; caseId: Id | undefined }>({ shareUrl: '', caseId: undefined })

  const hide = () => setVisible(false)
  // There is no dependency list, so the handle is rebuilt on each render. An older handle would
  // work the same, since its functions touch just the state setters and the ref.
  useImperativeHandle(ref, () => ({
    show(qrUrl, shareUrl, caseId) {
      held.current = { shareUrl: shareUrl ?? '', caseId: caseId ?? undefined }
      setUrl(qrUrl ?? '')
      setVisible(true)
    },
    hide,
  }))

  // `hide` changes visibility alone, so `held.current.caseId` is still there for the route. With
  // no case id the screen gets `caseId: undefined`.
  const choosePatient = () => {
    hide()
    navigate('SearchPatient', { caseId: held.current.caseId })
  }
  const share = () => {
    hide()
    Utils.shareWXWebUrl(SHARE_TITLE, SHARE_DESCRIPTION, held.current.shareUrl)
  }

  // `DialogFrame` gets no `onClose` here, unlike in the two warning dialogs. Inside this component
  // the dialog is closed by the round button under the card or by taking one of the two ways.
  return (
    <DialogFrame visible={visible} motion="rise">
      <View>
        <View style={styles.card} testID="recipeCode.card">
          <View style={styles.band}>
            <Text style={styles.bandText}>处方已生成</Text>
          </View>
          <Text style={styles.heading}>患者面对面</Text>
          <Text style={styles.line}>
            请让患者<Text style={styles.red}>使用Pelmora/微信扫描下方二维码</Text>
          </Text>
          <View style={styles.qrBox}>
            {url ? (
              <Image source={{ uri: url }} style={styles.qr} testID="recipeCode.qr" />
            ) : (
              <View style={[styles.qr, styles.qrEmpty]} testID="recipeCode.qrEmpty" />
            )}
          </View>
          <View style={styles.rule}>
            <View style={[styles.notch, styles.notchLeft]} />
            <DashLine color="#ddd" style={styles.dash} />
            <View style={[styles.notch, styles.notchRight]} />
          </View>
          <Text style={styles.heading}>患者不在身边</Text>
          <Text style={styles.line}>
            你可通过以下方式<Text style={styles.red}>发送处方</Text>
          </Text>
          <View style={styles.ways}>
            <Pressable style={styles.way} onPress={choosePatient} testID="recipeCode.choosePatient">
              <Image source={Images.home.icon_addC} style={styles.wayImg} />
              <View style={[styles.pill, { backgroundColor: AppConstants.mainColor }]}>
                <Text style={styles.pillText}>选择患者</Text>
              </View>
              <Text style={styles.small}>
                在“<Text style={{ color: AppConstants.mainColor }}>我的患者</Text>”中选择
              </Text>
            </Pressable>
            <Pressable style={styles.way} onPress={share} testID="recipeCode.share">
              <Image source={Images.home.icon_wx2} style={styles.wayImg} />
              <View style={[styles.pill, { backgroundColor: WECHAT }]}>
                <Text style={styles.pillText}>分享</Text>
              </View>
              <Text style={styles.small}>
                将处方分享给“<Text style={{ color: WECHAT }}>微信好友</Text>”
              </Text>
            </Pressable>
          </View>
        </View>
        <Pressable style={styles.close} onPress={hide} hitSlop={10} testID="recipeCode.close">
          <Image source={Images.home.icon_close} style={styles.closeImg} />
        </Pressable>
      </View>
    </DialogFrame>
  )
})

/**
 * The card centres its children, so the parts that must reach its edges (band, dashed rule, ways)
 * set `alignSelf: 'stretch'`. Its `overflow: 'hidden'` cuts the notches in half and rounds the
 * band's top corners. The close button sits beside the card in the tree, not in it, and so escapes
 * that clipping. `qrEmpty` is laid over `qr`, which keeps the layout the same with and without a
 * picture.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSizeW(60),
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
  close: {
    alignSelf: 'center',
    marginTop: scaleSizeH(40),
    width: scaleSizeW(70),
    height: scaleSizeW(70),
    borderRadius: scaleSizeW(35),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImg: { width: scaleSizeW(36), height: scaleSizeW(36) },
})
