/*
 * Renders the whole Home screen against fake services and checks what a doctor sees and where each
 * control leads. Each test describes its data as a `World`, `open` turns that into server answers
 * and a stored profile, mounts the screen and waits for the first loads. Presses are then checked
 * on two separate mocks: one for the screen's own navigation and one for the root navigation that
 * the banner uses. Fake timers keep the endless animations under control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { fakePost, fakeServices, ok, serveFakePost, type FakeAnswers } from '../../shell/net/testing/fakePost'
import { provideServices, type AppServices } from '../../shell/services'
import { session } from '../../shell/session/session'

import { HomeScreen } from './HomeScreen'

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables just when the name starts with `mock`.
 */
const mockRootNavigate = jest.fn()
jest.mock('../../shell/nav/RootNavigation', () => ({
  ...jest.requireActual('../../shell/nav/RootNavigation'),
  // The arrow puts off reading `mockRootNavigate` until a tap. The factory runs while the imports
  // load, before that constant has its value.
  navigate: (...a: unknown[]) => mockRootNavigate(...a),
}))
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual('react')
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Tests see the screen come into view once, when it mounts.
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
    // The form cards open their screens through the navigation of the screen around them.
    useNavigation: () => mockNav,
  }
})

// What Home's session posts (the push registration id) fails quietly.
serveFakePost()
/**
 * `forms(2, '复诊患者')` gives ids 1 and 2 with the names 复诊患者1 and 复诊患者2, so a pattern on the prefix
 * counts the cards.
 */
const forms = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, customerName: `${prefix}${i + 1}` }))

/**
 * What a test leaves out has a meaning: no `stored` makes the storage read fail, no `user` leaves
 * `getUseInfo` without a prepared answer, and the rest fall back to zero counts or empty lists.
 */
interface World {
  stored?: unknown
  user?: unknown
  counts?: unknown
  review?: unknown[]
  need?: unknown[]
  banners?: unknown[]
}

const mockNav = { navigate: jest.fn(), push: jest.fn() }
/**
 * One object serves both as the screen's prop and as the result of `useNavigation`, so a check on
 * it covers either way of navigating.
 */
const nav = mockNav

/**
 * The services must be provided before rendering, because the screen builds its store from them on
 * its first render.
 */
async function open(world: World) {
  const answers: FakeAnswers = {
    getUseInfo: world.user === undefined ? undefined : ok(world.user),
    getUnReadCount: ok(world.counts ?? { sysAndCaseCount: 0, referralCaseCount: 0, needFormCount: 0 }),
    getReviewform: ok(world.review ?? []),
    getNeedForm: ok(world.need ?? []),
    getImgs: ok(world.banners ?? []),
  }
  const deps = { post: fakePost(answers) }
  // Only the profile Home reads and writes.
  const storage = {
    load: () => (world.stored ? Promise.resolve(world.stored) : Promise.reject(new Error('none'))),
    save: () => Promise.resolve(),
  } as unknown as AppServices['storage']
  provideServices(fakeServices(deps.post, { storage }))
  render(<HomeScreen navigation={nav as never} route={{ key: 'h', name: 'Home' } as never} />)
  // An empty async `act` lets the settled promises reach the store and the screen redraw before
  // anything is checked.
  await act(async () => {})
  return deps
}

const certified = { id: 1, authState: 2, clinicName: '明远中医诊所' }

// The chat connection Home opens is the session's, not under test here.
jest.spyOn(session, 'openChat').mockImplementation(() => undefined)

beforeEach(() => {
  // The bell's swing and the carousel run on timers.
  jest.useFakeTimers()
  // Without the reset, presses from earlier tests would break the `not.toHaveBeenCalled` checks.
  nav.navigate.mockReset()
  mockRootNavigate.mockReset()
})

afterEach(() => {
  // Pending timers have to go while the fake clock is still installed; after the switch back this
  // call would no longer reach them.
  jest.clearAllTimers()
  jest.useRealTimers()
})

