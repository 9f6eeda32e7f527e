/*
 * Shows which herbs are over their dose limit and asks the doctor to authorise them or revise the
 * prescription. `show` sets the message and opens the dialog, and the answer leaves through the
 * two callback props, unlike the incompatibility warning, which takes its callback with each
 * `show`. In the save flow, confirming stores the remember choice and saves again with flag 0,
 * while cancelling goes back to the herb list.
 */
import { forwardRef, useImperativeHandle, useState } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'

import { DialogButtons, DialogCard, DialogFrame, RememberTick } from '../../../component/DialogFrame'
import { Images } from '../../../component/images'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../../shell/util/scale'

import { reviseLook, WARN_RED } from './dialogStyles'

export interface ToxicityDialogProps {
  /** "授权使用", with the state of "记住我的选择". */
  onConfirm?: (remember: boolean) => void
  /** "修改药方". */
  onCancel?: () => void
}

export interface ToxicityDialogHandle {
  /** Opens with the server's message (the herbs above their toxic dose). */
  show(msg: string): void
  hide(): void
}

/** Asks the doctor to authorise doses above the toxic limit. */
export const ToxicityDialog = forwardRef<ToxicityDialogHandle, ToxicityDialogProps>(function ToxicityDialog(
  { onConfirm = () => undefined, onCancel = () => undefined },
  ref,
) {
  const [visible, setVisible] = useState(false)
  const [msg, setMsg] = useState('')
  // Kept for the editor's life: it reopens with the doctor's last setting.
  const [remember, setRemember] = useState(false)

  // `show` replaces the message but leaves `remember` alone, which is what lets the tick survive
  // from one opening to the next. `hide` from outside closes the dialog without reporting an
  // answer, so neither callback runs.
  useImperativeHandle(ref, () => ({
    show(text) {
      setMsg(text)
      setVisible(true)
    },
    hide: () => setVisible(false),
  }))

  // This serves both the "修改药方" button and the frame's `onClose`, so dismissing the dialog counts
  // as choosing to revise and the parent hears of it.
  const revise = () => {
    setVisible(false)
    onCancel()
  }

  return (
    <DialogFrame visible={visible} onClose={revise}>
      <DialogCard margin={scaleSizeW(60)} style={styles.card} testID="toxicity.card">
        <View style={styles.banner}>
          <Image source={Images.home.bg_tp} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <Text style={[styles.title, { fontSize: setSpText(34) }]}>毒性检测提示</Text>
        </View>
        <Text style={styles.sentence} testID="toxicity.message">
          您开的<Text style={{ color: AppConstants.mainColor }}>{msg}</Text>药品，
          <Text style={{ color: WARN_RED }}>已超量</Text>
          ，需要您授权签名后使用
        </Text>
        <RememberTick
          ticked={remember}
          onPress={() => setRemember((r) => !r)}
          style={styles.tickRow}
          testID="toxicity.remember"
        />
        <DialogButtons
          cancelText="修改药方"
          cancelLook={reviseLook}
          confirmText="授权使用"
          onCancel={revise}
          onConfirm={() => {
            // The dialog is hidden before the parent is told, because the confirmation starts
            // another save, and a later failure of that save may call `show` again with a new
            // message.
            setVisible(false)
            onConfirm(remember)
          }}
          style={styles.buttons}
          testID="toxicity"
        />
      </DialogCard>
    </DialogFrame>
  )
})

const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingBottom: 20 },
  banner: { height: 70, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', color: '#333' },
  sentence: { marginHorizontal: 20, marginTop: 10, color: '#333', fontSize: 15, lineHeight: 24 },
  tickRow: { marginHorizontal: 20 },
  buttons: { marginHorizontal: 12 },
})
