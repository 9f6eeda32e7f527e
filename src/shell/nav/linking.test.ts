/*
 * Checks the translation between navigation states and web addresses in both directions, and what
 * is built on it: the first screen of a page, the stack kept for a reload, and the guard on the
 * browser's back and forward. States are written by hand with `tab` and `above`, and mostly
 * compared through `focused`. No navigator is mounted; the session store and the browser's history
 * are small fakes, so the functions run as plain code.
 */
import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native'

import { registerCallback } from './callbacks'
import {
  firstState,
  guardSignedArea,
  keepStack,
  keptStack,
  pathForState,
  stackAddresses,
  stackForReload,
  stateForPath,
  type PageHistory,
} from './linking'

type State = PartialState<NavigationState>

/**
 * Builds the three levels the app has: BaseTab, then a tab such as MineTab, then its screen such
 * as Mine.
 */
const tab = (tabName: string, screen: string): State =>
  ({
    routes: [{ name: 'BaseTab', state: { routes: [{ name: tabName, state: { routes: [{ name: screen }] } }] } }],
  }) as State
/**
 * Puts a root screen over the Home tab; index 1 makes it the focused one.
 */
const above = (name: string, params?: object): State =>
  ({ index: 1, routes: [tab('HomeTab', 'Home').routes[0], { name, params }] }) as State

/**
 * Reduces a state to its innermost focused route. Keys and indexes are left out because a state
 * built from an address need not carry the same ones.
 */
const focused = (state: State) => {
  const route = findFocusedRoute(state)
  return { name: route?.name, params: route?.params }
}

describe('the address of a screen', () => {
  // A registered callback is a plain string key, so it could pass for an id. It means nothing once
  // the page is reloaded and must stay out of the address.
  const callback = registerCallback(() => undefined)
  // Only short identifying values reach the query. Titles, free text, records, page addresses and
  // callback keys are dropped, even when a key sits under a name like `groupId`; a tag of 0 is
  // kept although it is falsy.
  it.each<[string, State, string]>([
    ['Home', tab('HomeTab', 'Home'), '/'],
    ['a tab', tab('MineTab', 'Mine'), '/Mine'],
    ['the Message tab', tab('MessageTab', 'Message'), '/Message'],
    ['a screen with no parameters', above('Income'), '/Income'],
    ['an id in the query', above('RecipeInfo', { caseId: 12 }), '/RecipeInfo?caseId=12'],
    [
      'the mode and ids',
      above('InquiryInfo', { tag: 1, inqId: 5, chatId: 'c-9' }),
      '/InquiryInfo?tag=1&inqId=5&chatId=c-9',
    ],
    ['the template flag', above('KF', { isTem: true }), '/KF?isTem=true'],
    ['a title left out', above('WesternKF', { customerId: 7, title: '复诊开方' }), '/WesternKF?customerId=7'],
    [
      'records and a callback left out',
      above('AddMed', { medList: [{ name: '当归' }], onConfirm: callback }),
      '/AddMed',
    ],
    ['free text left out', above('MedMethod', { text: '饭后温服', cllBack: callback }), '/MedMethod'],
    [
      'a callback under an id-like name left out',
      above('GroupSetting', { tag: 0, groupId: callback }),
      '/GroupSetting?tag=0',
    ],
    ['a page address left out', above('Web', { url: 'http://127.0.0.1/static/agreement.html' }), '/Web'],
  ])('%s', (_what, state, path) => {
    expect(pathForState(state)).toBe(path)
  })
})

