/*
 * Shows the QR code of a saved prescription and offers two ways to pass it on: picking a patient
 * or sharing a link in WeChat. A screen opens it through the ref handle, whose show call stores
 * the values and then makes the dialog visible. Each way closes the dialog first and then uses the
 * share link or the prescription id from the latest show.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { DialogFrame } from '../../../component/DialogFrame'
import { Images } from '../../../component/images'
import { navigate } from '../../../shell/nav/RootNavigation'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW } from '../../../shell/util/scale'
import { Utils } from '../../../shell/util/utils'

import { CodeCard, CodeWay } from './CodeCard'

type Id = string | number

export interface RecipeCodeDialogHandle {
  /** Opens with the QR picture at `url`, keeping `shareUrl` and `caseId` for the two ways of sending. */
  show(url: string | null | undefined, shareUrl: string | null | undefined, caseId: Id | null | undefined): void
  /**
   * Only the visibility changes; the picture and the held values stay until the next show replaces
   * them.
   */
  hide(): void
}

const SHARE_TITLE = '大夫给您分享了一张Quenvi订单'
const SHARE_DESCRIPTION = '请您确认'
const WECHAT = '#2bbf5a'

/** The QR code of a prescription saved for no particular patient, with the ways of handing it over. */
export const RecipeCodeDialog = forwardRef<RecipeCodeDialogHandle>(function RecipeCodeDialog(_props, ref) {
  const [visible, setVisible] = useState(false)
  const [url, setUrl] = useState('')
  // Kept in a ref because nothing drawn depends on these values; they are read only when a button
  // is pressed. The picture's url is state, since a new one must redraw the card.
  const held = useRef<{ shareUrl: string; caseId: Id | undefined }>({ shareUrl: '', caseId: undefined })

  const hide = () => setVisible(false)
  // Without a dependency list the handle is rebuilt on every render. That is harmless, as its
  // methods use only state setters and the ref.
  useImperativeHandle(ref, () => ({
    show(qrUrl, shareUrl, caseId) {
      // All three values are replaced on each show, absent ones included, so a missing id becomes
      // undefined and never keeps the id of an earlier prescription. An absent url becomes '', for
      // which the card draws its grey square.
      held.current = { shareUrl: shareUrl ?? '', caseId: caseId ?? undefined }
      setUrl(qrUrl ?? '')
      setVisible(true)
    },
    hide,
  }))

  // Closing comes first, so the dialog does not stay open over the search screen. The id is still
  // there afterwards, because hiding leaves the ref alone.
  const choosePatient = () => {
    hide()
    navigate('SearchPatient', { caseId: held.current.caseId })
  }
  const share = () => {
    hide()
    Utils.shareWXWebUrl(SHARE_TITLE, SHARE_DESCRIPTION, held.current.shareUrl)
  }

  return (
    <DialogFrame visible={visible} motion="rise" onClose={hide}>
      <View>
        <CodeCard title="处方已生成" sendWhat="发送处方" url={url} testPrefix="recipeCode">
          <CodeWay
            picture={Images.home.icon_addC}
            pill="选择患者"
            color={AppConstants.mainColor}
            caption={
              <>
                在“<Text style={{ color: AppConstants.mainColor }}>我的患者</Text>”中选择
              </>
            }
            onPress={choosePatient}
            testID="recipeCode.choosePatient"
          />
          <CodeWay
            picture={Images.home.icon_wx2}
            pill="分享"
            color={WECHAT}
            caption={
              <>
                将处方分享给“<Text style={{ color: WECHAT }}>微信好友</Text>”
              </>
            }
            onPress={share}
            testID="recipeCode.share"
          />
        </CodeCard>
        <Pressable style={styles.close} onPress={hide} hitSlop={10} testID="recipeCode.close">
          <Image source={Images.home.icon_close} style={styles.closeImg} />
        </Pressable>
      </View>
    </DialogFrame>
  )
})

const styles = StyleSheet.create({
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
