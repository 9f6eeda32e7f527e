import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'

import { toast } from '../../component/Toast'
import type { ScreenProps } from '../nav/routes'
import { settings } from '../store/settings'
import { storage } from '../store/storage'
import { isEmpty } from '../util/isEmpty'

import { registrationId } from './registrationId'
import { SignInForm } from './SignInForm'
import { requestCode, submitLogin } from './signinFlow'
import { submitDecision } from './signinRules'

/** Binds a phone number to a WeChat account that the server does not know yet. */
export const LoginBindingScreen = observer(function LoginBindingScreen({
  navigation,
  route,
}: ScreenProps<'LoginBinding'>) {
  const { unionId } = route.params
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [agreed, setAgreed] = useState(false)
  const [agreementUrl, setAgreementUrl] = useState(settings.agreementUrl)
  const alive = useRef(true)

  useEffect(() => {
    alive.current = true
    storage.load<string>('statementUrl').then(
      // An empty stored link would open a blank page; the default address stays then.
      (url) => alive.current && !isEmpty(url) && setAgreementUrl(url),
      () => undefined,
    )
    return () => {
      alive.current = false
    }
  }, [])

  const onSubmit = async () => {
    const decision = submitDecision(phone, code, agreed)
    if (decision === 'inert') return
    if (decision === 'needAgreement') {
      toast.show('请同意用户协议', { position: 'center' })
      return
    }
    const result = await submitLogin(
      { state: 2, phone, passCode: code, unionId, registrationId: registrationId.get() },
      false,
    )
    if (alive.current && result === 'signedIn') navigation.reset({ index: 0, routes: [{ name: 'BaseTab' }] })
  }

  return (
    <SignInForm
      id="loginBinding"
      title="绑定手机号"
      underHeader
      phone={phone}
      onPhone={setPhone}
      code={code}
      onCode={setCode}
      agreed={agreed}
      onToggleAgree={() => setAgreed((a) => !a)}
      onOpenAgreement={() => navigation.navigate('Web', { url: agreementUrl })}
      onRequestCode={(p) => requestCode(p, 'bottom')}
      onSubmit={onSubmit}
    />
  )
})