describe('the screen of an address', () => {
  // Values regain their types on the way back: `12` becomes a number, `true` a boolean, and `r-7`
  // stays a string. Parameters that do not belong in an address are ignored, and a path that is
  // unknown or cannot be drawn from its address alone leads Home.
  it.each<[string, string, string, object | undefined]>([
    ['the root', '/', 'Home', undefined],
    ['a tab', '/Patientt', 'Patientt', undefined],
    ['a detail with a numeric id', '/RecipeInfo?caseId=12', 'RecipeInfo', { caseId: 12 }],
    ['a string id', '/ReferralInfo?reviewId=r-7', 'ReferralInfo', { reviewId: 'r-7' }],
    ['the template flag', '/KF?isTem=true', 'KF', { isTem: true }],
    ['only the address parameters', '/RecipeInfo?caseId=3&text=%E5%BD%93&url=x', 'RecipeInfo', { caseId: 3 }],
    ['an unknown path', '/nowhere/at/all', 'Home', undefined],
    ['a screen handed its records', '/AddMed', 'Home', undefined],
    ['a page address', '/Web?url=http%3A%2F%2Fevil', 'Home', undefined],
    ['Login, signed in', '/Login', 'Home', undefined],
  ])('%s', (_what, path, name, params) => {
    expect(focused(stateForPath(path))).toEqual({ name, params })
  })

  it('puts the tabs below a screen above them, so its back arrow leads Home', () => {
    const state = stateForPath('/Income')
    expect(state.routes.map((r) => r.name)).toEqual(['BaseTab', 'Income'])
    // Index 1 of two routes focuses Income and leaves the tabs underneath.
    expect(state.index).toBe(1)
  })

  it.each([
    above('RecipeInfo', { caseId: 41 }),
    above('PatientInfo', { customersId: 'p-2' }),
    above('InquiryList', { tag: 1, customerId: 9 }),
    above('Logistics', { caseId: 5 }),
    tab('MineTab', 'Mine'),
  ])('comes back from its own address: %#', (state) => {
    // State to address and back again: a `caseId` of 41 becomes `?caseId=41` and must return as
    // the number 41, not as text.
    expect(focused(stateForPath(pathForState(state)))).toEqual(focused(state))
  })
})

describe('the first screen of a page', () => {
  // The last two columns are the screen focused at once and the one that waits to be opened later.
  // Signed out, Login comes first and a detail waits. Signed in, a reload restores the detail
  // directly, while a fresh link starts on Home and lets the detail wait. A tab never waits: it is
  // either the first screen or, signed out, forgotten.
  it.each<[string, string, { signedIn: boolean; reload: boolean }, string, string | undefined]>([
    [
      'signed out, a detail waits for the sign-in',
      '/RecipeInfo?caseId=4',
      { signedIn: false, reload: false },
      'Login',
      'RecipeInfo',
    ],
    ['signed out after a reload too', '/Income', { signedIn: false, reload: true }, 'Login', 'Income'],
    ['signed out, a tab asks for nothing more', '/Mine', { signedIn: false, reload: false }, 'Login', undefined],
    [
      'signed in, a reload comes back as it was',
      '/RecipeInfo?caseId=4',
      { signedIn: true, reload: true },
      'RecipeInfo',
      undefined,
    ],
    [
      'signed in, a fresh link opens over Home',
      '/RecipeInfo?caseId=4',
      { signedIn: true, reload: false },
      'Home',
      'RecipeInfo',
    ],
    ['signed in, a tab', '/Mine', { signedIn: true, reload: false }, 'Mine', undefined],
    ['signed in, a screen that cannot be drawn', '/MedDetail', { signedIn: true, reload: true }, 'Home', undefined],
  ])('%s', (_what, path, how, first, pending) => {
    const { state, pending: waiting } = firstState(path, how)
    expect(focused(state).name).toBe(first)
    expect(waiting?.name).toBe(pending)
  })

  it('keeps the ids of the screen that waits', () => {
    expect(firstState('/RecipeInfo?caseId=4', { signedIn: false, reload: false }).pending).toEqual({
      name: 'RecipeInfo',
      params: { caseId: 4 },
    })
  })
})

