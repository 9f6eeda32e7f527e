/*
 * Warns about conflicting herb pairs and lets the doctor either go on or return to the
 * prescription. The caller hands `show` the pairs to list and a callback that continues the save.
 * Confirming hides the dialog and runs that callback; the other ways out just hide it, so the save
 * goes no further. The pairs are state because they are drawn, and the callback is held in a ref
 * until the confirm press.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'

import { DialogButtons, DialogCard, DialogFrame } from '../../../component/DialogFrame'
import { Images } from '../../../component/images'
import { scaleSizeW, setSpText } from '../../../shell/util/scale'

import { reviseLook, WARN_RED } from './dialogStyles'
import type { HerbPair } from './incompatibility'

export interface IncompatibilityDialogHandle {
  /** Opens with the pairs found; `callBlock` runs on "确认开方". */
  show(pairs: readonly HerbPair[], callBlock: () => void): void
  hide(): void
}

/** The warning about the classical incompatible herb pairs, before the doctor goes on. */
export const IncompatibilityDialog = forwardRef<IncompatibilityDialogHandle>(
  function IncompatibilityDialog(_props, ref) {
    const [visible, setVisible] = useState(false)
    const [pairs, setPairs] = useState<readonly HerbPair[]>([])
    // A ref suits a function here: a state setter given a function would call it as an updater
    // instead of storing it. The callback stays after a cancel, but the next `show` replaces it
    // before the dialog is visible again.
    const callBlock = useRef<(() => void) | undefined>(undefined)

    useImperativeHandle(ref, () => ({
      show(list, block) {
        callBlock.current = block
        setPairs(list)
        setVisible(true)
      },
      hide: () => setVisible(false),
    }))

    // The optional call covers the time before the first `show`, when no callback is held.
    const confirm = () => {
      setVisible(false)
      callBlock.current?.()
    }

    // The rows are keyed by index because the names are not unique: `detectionDrug` lists 人参 with
    // 藜芦五灵脂 twice, once for each table row that matches. A key made from the names would then be
    // duplicated. Both the frame's `onClose` and "修改药方" do nothing but hide.
    return (
      <DialogFrame visible={visible} onClose={() => setVisible(false)}>
        <DialogCard margin={scaleSizeW(60)} style={styles.card} testID="incompatibility.card">
          <Image source={Images.mine.icon_yy} style={styles.icon} resizeMode="contain" testID="incompatibility.icon" />
          <Text style={[styles.title, { fontSize: setSpText(32) }]}>检测到处方包含“18反、19畏”</Text>
          <ScrollView style={styles.box} contentContainerStyle={styles.boxInner}>
            {pairs.map(([a, b], i) => (
              <View key={i} style={styles.pair} testID={`incompatibility.pair.${i}`}>
                <Text style={styles.name}>{a}</Text>
                <Image source={Images.mine.icon_yy} style={styles.small} resizeMode="contain" />
                <Text style={styles.name}>{b}</Text>
              </View>
            ))}
          </ScrollView>
          <Text style={styles.question}>确定按处方继续开方?</Text>
          <DialogButtons
            cancelText="修改药方"
            cancelLook={reviseLook}
            confirmText="确认开方"
            onCancel={() => setVisible(false)}
            onConfirm={confirm}
            style={styles.buttons}
            testID="incompatibility"
          />
        </DialogCard>
      </DialogFrame>
    )
  },
)

/**
 * The `maxHeight` of the box makes a long list scroll inside it, so the question and the buttons
 * below are not pushed down by many pairs.
 */
const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'center' },
  icon: { width: 36, height: 36 },
  title: { marginTop: 8, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  box: { alignSelf: 'stretch', maxHeight: 200, marginTop: 15, borderWidth: 1, borderColor: WARN_RED, borderRadius: 6 },
  boxInner: { paddingVertical: 6 },
  pair: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { flex: 1, textAlign: 'center', color: WARN_RED, fontSize: 15 },
  small: { width: 14, height: 14, marginHorizontal: 4 },
  question: { marginTop: 15, color: '#595757', fontSize: 15 },
  buttons: { alignSelf: 'stretch' },
})
