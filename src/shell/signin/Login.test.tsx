/*
 * These tests drive the sign-in and phone binding screens through their rendered controls, with
 * the server post, WeChat, the system alert and the toast replaced by fakes. A test opens a
 * screen, types and presses by testID, then checks what was posted, what was shown and where
 * navigation went. After a sign-in, storage and the token store are read back too. The fakes and
 * stores live at module level and outlast a test, so the set-up step puts them back to a known
 * state each time. Every wait runs inside `act`, so state updates have landed before the checks
 * read the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { toast } from '../../component/Toast'
import { systemAlert } from '../../platform/systemAlert/fake'
import { wechat } from '../../platform/wechat/fake'
import { failure, ok, serveFakePost } from '../net/testing/fakePost'
import { settings } from '../store/settings'
import { storage } from '../store/storage'
import { tokenStore } from '../store/token'
import { NoticeEvents } from '../util/noticeEvents'

import { LoginScreen } from './Login'
import { LoginBindingScreen } from './LoginBinding'
import { registrationId } from './registrationId'

/**
 * The WeChat code exchange goes through `wxGet` and not through `post`, so tests answer, check and
 * reset the two separately.
 */
const post = serveFakePost()
const wxGet = post.client!.wxGet

/**
 * The screens get this plain object as their navigator, so a test sees the exact call but no other
 * screen is ever mounted.
 */
const nav = { reset: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() }
/**
 * Eleven digits make a full number; the ten-digit test uses the same one without its last digit.
 */
const PHONE = '13800138000'
/**
 * The token is part of the answer's profile, but a sign-in is expected to store it apart:
 * `tokenStore` gets 'tok-1' and `userModel` only the other three fields.
 */
const profile = { id: 7, userName: '李医生', authState: 2, token: 'tok-1' }

let show: jest.SpyInstance
// Storage is cleaned and filled before any screen mounts, because the screens read it in an effect
// on mount.
beforeEach(async () => {
  // One test switches to fake timers; left on, they would stall later tests that wait on a real
  // `setTimeout`.
  jest.useRealTimers()
  post.reset()
  wxGet.mockReset()
  Object.values(nav).forEach((f) => f.mockReset())
  wechat.reset()
  systemAlert.reset()
  // Spying again on an already spied method returns the same spy with its old calls, hence the
  // clear on the next line.
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  show.mockClear()
  // `isLogin` has to be gone for the test that expects its load to reject. A removal that fails is
  // swallowed, so it does not fail the set-up.
  for (const key of ['isGXLicense', 'statementUrl', 'userModel', 'isLogin'])
    await storage.remove(key).catch(() => undefined)
  // With a link in the store, the mount effect of `LoginScreen` returns before it fetches the
  // static links, so that fetch does not mix with the calls the tests count.
  await storage.save('statementUrl', 'https://links.example/statement.html')
  // A known id lets tests compare the whole login body; the tests about unusable ids overwrite it
  // before opening the screen.
  registrationId.set('reg-1')
})

/**
 * The empty async `act` lets the storage reads and the WeChat check started on mount settle, so
 * the tick, link and WeChat area are in place before the test goes on.
 */
async function open(el = <LoginScreen navigation={nav as never} route={{ key: 'l', name: 'Login' } as never} />) {
  render(el)
  await act(async () => {})
}

/**
 * The prefix is the form's `id`, so the same helper fills either screen.
 */
function type(phone: string, code: string, prefix = 'login') {
  fireEvent.changeText(screen.getByTestId(`${prefix}.phone`), phone)
  fireEvent.changeText(screen.getByTestId(`${prefix}.code`), code)
}