describe('the stack kept for a reload', () => {
  // Index 2 focuses RecipeInfo, so Logistics lies beyond the focused screen and must not be noted.
  // The callback in the parameters must vanish from the address too.
  const stack = {
    index: 2,
    routes: [
      tab('MineTab', 'Mine').routes[0],
      { name: 'RecipeHistory' },
      { name: 'RecipeInfo', params: { caseId: 8, onDone: registerCallback(() => undefined) } },
      { name: 'Logistics', params: { caseId: 8 } },
    ],
  } as State

  it('notes the address of every screen up to the focused one', () => {
    expect(stackAddresses(stack)).toEqual(['/Mine', '/RecipeHistory', '/RecipeInfo?caseId=8'])
  })

  // The kept list counts only if its last entry is the address being loaded; otherwise the result
  // is that screen over Home. An entry that cannot be rebuilt, such as `/AddMed`, is skipped
  // without giving up the rest, so four addresses can yield three screens.
  it.each<[string, string[] | null, string[]]>([
    [
      'the kept stack ends on the address',
      ['/Mine', '/RecipeHistory', '/RecipeInfo?caseId=8'],
      ['Mine', 'RecipeHistory', 'RecipeInfo'],
    ],
    [
      'a screen that cannot come back is left out',
      ['/', '/KF', '/AddMed', '/RecipeInfo?caseId=8'],
      ['Home', 'KF', 'RecipeInfo'],
    ],
    ['a stack of another address', ['/', '/Income'], ['Home', 'RecipeInfo']],
    ['nothing kept', null, ['Home', 'RecipeInfo']],
  ])('%s', (_what, kept, names) => {
    const state = stackForReload('/RecipeInfo?caseId=8', kept)
    const [tabs] = state.routes
    expect(tabs.name).toBe('BaseTab')
    // Tabs without a state of their own open on their first, Home.
    const tabScreen = tabs.state ? findFocusedRoute(tabs.state as State)?.name : 'Home'
    // Lists the visible tab first and then the screens over it, bottom to top, so one array
    // describes the whole stack.
    expect([tabScreen, ...state.routes.slice(1).map((r) => r.name)]).toEqual(names)
    // The focused screen has to be the last one; with three names the index is 2, also after an
    // entry was skipped.
    expect(state.index).toBe(names.length - 1)
    expect(focused(state)).toEqual({ name: 'RecipeInfo', params: { caseId: 8 } })
  })

  it('is what a reload starts from, signed in', () => {
    // The list ends on the address being loaded, so `firstState` takes all three entries and
    // RecipeHistory lies under the recipe again.
    const kept = ['/', '/RecipeHistory', '/RecipeInfo?caseId=8']
    const { state } = firstState('/RecipeInfo?caseId=8', { signedIn: true, reload: true, kept })
    expect(state.routes.map((r) => r.name)).toEqual(['BaseTab', 'RecipeHistory', 'RecipeInfo'])
  })

  it('goes through the session store and shrugs off what it cannot read', () => {
    const store = new Map<string, string>()
    // Behaves like the browser's session storage as far as it is used here; an absent key gives
    // null, not undefined.
    const session = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    }
    keepStack(session, stack)
    expect(keptStack(session)).toEqual(['/Mine', '/RecipeHistory', '/RecipeInfo?caseId=8'])
    // Two kinds of bad content: text that is not JSON, and below it valid JSON whose entries are
    // numbers instead of addresses. Both count as nothing kept.
    store.set('qv.nav.stack', '{not json')
    expect(keptStack(session)).toBeNull()
    store.set('qv.nav.stack', '[1,2]')
    expect(keptStack(session)).toBeNull()
    // Browsers throw from `setItem` when the quota is used up. The navigator calls `keepStack`
    // from its state change handler, so the error must not escape.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota')
      },
    }
    expect(() => keepStack(full, stack)).not.toThrow()
  })
})

describe('the sign-in guard on the browser’s back and forward', () => {
  function page(pathname: string) {
    const target = new EventTarget()
    const replaced: string[] = []
    const win: PageHistory = {
      addEventListener: (t, fn, c) => target.addEventListener(t, fn, c),
      removeEventListener: (t, fn, c) => target.removeEventListener(t, fn, c),
      history: { state: { id: 'x' }, replaceState: (_s, _t, url) => void replaced.push(String(url)) },
      location: { pathname },
    }
    const navigatorSaw: string[] = []
    return { win, target, replaced, navigatorSaw }
  }

  // The last column tells whether the event passes. Signed out, only Login passes; signed in,
  // Login and the binding form are held back and a detail passes.
  it.each<[string, boolean, string, boolean]>([
    ['signed out, an entry of a signed-in screen', true, '/Mine', false],
    ['signed out, the Home entry', true, '/', false],
    ['signed out, Login', true, '/Login', true],
    ['signed in, Login', false, '/Login', false],
    ['signed in, the binding form', false, '/LoginBinding', false],
    ['signed in, a detail', false, '/RecipeInfo', true],
  ])('%s: reaches the navigator %s', (_what, signedOut, pathname, passes) => {
    const p = page(pathname)
    // The guard is attached before the listener that plays the navigator, since it can only stop
    // an event that has not yet been delivered there.
    const stop = guardSignedArea(
      p.win,
      () => signedOut,
      () => (signedOut ? '/Login' : '/'),
    )
    p.target.addEventListener('popstate', () => p.navigatorSaw.push(pathname))
    p.target.dispatchEvent(new Event('popstate'))
    expect(p.navigatorSaw).toEqual(passes ? [pathname] : [])
    // A held-back entry is overwritten with the address of the screen still showing, `/Login` or
    // `/`, so the address bar agrees with the page. An entry that passes is left alone.
    expect(p.replaced).toEqual(passes ? [] : [signedOut ? '/Login' : '/'])
    stop()
  })
})
