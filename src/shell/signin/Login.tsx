/*
 * Shows the sign-in form and adds the WeChat way in when the app is installed. On mount it reads
 * the agreement link, the earlier agreement and the WeChat check, each on its own. Phone and
 * WeChat submits differ in how they gather their fields, then meet in `finish`, which sends the
 * login and picks the next screen. Work that waits checks `lifetime` before touching state or
 * navigation, since the screen may be gone by then.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { wechat } from '../../platform/wechat'
import type { ScreenProps } from '../nav/routes'
import { storage } from '../store/storage'
import { isEmpty } from '../util/isEmpty'
import { useScreenLifetime } from '../util/lifetime'
import { useOneAtATime } from '../util/oneAtATime'

import { registrationId } from './registrationId'
import { SignInForm, useSignInFields } from './SignInForm'
import { requestCode, submitLogin } from './signinFlow'
import { fetchStaticLinks } from './staticLinks'
import { wechatUnionId } from './wechatSignin'

/** Sign-in by phone and SMS code, or through WeChat. */
export const LoginScreen = observer(function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const { phone, code, setAgreed, setAgreementUrl, fields, mayPost } = useSignInFields((url) =>
    navigation.navigate('Web', { url }),
  )
  const [hasWechat, setHasWechat] = useState(false)
  const lifetime = useScreenLifetime()

  // Each read swallows its own failure and leaves the default in place: no WeChat area, the
  // address from settings, an unticked box.
  useEffect(() => {
    wechat.isWXAppInstalled().then(
      (yes) => lifetime.alive && setHasWechat(yes),
      () => undefined,
    )
    storage.load<string>('statementUrl').then(
      async (url) => {
        if (!isEmpty(url)) {
          if (lifetime.alive) setAgreementUrl(url)
          return
        }
        // Only a load that resolves to an empty link leads here; a rejected load goes to the
        // handler below and keeps the default address.
        const fetched = await fetchStaticLinks()
        if (lifetime.alive && fetched) setAgreementUrl(fetched)
      },
      () => undefined,
    )
    // The flag counts as given when stored as a boolean or as the text 'true'; any other value
    // leaves the box unticked.
    storage.load<unknown>('isGXLicense').then(
      (v) => lifetime.alive && setAgreed(v === true || v === 'true'),
      () => undefined,
    )
  }, [setAgreed, setAgreementUrl, lifetime])

  // Only a WeChat attempt with a union id can go on to binding; any other status 2 is a failure like the rest.
  const finish = async (fields: Parameters<typeof submitLogin>[0], unionId?: string) => {
    const result = await submitLogin(fields, unionId !== undefined)
    if (!lifetime.alive) return
    // A reset drops the history, so going back from the tabs cannot return to the sign-in form.
    if (result === 'signedIn') navigation.reset({ index: 0, routes: [{ name: 'BaseTab' }] })
    else if (result === 'needsBinding' && unionId) navigation.navigate('LoginBinding', { unionId })
  }

  const onSubmit = useOneAtATime(async () => {
    if (!mayPost()) return
    await finish({ state: 1, phone, passCode: code, registrationId: registrationId.get() })
  })

  const onWechat = useOneAtATime(async () => {
    const attempt = await wechatUnionId()
    // No attempt means the authorisation or exchange did not succeed. An attempt whose `unionId`
    // is undefined still goes on, and the server decides.
    if (!attempt || !lifetime.alive) return
    const { unionId } = attempt
    await finish({ state: 2, unionId, registrationId: registrationId.get() }, unionId)
  })

  return (
    <SignInForm
      id="login"
      title="验证码登录"
      {...fields}
      onRequestCode={(p) => requestCode(p, 'center')}
      onSubmit={onSubmit}
    >
      {hasWechat ? (
        <View style={styles.third} testID="login.thirdParty">
          <View style={styles.dividerRow}>
            <View style={styles.rule} />
            <Text style={styles.dividerText}>第三方登录</Text>
            <View style={styles.rule} />
          </View>
          <Pressable testID="login.wechat" accessibilityRole="button" accessibilityLabel="微信登录" onPress={onWechat}>
            <Image source={Images.login.icon_dl} style={styles.wechat} />
          </Pressable>
        </View>
      ) : null}
    </SignInForm>
  )
})

/**
 * `marginTop: 'auto'` takes up the free height and pushes the WeChat area to the bottom of the
 * form. The divider row stretches because its parent centres children, which would leave the two
 * flexing rules no width.
 */
const styles = StyleSheet.create({
  third: { marginTop: 'auto', paddingBottom: 40, alignItems: 'center' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20, alignSelf: 'stretch' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  dividerText: { marginHorizontal: 12, fontSize: 13, color: '#999' },
  wechat: { width: 44, height: 44 },
})