describe('phone sign-in', () => {
  // The code is filled in and the box ticked, so the missing eleventh digit alone is what holds
  // both buttons back.
  it('with a 10-digit phone the code button and "登录" stay inert', async () => {
    await open()
    type('1380013800', '246810')
    fireEvent.press(screen.getByTestId('login.agree'))
    expect(screen.getByTestId('login.codeButton')).toBeDisabled()
    fireEvent.press(screen.getByTestId('login.submit'))
    await act(async () => {})
    expect(post).not.toHaveBeenCalledWith('login', expect.anything())
    // A short phone is refused silently: the agreement toast belongs to a form that is otherwise
    // complete.
    expect(show).not.toHaveBeenCalled()
  })

  it('asks for the agreement before anything is sent', async () => {
    await open()
    type(PHONE, '246810')
    fireEvent.press(screen.getByTestId('login.submit'))
    expect(show).toHaveBeenCalledWith('请同意用户协议', { position: 'center' })
    expect(post).not.toHaveBeenCalledWith('login', expect.anything())
  })

  // The key goes through the same submit handler as the button, so the first press stops at the
  // unticked box and the second, after the tick, sends.
  it('Enter in the code field does what "登录" does: the agreement first, then the sign-in', async () => {
    await open()
    post.mockResolvedValue(ok(profile))
    type(PHONE, '246810')
    const enter = () => act(async () => fireEvent(screen.getByTestId('login.code'), 'submitEditing'))
    await enter()
    expect(show).toHaveBeenCalledWith('请同意用户协议', { position: 'center' })
    expect(post).not.toHaveBeenCalledWith('login', expect.anything())
    fireEvent.press(screen.getByTestId('login.agree'))
    await enter()
    expect(post).toHaveBeenCalledWith('login', expect.objectContaining({ phone: PHONE, passCode: '246810' }))
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BaseTab' }] })
  })

  // This follows one success to all its effects: the request body, the navigation reset, the
  // token, the profile without its token, and the two stored flags.
  it('signs in, keeps the session and replaces the history with the tabs', async () => {
    await open()
    post.mockResolvedValue(ok(profile))
    type(PHONE, '246810')
    fireEvent.press(screen.getByTestId('login.agree'))
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')))
    expect(post).toHaveBeenCalledWith('login', {
      state: 1,
      phone: PHONE,
      passCode: '246810',
      registrationId: 'reg-1',
    })
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BaseTab' }] })
    expect(tokenStore.get()).toBe('tok-1')
    await expect(storage.load('userModel')).resolves.toEqual({ id: 7, userName: '李医生', authState: 2 })
    await expect(storage.load('isGXLicense')).resolves.toBe(true)
    await expect(storage.load('isLogin')).resolves.toBe(true)
  })

  // The server's own message is shown when there is one. Without it, or when the request itself
  // fails, the fixed text appears, and the error's 'offline' never reaches the doctor.
  it.each([
    [failure('验证码错误', { status: 1, msg: '验证码错误' }), '验证码错误'],
    [failure(undefined, { status: 1 }), '登录失败'],
    [{ ok: false, error: new Error('offline') }, '登录失败'],
  ])('a failed login keeps the typed fields and shows the reason (%#)', async (answer, text) => {
    await open()
    post.mockResolvedValue(answer)
    type(PHONE, '246810')
    fireEvent.press(screen.getByTestId('login.agree'))
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')))
    expect(show).toHaveBeenCalledWith(text)
    expect(nav.reset).not.toHaveBeenCalled()
    expect(screen.getByTestId('login.phone').props.value).toBe(PHONE)
    expect(screen.getByTestId('login.code').props.value).toBe('246810')
  })

  // The answer body is `{}` in both cases, so the outcome turns on whether the token store holds a
  // token by the time the answer is handled.
  it.each([
    ['a token only in the answer header', 'tok-h', 'signedIn'],
    ['no token anywhere', undefined, 'failed'],
  ] as const)('a success with empty data and %s', async (_name, headerToken, outcome) => {
    // Clearing first keeps a token saved by an earlier test from making the 'failed' case sign in.
    await tokenStore.clear()
    await open()
    post.mockImplementation(async () => {
      // What the client does with a renewing header before the caller sees the answer.
      if (headerToken) await tokenStore.renew(headerToken, tokenStore.epoch())
      return ok({})
    })
    type(PHONE, '246810')
    fireEvent.press(screen.getByTestId('login.agree'))
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')))
    if (outcome === 'signedIn') {
      expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BaseTab' }] })
      expect(tokenStore.get()).toBe('tok-h')
      await expect(storage.load('isLogin')).resolves.toBe(true)
    } else {
      expect(show).toHaveBeenCalledWith('登录失败')
      expect(nav.reset).not.toHaveBeenCalled()
      // Loading a key that was never saved rejects, which here proves that the failed sign-in left
      // no flag behind.
      await expect(storage.load('isLogin')).rejects.toBeDefined()
    }
  })

  // The id is read at submit time. An empty text, the word 'null' and a lone space all count as no
  // id, and the login goes out without one.
  it.each(['', 'null', ' '])('leaves out a registration id of %j', async (id) => {
    registrationId.set(id)
    await open()
    post.mockResolvedValue(ok(profile))
    type(PHONE, '246810')
    fireEvent.press(screen.getByTestId('login.agree'))
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')))
    expect(post).toHaveBeenCalledWith('login', { state: 1, phone: PHONE, passCode: '246810' })
  })

  it('two quick presses on "登录" send one sign-in', async () => {
    await open()
    // The answer is held back until the test calls `answer`, so the second press lands while the
    // first sign-in is still running.
    let answer!: (v: unknown) => void
    post.mockImplementation(() => new Promise((r) => (answer = r)))
    type(PHONE, '246810')
    fireEvent.press(screen.getByTestId('login.agree'))
    fireEvent.press(screen.getByTestId('login.submit'))
    fireEvent.press(screen.getByTestId('login.submit'))
    await act(async () => answer(ok(profile)))
    // Filtering by key keeps any other request out of the count.
    expect(post.mock.calls.filter(([key]) => key === 'login')).toHaveLength(1)
  })

  it('a sign-in answered -99 never completes, yet once its overlay is down "登录" sends again', async () => {
    await open()
    post.mockImplementation(() => {
      // What the client does on Login with a -99 answer: the request stays open, the overlay comes down.
      setTimeout(() => NoticeEvents.NoticeDismissLoading())
      return new Promise(() => undefined)
    })
    type(PHONE, '246810')
    fireEvent.press(screen.getByTestId('login.agree'))
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')))
    // The real wait of 10 ms lets the zero-delay timer fire and dismiss the overlay before the
    // second press; that dismissal is what frees the button, as the first promise never settles.
    await act(async () => new Promise((r) => setTimeout(r, 10)))
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')))
    expect(post.mock.calls.filter(([key]) => key === 'login')).toHaveLength(2)
  })

  // The flag must be saved before `open`, since the screen reads it once on mount.
  it('ticks the box for a doctor who agreed before', async () => {
    await storage.save('isGXLicense', true)
    await open()
    expect(screen.getByTestId('login.agree')).toBeChecked()
  })

  // The expected address is the one saved during set-up, which shows that the stored link replaces
  // the default from settings.
  it('opens the stored agreement link', async () => {
    await open()
    fireEvent.press(screen.getByTestId('login.agreementLink'))
    expect(nav.navigate).toHaveBeenCalledWith('Web', { url: 'https://links.example/statement.html' })
  })
})

