/*
 * Collects a clinic's name and address in a modal card and hands the pair to its owner. The owner
 * opens and closes it through the ref, while visibility and both texts live in local state. The
 * confirm button and Enter in the address field share one path: check the texts, alert and stay
 * open if something is missing, otherwise close and report. Whether the clinic is then stored is
 * left to the owner.
 */
import { forwardRef, useImperativeHandle, useState } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { DialogCard, DialogFrame } from '../../component/DialogFrame'
import { enterSubmits } from '../../component/enterKey'
import { systemAlert } from '../../platform/systemAlert'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { clinicMissing } from './visitGrid'

/**
 * `onConfirm` receives trimmed texts and its result is not awaited. The card is already closing by
 * then, so the owner has to report a failed write itself.
 */
export interface AddClinicDialogProps {
  placeholder?: string
  placeholder2?: string
  onConfirm?: (name: string, addr: string) => void
}

export interface AddClinicDialogHandle {
  show(): void
  hide(): void
}

/** A centred card for a new clinic's name and address; the texts stay from one opening to the next. */
export const AddClinicDialog = forwardRef<AddClinicDialogHandle, AddClinicDialogProps>(function AddClinicDialog(
  { placeholder = '请输入诊所名称', placeholder2 = '请输入诊所地址', onConfirm = () => undefined },
  ref,
) {
  const [visible, setVisible] = useState(false)
  const [name, setName] = useState('')
  const [addr, setAddr] = useState('')
  // The handle is rebuilt on each render, but its functions use only the state setter, so a handle
  // kept from an earlier render behaves the same.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }))

  const confirm = () => {
    // Once the closed state has rendered, a late tap or Enter stops here instead of reporting the
    // clinic a second time.
    if (!visible) return
    // A name of spaces alone counts as missing. The result is the message to show, and returning
    // early keeps the card open with the texts as typed.
    const missing = clinicMissing(name, addr)
    if (missing) {
      systemAlert.alert('提示', missing, [{ text: '确定', style: 'destructive' }])
      return
    }
    // Closes first, then reports, so anything the owner shows is not competing with this card. '
    // 康宁诊所 ' is passed on as '康宁诊所'; the length limits of 20 and 30 apply to the text before
    // trimming.
    setVisible(false)
    onConfirm(name.trim(), addr.trim())
  }

  return (
    <DialogFrame visible={visible} onClose={() => setVisible(false)}>
      <DialogCard style={styles.card} testID="addClinic">
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={setName}
          maxLength={20}
          placeholder={placeholder}
          placeholderTextColor="#999"
          testID="addClinic.name"
        />
        <View style={styles.rule} />
        <TextInput
          style={styles.input}
          value={addr}
          onChangeText={setAddr}
          maxLength={30}
          placeholder={placeholder2}
          placeholderTextColor="#999"
          {...enterSubmits(confirm)}
          testID="addClinic.addr"
        />
        <View style={styles.rule} />
        <View style={styles.buttons}>
          <Pressable style={[styles.pill, styles.cancel]} onPress={() => setVisible(false)} testID="addClinic.cancel">
            <Text style={styles.pillText}>取消</Text>
          </Pressable>
          <Pressable style={[styles.pill, styles.ok]} onPress={confirm} testID="addClinic.confirm">
            <Text style={styles.pillText}>确认</Text>
          </Pressable>
        </View>
      </DialogCard>
    </DialogFrame>
  )
})

/**
 * In unscaled units the card leaves 600 - 2 * 40 = 520 for its content; two pills of 230 take 460,
 * and `space-between` puts the remaining 60 between them.
 */
const styles = StyleSheet.create({
  card: {
    width: scaleSizeW(600),
    alignSelf: 'center',
    paddingHorizontal: scaleSizeW(40),
    paddingTop: scaleSizeH(40),
    paddingBottom: scaleSizeH(30),
  },
  input: { textAlign: 'center', fontSize: setSpText(28), color: '#333', paddingVertical: scaleSizeH(16) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppConstants.lineColor, marginBottom: scaleSizeH(20) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSizeH(20) },
  pill: {
    width: scaleSizeW(230),
    height: scaleSizeH(72),
    borderRadius: scaleSizeH(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: '#c8c8c8' },
  ok: { backgroundColor: AppConstants.mainColor },
  pillText: { color: 'white', fontSize: setSpText(28) },
})
