/*
 * Renders the Mine screen against fake HTTP, WeChat and alert layers and real storage calls, then
 * presses its rows. The first group covers the gate: the profile's `authState` decides whether a
 * row opens its target or a dialog that leads to certification. The second covers WeChat binding,
 * from the authorisation through the post to the second profile fetch. `open` prepares storage and
 * the queue of profile answers before it renders, so each test describes its world in one call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { toast } from '../../component/Toast'
import { systemAlert } from '../../platform/systemAlert/fake'
import { files } from '../../platform/files'
import { wechat } from '../../platform/wechat/fake'
import { getImgGroupDir } from '../../shell/net/fileOps'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'
import { storage, StorageKey } from '../../shell/store/storage'

import { MineScreen } from './MineScreen'

const mockHttpPost = serveFakePost()
const mockWxGet = mockHttpPost.client!.wxGet
const mockConfirmLogout = jest.fn()
// The arrow function delays reading `mockConfirmLogout` until logout is pressed. Jest moves this
// call above the constants, so a direct reference could be read before it is set.
jest.mock('../../shell/session/session', () => ({ session: { confirmLogout: () => mockConfirmLogout() } }))
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual('react')
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Without a navigator there is no focus event, so the focus effect runs as an ordinary one:
    // after the first render, and again whenever the callback changes.
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  }
})

/**
 * A certified doctor without WeChat is the base; tests override just the field they are about.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  id: 7,
  authState: 2,
  avatar: '',
  userName: '李明远',
  phone: '13812345678',
  unionId: '',
  ...over,
})

/**
 * The rows that must stop at the gate. The profile button, the certification card and logout are
 * left out because they act without it.
 */
const ROWS = [
  'mine.income',
  'mine.phone',
  'mine.wechat',
  'mine.templates',
  'mine.inquiries',
  'mine.help',
  'mine.about',
  'mine.inviteCard',
]

async function open(world: { stored?: unknown; answers?: unknown[] }) {
  // A copy, because the queue is used up as the screen asks.
  const answers = [...(world.answers ?? [])]
  mockHttpPost.answers.getUseInfo = () => {
    // Answers are taken in order and the last one repeats: with A and B the calls get A, B, B. An
    // empty queue gives undefined, which becomes a failure.
    const next = answers.length > 1 ? answers.shift() : answers[0]
    return next === undefined ? failure() : ok(next)
  }
  // In act: the last test's dialog may still be leaving.
  await act(async () => {
    // Storage outlives a test, so it is emptied first; otherwise a profile from the test before
    // could be used as the stored one.
    await storage.removeAllExcept([])
    if (world.stored !== undefined) await storage.save(StorageKey.userModel, world.stored)
    await storage.save(StorageKey.helpUrl, 'http://127.0.0.1/help.html')
  })
  // The spies are set after the seeding, so `saved` records only what the screen itself writes.
  const saved = jest.spyOn(storage, 'save')
  const unlinked = jest.spyOn(files, 'unlink')
  const nav = { navigate: jest.fn() }
  render(<MineScreen navigation={nav as never} route={{ key: 'm', name: 'Mine' } as never} />)
  // Lets the loads started on mount finish, so tests see the profile already applied.
  await act(async () => {})
  return { nav, saved, unlinked }
}

let show: jest.SpyInstance
beforeEach(() => {
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  // Clears the answers and calls of the test before; `open` sets the profile answer again.
  mockHttpPost.reset({})
  mockWxGet.mockReset()
  wechat.reset()
  systemAlert.reset()
})
// The toast, storage and files spies.
afterEach(() => jest.restoreAllMocks())