describe('Home for a certified doctor', () => {
  it('shows the clinic, the counters as badges and the latest five follow-up forms', async () => {
    await open({
      stored: certified,
      user: certified,
      counts: { sysAndCaseCount: 4, referralCaseCount: 2, needFormCount: 0 },
      review: forms(5, '复诊患者'),
    })
    expect(screen.getByTestId('home.clinicName')).toHaveTextContent('明远中医诊所')
    // Each counter has its own badge: `sysAndCaseCount` the bell, `referralCaseCount` the
    // follow-up half, `needFormCount` the demand half. A count of 0 draws no badge at all.
    expect(screen.getByTestId('home.bellBadge')).toHaveTextContent('4')
    expect(screen.getByTestId('home.reviewBadge')).toHaveTextContent('2')
    expect(screen.queryByTestId('home.demandBadge')).toBeNull()
    expect(screen.getAllByText(/^复诊患者/)).toHaveLength(5)
  })

  // `home.more` leads to `Referral` here because the screen starts on the follow-up forms.
  it.each([
    ['home.herbal', 'KF', undefined],
    ['home.western', 'WesternKF', undefined],
    ['home.addPatient', 'AddPatient', undefined],
    ['home.history', 'RecipeHistory', undefined],
    ['home.visitTime', 'VisitTime', { tag: 0 }],
    ['home.setting', 'Setting', undefined],
    ['home.more', 'Referral', undefined],
  ])('%s opens %s', async (testID, route, params) => {
    await open({ stored: certified, user: certified })
    fireEvent.press(screen.getByTestId(testID))
    expect(nav.navigate).toHaveBeenCalledWith(...(params ? [route, params] : [route]))
  })

  it('switching to "需求单" shows the demand forms, then the empty text, and "查看更多" opens Demand', async () => {
    await open({ stored: certified, user: certified, review: forms(2, '复诊患者'), need: forms(3, '需求患者') })
    expect(screen.getAllByText('查看复诊单')).toHaveLength(2)
    fireEvent.press(screen.getByTestId('home.switchDemand'))
    // The new rows come from a request, so the cards change only after its answer has been
    // handled.
    await act(async () => {})
    expect(screen.getAllByText(/^需求患者/)).toHaveLength(3)
    expect(screen.queryByText(/^复诊患者/)).toBeNull()
    // Demand actions on demand forms only.
    expect(screen.queryByText('查看复诊单')).toBeNull()
    expect(screen.getAllByText('开处方')).toHaveLength(3)
    fireEvent.press(screen.getByTestId('home.more'))
    expect(nav.navigate).toHaveBeenCalledWith('Demand')
  })

  it('with no forms of the kind shown, the empty text of that kind shows', async () => {
    await open({ stored: certified, user: certified })
    expect(screen.getByText('暂无复诊单')).toBeTruthy()
    fireEvent.press(screen.getByTestId('home.switchDemand'))
    await act(async () => {})
    expect(screen.getByText('暂无需求单')).toBeTruthy()
  })
})

describe('the certification gate', () => {
  // States 1 and 4 share message, button and target; state -1 alone leads to `Certification`.
  it.each([
    [0, '您的身份信息认证中,请稍后', '去查看', 'CertificateState'],
    [-1, '您的身份信息未认证，请认证后重试', '去认证', 'Certification'],
    [1, '您的身份信息认证失败', '去查看', 'CertificateState'],
    [4, '您的身份信息认证失败', '去查看', 'CertificateState'],
  ])('authState %p: "中药处方" asks "%s", and "%s" opens %s', async (authState, message, confirm, target) => {
    const profile = { id: 2, authState, clinicName: '' }
    await open({ stored: profile, user: profile })
    fireEvent.press(screen.getByTestId('home.herbal'))
    expect(screen.getByTestId('confirmDialog.message')).toHaveTextContent(message)
    expect(screen.getByTestId('confirmDialog.confirm')).toHaveTextContent(confirm)
    // The press itself must not navigate; that waits for the dialog's confirm button.
    expect(nav.navigate).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    expect(nav.navigate).toHaveBeenCalledWith(target)
  })

  it('message, button and target follow the newest profile, not the stale stored one', async () => {
    // The two profiles differ in outcome: the stored -1 would offer 去认证 and open `Certification`,
    // the server's 0 offers 去查看.
    await open({ stored: { id: 3, authState: -1 }, user: { id: 3, authState: 0 } })
    fireEvent.press(screen.getByTestId('home.western'))
    expect(screen.getByTestId('confirmDialog.confirm')).toHaveTextContent('去查看')
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    expect(nav.navigate).toHaveBeenCalledWith('CertificateState')
  })

  it('an uncertified doctor can still use the bell and the banner, but not "需求单"', async () => {
    const profile = { id: 3, authState: 0 }
    const deps = await open({
      stored: profile,
      user: profile,
      banners: [{ imgUrl: 'https://img.example/b1.png', detail: 'https://clinic.example/n/1', type: 1 }],
    })
    fireEvent.press(screen.getByTestId('home.switchDemand'))
    expect(screen.getByTestId('confirmDialog.message')).toHaveTextContent('您的身份信息认证中,请稍后')
    // The gate comes before the store's switch, so a refused tap must not even ask for the demand
    // forms.
    expect(deps.post).not.toHaveBeenCalledWith('getNeedForm', expect.anything())
    fireEvent.press(screen.getByTestId('home.bell'))
    expect(nav.navigate).toHaveBeenCalledWith('Notice')
    fireEvent.press(screen.getByTestId('home.banner'))
    expect(mockRootNavigate).toHaveBeenCalledWith('Web', { url: 'https://clinic.example/n/1', type: 1 })
  })

  it('before any profile is held a gated control neither acts nor shows a state', async () => {
    // The storage read fails and no server profile arrives, so the gate has nothing to judge and
    // the press ends silently.
    await open({})
    fireEvent.press(screen.getByTestId('home.herbal'))
    expect(nav.navigate).not.toHaveBeenCalled()
    expect(screen.queryByTestId('confirmDialog.message')).toBeNull()
  })
})

it('a banner with an empty detail does nothing when tapped', async () => {
  await open({ stored: certified, user: certified, banners: [{ imgUrl: 'https://img.example/b.png', detail: '' }] })
  fireEvent.press(screen.getByTestId('home.banner'))
  expect(mockRootNavigate).not.toHaveBeenCalled()
})