describe('code button', () => {
  it('counts 60 seconds after a sent code, then offers a new one', async () => {
    // The fake clock has to be in place before the countdown starts, or advancing it would not
    // move the count.
    jest.useFakeTimers()
    await open()
    post.mockResolvedValue(ok(undefined, { msg: '验证码已发送' }))
    type(PHONE, '')
    await act(async () => fireEvent.press(screen.getByTestId('login.codeButton')))
    expect(post).toHaveBeenCalledWith('getPhoneCode', { phone: PHONE })
    expect(show).toHaveBeenCalledWith('验证码已发送')
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.getByText('请在（59s）后重试')).toBeTruthy()
    // This press falls within the wait, when the button is disabled, so the number of posts stays
    // at one.
    await act(async () => fireEvent.press(screen.getByTestId('login.codeButton')))
    expect(post).toHaveBeenCalledTimes(1)
    // One second has passed already, so 59 more make the full 60 and the idle title returns.
    act(() => jest.advanceTimersByTime(59_000))
    expect(screen.getByText('获取验证码')).toBeTruthy()
    expect(screen.getByTestId('login.codeButton')).toBeEnabled()
  })

  // The same check runs on both screens; the first value of each row is also the testID prefix.
  // The second is a function, so the element is built inside the test.
  it.each([
    ['login', () => <LoginScreen navigation={nav as never} route={{ key: 'l', name: 'Login' } as never} />],
    [
      'loginBinding',
      () => (
        <LoginBindingScreen
          navigation={nav as never}
          route={{ key: 'b', name: 'LoginBinding', params: { unionId: 'u-new' } } as never}
        />
      ),
    ],
  ])('%s: a second tap while the code request runs sends no second request', async (id, screenOf) => {
    await open(screenOf())
    let answer!: (value: unknown) => void
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    type(PHONE, '', id)
    fireEvent.press(screen.getByTestId(`${id}.codeButton`))
    fireEvent.press(screen.getByTestId(`${id}.codeButton`))
    await act(async () => answer(ok(undefined, { msg: '验证码已发送' })))
    expect(post.callsOf('getPhoneCode')).toEqual([{ phone: PHONE }])
    // The count reads 60 as no time has passed since the answer: it starts when the code is sent,
    // not at the tap.
    expect(screen.getByText('请在（60s）后重试')).toBeTruthy()
  })

  // A refused request does not resolve true, so `CodeButton` never starts its countdown and can be
  // pressed again at once.
  it('starts no count when the code is refused', async () => {
    await open()
    post.mockResolvedValue(failure(undefined, { status: 1 }))
    type(PHONE, '')
    await act(async () => fireEvent.press(screen.getByTestId('login.codeButton')))
    expect(show).toHaveBeenCalledWith('获取验证码失败', { position: 'center' })
    expect(screen.getByText('获取验证码')).toBeTruthy()
  })
})

