/*
 * Shows a form for one consultation fee with the shared fee rules numbered below it. The typed
 * amount lives in this component's state, which feeds the input and is updated by each edit, so it
 * is gone once the screen unmounts.
 */
import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../../shell/util/scale'

import { FEE_RULES } from './feeRules'

/** "付费咨询设置": one patient's remote consultation fee; saving is not offered by the server yet. */
export function SettingFeeScreen() {
  // Kept as the raw text of the field and not as a number, so an empty field stays distinct from 0
  // and lets the placeholder show.
  const [amount, setAmount] = useState('')
  // With `handled`, a tap on a button while the keyboard is open reaches that button, instead of
  // being spent on closing the keyboard. Rule numbers come from the index plus one, so the first
  // rule reads "1." and the list can grow without a table of marks.
  return (
    <View style={styles.page} testID="settingFee.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.head}>
          <Text style={styles.bold}>患者名字</Text> 远程问诊服务费为
        </Text>
        <TextInput
          style={styles.amount}
          value={amount}
          onChangeText={setAmount}
          placeholder="请输入金额"
          placeholderTextColor="#ccc"
          keyboardType="number-pad"
          underlineColorAndroid="transparent"
          testID="settingFee.amount"
        />
        <View style={styles.line} />
        <Text style={styles.notesTitle}>说明：</Text>
        {FEE_RULES.map((rule, i) => (
          <Text key={i} style={styles.ruleText}>
            {i + 1}.{rule}
          </Text>
        ))}
        <Pressable style={styles.save} testID="settingFee.save">
          <Text style={styles.saveText}>保存设置</Text>
        </Pressable>
      </ScrollView>
    </View>
  )
}

/**
 * `padding: 0` removes the inner padding Android gives a text input by default, so the large
 * amount sits close to the hairline below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: scaleSizeW(40) },
  head: { textAlign: 'center', fontSize: setSpText(30), color: '#363636' },
  bold: { fontWeight: 'bold' },
  amount: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: setSpText(60),
    fontWeight: 'bold',
    color: '#e24b4b',
    padding: 0,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginTop: 8 },
  notesTitle: { marginTop: 24, fontSize: setSpText(28), color: '#363636', fontWeight: 'bold' },
  ruleText: { marginTop: 8, fontSize: setSpText(26), color: '#666', lineHeight: 22 },
  save: {
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: setSpText(30) },
})