describe('the certification gate on Mine', () => {
  it.each(ROWS)('under review, %s asks and leads to the review state', async (row) => {
    const { nav } = await open({ answers: [profile({ authState: 0 })] })
    fireEvent.press(screen.getByTestId(row))
    expect(screen.getByText('您的身份信息认证中,请稍后')).toBeTruthy()
    expect(screen.getByText('去查看')).toBeTruthy()
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    expect(nav.navigate).toHaveBeenCalledWith('CertificateState')
    // The single call shows that confirming opens the review state and not the row's own target as
    // well.
    expect(nav.navigate).toHaveBeenCalledTimes(1)
  })

  it('lets the profile button, the card and logout act without the gate', async () => {
    const { nav } = await open({ answers: [profile({ authState: 0 })] })
    expect(screen.getByTestId('mine.certState')).toHaveTextContent('认证中')
    fireEvent.press(screen.getByTestId('mine.editInfo'))
    fireEvent.press(screen.getByTestId('mine.certCard'))
    fireEvent.press(screen.getByTestId('mine.logout'))
    // The whole call list is compared, so a dialog or an extra navigation in between would show;
    // logout goes to the session and adds no entry.
    expect(nav.navigate.mock.calls).toEqual([['EditInfo'], ['CertificateState']])
    expect(mockConfirmLogout).toHaveBeenCalledTimes(1)
  })

  // Each line gives the state, the dialog's message and button, the screen the button opens, and
  // the text on the card. Under review and certified have tests of their own.
  it.each([
    [-1, '您的身份信息未认证，请认证后重试', '去认证', 'Certification', '未认证'],
    [3, '您的身份信息认证失败', '去查看', 'CertificateState', '认证失败'],
  ])('authState %p: "%s" with "%s" to %s', async (authState, message, confirm, target, card) => {
    const { nav } = await open({ answers: [profile({ authState })] })
    expect(screen.getByTestId('mine.certState')).toHaveTextContent(card)
    fireEvent.press(screen.getByTestId('mine.templates'))
    expect(screen.getByText(message)).toBeTruthy()
    expect(screen.getByText(confirm)).toBeTruthy()
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    expect(nav.navigate).toHaveBeenCalledWith(target)
  })

  it('works from the stored profile until the server answers, and falls back on it when the answer fails', async () => {
    // The empty queue makes the profile request fail, so what is shown can only come from storage.
    // State 2 passes the gate, and the rows open directly.
    const { nav } = await open({ stored: profile({ authState: 2 }), answers: [] })
    expect(screen.getByTestId('mine.certState')).toHaveTextContent('已认证')
    fireEvent.press(screen.getByTestId('mine.templates'))
    expect(nav.navigate).toHaveBeenCalledWith('RecipeTem')
    fireEvent.press(screen.getByTestId('mine.inquiries'))
    expect(nav.navigate).toHaveBeenCalledWith('InquiryList', { tag: 0 })
    fireEvent.press(screen.getByTestId('mine.help'))
    // The address is the one `open` saved under `helpUrl`.
    expect(nav.navigate).toHaveBeenCalledWith('Web', { url: 'http://127.0.0.1/help.html' })
  })

  it('with no profile held at all counts as not certified: the rows ask to certify, the card leads there', async () => {
    // Nothing is stored and the request fails, so the screen has no profile at all. It must behave
    // as for state -1, not let the rows through.
    const { nav } = await open({ answers: [] })
    expect(screen.getByTestId('mine.certState')).toHaveTextContent('未认证')
    fireEvent.press(screen.getByTestId('mine.templates'))
    expect(screen.getByText('您的身份信息未认证，请认证后重试')).toBeTruthy()
    expect(screen.getByText('去认证')).toBeTruthy()
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    fireEvent.press(screen.getByTestId('mine.certCard'))
    // Two entries: the first from the dialog's button, the second from the card, which skips the
    // dialog.
    expect(nav.navigate.mock.calls).toEqual([['Certification'], ['Certification']])
  })

  it('masks the phone, stores the answer without its token and deletes the downloads on focus', async () => {
    const { saved, unlinked } = await open({ answers: [profile({ token: 'secret' })] })
    // The first three and last four digits stay, and the four between them become stars:
    // 13812345678 gives 138****5678.
    expect(screen.getByTestId('mine.phone.value')).toHaveTextContent('138****5678')
    // `expect.anything()` matches any value but null and undefined, so the negation fails if the
    // saved profile still holds a token.
    expect(saved).toHaveBeenCalledWith(StorageKey.userModel, expect.not.objectContaining({ token: expect.anything() }))
    expect(unlinked).toHaveBeenCalledWith(getImgGroupDir())
  })
})

describe('WeChat binding', () => {
  it('binds, says so and shows "已绑定" at once from a second profile fetch', async () => {
    // Two profiles are queued: the unbound one for opening, the bound one for the fetch after
    // binding.
    await open({ answers: [profile(), profile({ unionId: 'union-9' })] })
    expect(screen.getByTestId('mine.wechat.value')).toHaveTextContent('未绑定')
    // WeChat's answer spells the field `unionid`, while the app's own request sends it as
    // `unionId`.
    mockWxGet.mockResolvedValue({ ok: true, data: { unionid: 'union-9' } })
    mockHttpPost.answers.bandingWX = ok(null)
    await act(async () => fireEvent.press(screen.getByTestId('mine.wechat')))
    expect(wechat.authRequests).toHaveLength(1)
    expect(mockHttpPost).toHaveBeenCalledWith('bandingWX', { unionId: 'union-9' })
    expect(show).toHaveBeenCalledWith('绑定成功')
    // The count of 2 shows that the new label comes from a fresh profile and not from a change
    // made on the screen.
    expect(mockHttpPost.callsOf('getUseInfo')).toHaveLength(2)
    expect(screen.getByTestId('mine.wechat.value')).toHaveTextContent('已绑定')
    // Bound: a tap does nothing.
    await act(async () => fireEvent.press(screen.getByTestId('mine.wechat')))
    // Still one request, so the second tap did not start another authorisation.
    expect(wechat.authRequests).toHaveLength(1)
  })

  it('tells a doctor without WeChat to install it', async () => {
    await open({ answers: [profile()] })
    // Set after the screen is open, so the check has to happen at the tap.
    wechat.setInstalled(false)
    await act(async () => fireEvent.press(screen.getByTestId('mine.wechat')))
    expect(show).toHaveBeenCalledWith('没有安装微信软件，请您安装微信之后再试')
    expect(wechat.authRequests).toHaveLength(0)
  })

  it('shows the authorisation error of a cancel and posts nothing', async () => {
    // A `unionId` of blanks counts as not bound: the tap still goes on to the authorisation.
    await open({ answers: [profile({ unionId: '  ' })] })
    wechat.nextAuthAnswer(new Error('用户取消'))
    await act(async () => fireEvent.press(screen.getByTestId('mine.wechat')))
    expect(systemAlert.last()).toMatchObject({ title: '登录授权发生错误：', message: '用户取消' })
    // The flow stops at the failed authorisation, before there is an id to post.
    expect(mockHttpPost.callsOf('bandingWX')).toEqual([])
  })

  it("shows the server's refusal", async () => {
    await open({ answers: [profile()] })
    mockWxGet.mockResolvedValue({ ok: true, data: { unionid: 'u' } })
    // Authorisation succeeds here and only the binding is refused, so the server's own text must
    // reach the toast.
    mockHttpPost.answers.bandingWX = failure('该微信已绑定其他账号')
    await act(async () => fireEvent.press(screen.getByTestId('mine.wechat')))
    expect(show).toHaveBeenCalledWith('该微信已绑定其他账号')
  })
})