describe('WeChat sign-in', () => {
  // The fake returns the state it was given, so the exchange goes ahead. The `unionid` it yields
  // is then posted as `unionId` with state 2 and no phone.
  it('exchanges the code only for the state it sent, then signs in by union id', async () => {
    await open()
    wxGet.mockResolvedValue({ ok: true, data: { unionid: 'u-9', openid: 'o' } })
    post.mockResolvedValue(ok(profile))
    await act(async () => fireEvent.press(screen.getByTestId('login.wechat')))
    const { scope, state } = wechat.authRequests[0]
    expect(scope).toBe('snsapi_userinfo')
    // The state is 32 lowercase hex digits; the answer must bring back exactly this text.
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(wxGet).toHaveBeenCalledWith(
      `${settings.wechatApiUrl}/sns/oauth2/access_token?appid=${settings.wechatAppId}&secret=${encodeURIComponent(settings.wechatSecret)}&code=fake-code&grant_type=authorization_code`,
    )
    expect(post).toHaveBeenCalledWith('login', { state: 2, unionId: 'u-9', registrationId: 'reg-1' })
    expect(nav.reset).toHaveBeenCalled()
  })

  // The failing exchange ends each attempt without leaving the screen, so the button can be
  // pressed twice on the same mount.
  it('uses a fresh state for each attempt', async () => {
    await open()
    wxGet.mockResolvedValue({ ok: false, error: 'x' })
    await act(async () => fireEvent.press(screen.getByTestId('login.wechat')))
    await act(async () => fireEvent.press(screen.getByTestId('login.wechat')))
    expect(wechat.authRequests[0].state).not.toBe(wechat.authRequests[1].state)
  })

  it('ignores an answer that comes back with another state', async () => {
    await open()
    // The answer is a success in every other way, with a code and errCode 0; the one added letter
    // in the state is enough to drop it before the exchange.
    wechat.nextAuthAnswer((req) => ({ errCode: 0, code: 'c', state: req.state + 'x' }))
    await act(async () => fireEvent.press(screen.getByTestId('login.wechat')))
    expect(wxGet).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalledWith('login', expect.anything())
  })

  // Status 2 with a union id is a step on the way, not an error, so the server's message is not
  // shown as a toast.
  it('sends an unbound account to phone binding', async () => {
    await open()
    wxGet.mockResolvedValue({ ok: true, data: { unionid: 'u-new' } })
    post.mockResolvedValue(failure(undefined, { status: 2, msg: '请绑定手机号' }))
    await act(async () => fireEvent.press(screen.getByTestId('login.wechat')))
    expect(nav.navigate).toHaveBeenCalledWith('LoginBinding', { unionId: 'u-new' })
    expect(show).not.toHaveBeenCalled()
  })

  // Without a union id the binding screen would have nothing to bind, so the same status 2 ends in
  // a toast with the server's message.
  it('an exchange without unionid still asks the server, whose status 2 is then a plain failure', async () => {
    await open()
    wxGet.mockResolvedValue({ ok: true, data: { openid: 'o' } })
    post.mockResolvedValue(failure(undefined, { status: 2, msg: '请绑定手机号' }))
    await act(async () => fireEvent.press(screen.getByTestId('login.wechat')))
    expect(post).toHaveBeenCalledWith('login', { state: 2, registrationId: 'reg-1' })
    expect(nav.navigate).not.toHaveBeenCalled()
    expect(show).toHaveBeenCalledWith('请绑定手机号')
  })

  // The error's message becomes the body of the alert, and the attempt ends before any exchange.
  it('reports a failed authorisation in an alert', async () => {
    await open()
    wechat.nextAuthAnswer(new Error('用户取消'))
    await act(async () => fireEvent.press(screen.getByTestId('login.wechat')))
    expect(systemAlert.last()).toMatchObject({ title: '登录授权发生错误：', message: '用户取消' })
    expect(wxGet).not.toHaveBeenCalled()
  })

  it('hides the third-party area without WeChat', async () => {
    // The installed check runs once on mount, so the fake must be set before the screen opens.
    wechat.setInstalled(false)
    await open()
    expect(screen.queryByText('第三方登录')).toBeNull()
    expect(screen.queryByTestId('login.wechat')).toBeNull()
  })
})

