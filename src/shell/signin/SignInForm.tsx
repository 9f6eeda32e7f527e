/*
 * Draws the form used by both sign-in screens and keeps the state behind it. A screen calls
 * `useSignInFields`, spreads the returned `fields` into `SignInForm`, and asks `mayPost` before it
 * sends anything. The form holds no state of its own: typing and ticking go out through callbacks
 * and come back as props. Requests and navigation also stay with the screen.
 */
import type { ReactNode } from 'react'
import { useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { enterSubmits } from '../../component/enterKey'
import { Images } from '../../component/images'
import { toast } from '../../component/Toast'
import { AppConstants } from '../store/appConstants'
import { settings } from '../store/settings'

import { CodeButton } from './CodeButton'
import { PHONE_LENGTH, canSubmit, submitDecision } from './signinRules'

// The browser draws a placeholder in the text colour unless told otherwise: an empty form would look filled in.
const PLACEHOLDER_COLOR = '#a2a2a2'

interface Props {
  /** testID prefix: `login` or `loginBinding`. */
  id: string
  title: string
  /** Under a navigator header the status-bar gap is not needed. */
  underHeader?: boolean
  phone: string
  onPhone: (v: string) => void
  code: string
  onCode: (v: string) => void
  agreed: boolean
  onToggleAgree: () => void
  onOpenAgreement: () => void
  /**
   * Resolves true when the code was sent; `CodeButton` starts its countdown only then.
   */
  onRequestCode: (phone: string) => Promise<boolean>
  onSubmit: () => void
  children?: ReactNode
}

/**
 * The part of the props that the hook supplies; id, title and the two request handlers come from
 * the screen.
 */
type FieldProps = Pick<Props, 'phone' | 'onPhone' | 'code' | 'onCode' | 'agreed' | 'onToggleAgree' | 'onOpenAgreement'>

/** What both sign-in screens keep: the typed fields, the tick and the agreement address. */
export function useSignInFields(openAgreement: (url: string) => void) {
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [agreed, setAgreed] = useState(false)
  // Starts at the address from settings, so the link works before the stored one has loaded or if
  // it never does.
  const [agreementUrl, setAgreementUrl] = useState(settings.agreementUrl)
  const fields: FieldProps = {
    phone,
    onPhone: setPhone,
    code,
    onCode: setCode,
    agreed,
    // Flips the latest value, so a tick set by the storage read just before the tap is not lost.
    onToggleAgree: () => setAgreed((a) => !a),
    onOpenAgreement: () => openAgreement(agreementUrl),
  }
  /** True when "登录" may send; asks for the agreement when the box is not ticked. */
  const mayPost = (): boolean => {
    // A decision other than 'send' or 'needAgreement' ends in a silent false: with a ten-digit
    // phone, pressing submit shows nothing and sends nothing.
    const decision = submitDecision(phone, code, agreed)
    if (decision === 'needAgreement') toast.show('请同意用户协议', { position: 'center' })
    return decision === 'send'
  }
  // The two setters are handed out for values that arrive from storage. React keeps their identity
  // between renders, so a screen can list them as effect dependencies without running the effect
  // again.
  return { phone, code, setAgreed, setAgreementUrl, fields, mayPost }
}

/** The phone, code and agreement form shared by sign-in and phone binding. */
export function SignInForm(p: Props) {
  // Affects the look only. The submit button is never disabled, because a full form with an
  // unticked box must still react to a press and ask for the agreement; the tick is not part of
  // `ready`.
  const ready = canSubmit(p.phone, p.code)
  return (
    <ScrollView
      testID={`${p.id}.screen`}
      style={styles.page}
      contentContainerStyle={[styles.content, p.underHeader ? styles.contentUnderHeader : null]}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <Image source={Images.login.logo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title}>{p.title}</Text>
      <Text style={styles.hint}>未注册手机号验证后可完成注册</Text>

      <View style={styles.row}>
        <Text style={styles.label}>手机号</Text>
        <TextInput
          testID={`${p.id}.phone`}
          style={styles.input}
          placeholder="请输入手机号"
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="phone-pad"
          maxLength={PHONE_LENGTH}
          value={p.phone}
          onChangeText={p.onPhone}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>验证码</Text>
        <TextInput
          testID={`${p.id}.code`}
          style={styles.input}
          placeholder="短信验证码"
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="number-pad"
          value={p.code}
          onChangeText={p.onCode}
          {...enterSubmits(p.onSubmit)}
        />
        <CodeButton testID={`${p.id}.codeButton`} phone={p.phone} onRequest={p.onRequestCode} />
      </View>

      <Pressable
        testID={`${p.id}.agree`}
        role="checkbox"
        aria-checked={p.agreed}
        style={styles.agreeRow}
        onPress={p.onToggleAgree}
      >
        <Image source={p.agreed ? Images.mine.icon_xz : Images.mine.icon_wx} style={styles.tick} />
        <Text style={styles.agreeText}>
          用户
          <Text testID={`${p.id}.agreementLink`} role="link" style={styles.link} onPress={p.onOpenAgreement}>
            使用协议，隐私政策
          </Text>
        </Text>
      </Pressable>

      <Pressable
        testID={`${p.id}.submit`}
        accessibilityRole="button"
        onPress={p.onSubmit}
        style={({ pressed }) => [
          styles.submit,
          { backgroundColor: ready ? 'rgba(17,151,244,1)' : 'rgba(17,151,244,0.5)' },
          ready && pressed ? styles.pressed : null,
        ]}
      >
        <Text style={styles.submitText}>登录</Text>
      </Pressable>
      {p.children}
    </ScrollView>
  )
}

/**
 * `contentUnderHeader` comes later in the style array, so its 20 replaces the status-bar padding.
 * `flexGrow: 1` on the content fills the page, which gives a child with an automatic top margin
 * room to sit at the bottom. `minWidth: 0` lets the input shrink beside the code button, whose
 * width changes with its title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: AppConstants.statusBarHeight + 30 },
  contentUnderHeader: { paddingTop: 20 },
  logo: { alignSelf: 'center', width: 80, height: 80, marginBottom: 30 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#333' },
  hint: { marginTop: 8, marginBottom: 20, fontSize: 13, color: '#999' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 64, flexShrink: 0, fontSize: 15, color: '#333' },
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 0 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  tick: { width: 16, height: 16, marginRight: 6 },
  agreeText: { fontSize: 13, color: '#666' },
  link: { fontSize: 13, color: AppConstants.mainColor },
  submit: { marginTop: 30, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  submitText: { color: '#fff', fontSize: 16 },
})
