/*
 * Takes the union id handed over by the sign-in screen and sends it together with a typed phone
 * and code. It shares its form, field state and login call with that screen, but shows no WeChat
 * area, does not preload the tick and fetches no links.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'

import type { ScreenProps } from '../nav/routes'
import { storage } from '../store/storage'
import { isEmpty } from '../util/isEmpty'
import { useScreenLifetime } from '../util/lifetime'
import { useOneAtATime } from '../util/oneAtATime'

import { registrationId } from './registrationId'
import { SignInForm, useSignInFields } from './SignInForm'
import { requestCode, submitLogin } from './signinFlow'

/** Binds a phone number to a WeChat account that the server does not know yet. */
export const LoginBindingScreen = observer(function LoginBindingScreen({
  navigation,
  route,
}: ScreenProps<'LoginBinding'>) {
  // The id stays fixed for the visit and goes out with each submit, so the server can tie the
  // phone to that WeChat account.
  const { unionId } = route.params
  const { phone, code, setAgreementUrl, fields, mayPost } = useSignInFields((url) =>
    navigation.navigate('Web', { url }),
  )
  const lifetime = useScreenLifetime()

  useEffect(() => {
    storage.load<string>('statementUrl').then(
      // An empty stored link would open a blank page; the default address stays then.
      (url) => lifetime.alive && !isEmpty(url) && setAgreementUrl(url),
      () => undefined,
    )
  }, [setAgreementUrl, lifetime])

  const onSubmit = useOneAtATime(async () => {
    if (!mayPost()) return
    // With false as the last argument, a further status 2 is handled as a plain failure, so this
    // screen never leads to another binding.
    const result = await submitLogin(
      { state: 2, phone, passCode: code, unionId, registrationId: registrationId.get() },
      false,
    )
    // Any other result leaves the doctor here with the typed fields intact, ready to try again.
    if (lifetime.alive && result === 'signedIn') navigation.reset({ index: 0, routes: [{ name: 'BaseTab' }] })
  })

  return (
    <SignInForm
      id="loginBinding"
      title="绑定手机号"
      underHeader
      {...fields}
      onRequestCode={(p) => requestCode(p, 'bottom')}
      onSubmit={onSubmit}
    />
  )
})
