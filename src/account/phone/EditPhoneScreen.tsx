/*
 * Collects a new number and its code and turns the store's results into focus moves or a step
 * back. EditPhoneStore holds both fields, makes the requests and shows the messages. The code
 * button gets the current number and calls requestCode, whose boolean tells it whether to count
 * down. Submitting is a separate path that checks both fields before it posts.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { enterSubmits } from '../../component/enterKey'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { CodeButton } from '../../shell/signin/CodeButton'
import { PHONE_LENGTH } from '../../shell/signin/signinRules'
import { AppConstants } from '../../shell/store/appConstants'
import { setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'

import { EditPhoneStore } from './editPhoneStore'

/** Sends a code to the new number and changes the sign-in phone with it. */
export const EditPhoneScreen = observer(function EditPhoneScreen({ navigation }: ScreenProps<'EditPhone'>) {
  // Built once per mount, so typed text survives redraws. Its methods are handed over below as
  // bare references, which works because the store is made with autoBind.
  const [store] = useState(() => new EditPhoneStore(services))
  // Reading both inside the observer makes each keystroke redraw the controlled inputs.
  const { phone, code } = store
  const phoneField = useRef<TextInput>(null)
  const codeField = useRef<TextInput>(null)

  // The button and the Enter key share this one wrapped function, so a submit from either counts
  // as the same task.
  const submit = useOneAtATime(async () => {
    const done = await store.submit()
    // A focus in the result means a local check failed and nothing was sent. A refused change
    // gives changed false, which leaves the page open with both fields as they were.
    if ('focus' in done) (done.focus === 'phone' ? phoneField : codeField).current?.focus()
    else if (done.changed) navigation.goBack()
  })

  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="editPhone.screen">
      <View style={styles.form}>
        <View style={[styles.row, styles.line]}>
          <Text style={styles.label}>手机号</Text>
          <TextInput
            ref={phoneField}
            value={phone}
            onChangeText={store.setPhone}
            placeholder="请输入新手机号"
            placeholderTextColor="#ccc"
            keyboardType="phone-pad"
            maxLength={PHONE_LENGTH}
            style={styles.input}
            testID="editPhone.phone"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>验证码</Text>
          <TextInput
            ref={codeField}
            value={code}
            onChangeText={store.setCode}
            placeholder="请输入验证码"
            placeholderTextColor="#ccc"
            keyboardType="number-pad"
            style={styles.input}
            {...enterSubmits(submit)}
            testID="editPhone.code"
          />
          <CodeButton phone={phone} onRequest={store.requestCode} testID="editPhone.codeButton" />
        </View>
      </View>
      <Pressable style={styles.submit} onPress={submit} testID="editPhone.submit">
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </ScrollView>
  )
})

/**
 * The input takes the width that the fixed label and the code button leave over, and minWidth 0
 * lets it shrink.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  form: { marginTop: 10, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 52 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppConstants.lineColor },
  label: { width: 60, fontSize: setSpText(30), color: '#333', flexShrink: 0 },
  input: { flex: 1, minWidth: 0, fontSize: setSpText(30), color: '#333', paddingVertical: 8 },
  submit: {
    margin: 20,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: AppConstants.mainColor,
  },
  submitText: { color: '#fff', fontSize: setSpText(32) },
})