describe('phone binding', () => {
  // A function, so each test renders a fresh element; 'u-new' stands for the union id that the
  // sign-in screen passes along.
  const binding = () => (
    <LoginBindingScreen
      navigation={nav as never}
      route={{ key: 'b', name: 'LoginBinding', params: { unionId: 'u-new' } } as never}
    />
  )

  // The body has state 2 as in a direct WeChat sign-in, but carries the phone and code together
  // with the union id.
  it('binds the phone to the union id and signs in', async () => {
    await open(binding())
    post.mockResolvedValue(ok(profile))
    type(PHONE, '246810', 'loginBinding')
    fireEvent.press(screen.getByTestId('loginBinding.agree'))
    await act(async () => fireEvent.press(screen.getByTestId('loginBinding.submit')))
    expect(post).toHaveBeenCalledWith('login', {
      state: 2,
      phone: PHONE,
      passCode: '246810',
      unionId: 'u-new',
      registrationId: 'reg-1',
    })
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BaseTab' }] })
  })

  // The binding screen does not read the stored flag, so the doctor ticks the box anew for each
  // binding.
  it('starts unticked even after an earlier agreement', async () => {
    await storage.save('isGXLicense', true)
    await open(binding())
    expect(screen.getByTestId('loginBinding.agree')).not.toBeChecked()
  })

  // The default is the starting value of the form's state, and an empty link must not overwrite
  // it.
  it('keeps the default agreement address when the stored link is empty', async () => {
    await storage.save('statementUrl', '')
    await open(binding())
    fireEvent.press(screen.getByTestId('loginBinding.agreementLink'))
    expect(nav.navigate).toHaveBeenCalledWith('Web', { url: settings.agreementUrl })
  })
})
