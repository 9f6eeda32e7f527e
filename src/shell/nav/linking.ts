import {
  findFocusedRoute,
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native'

import { isCallbackKey } from './callbacks'
import { ROOT_ROUTES } from './rootRoutes'
import type { RootRouteName, RootStackParamList } from './routes'

type AnyState = NavigationState | PartialState<NavigationState>
type Route = AnyState['routes'][number]
type Params = Record<string, unknown>

/** The routes a doctor reaches before signing in. */
const SIGNED_OUT: ReadonlySet<string> = new Set<RootRouteName>(['Login', 'LoginBinding'])

/**
 * Screens drawn from what the screen before hands over (records, a callback, a page's address): an address alone
 * cannot bring them back, so one naming them opens Home.
 */
const HANDED_OVER: ReadonlySet<string> = new Set<RootRouteName>([
  'AddMed',
  'MedDetail',
  'WesternSearch',
  'RecommendGood',
  'MedMethod',
  'WesternMed',
  'Signed',
  'Department',
  'ImportMed',
  'FollowUpDay',
  'InquiryEdit',
  'LoginBinding',
  'Web',
])

/** The parameters that travel in the address: plain ids, and the flags that say which form of a screen it is. */
export function isAddressParam(name: string, value: unknown): boolean {
  if (!/Id$/.test(name) && name !== 'tag' && name !== 'isTem') return false
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value === 'boolean') return true
  return typeof value === 'string' && value !== '' && !isCallbackKey(value)
}

/** The path of every route: its name; the tabs' screens as paths of their own, Home the root. */
type PathConfig = NonNullable<Parameters<typeof stateOfPath>[1]>

export const linkingConfig: PathConfig = {
  initialRouteName: 'BaseTab',
  screens: {
    BaseTab: {
      screens: {
        HomeTab: { screens: { Home: '' } },
        MessageTab: { screens: { Message: 'Message' } },
        PatientTab: { screens: { Patientt: 'Patientt' } },
        MineTab: { screens: { Mine: 'Mine' } },
      },
    },
    ...Object.fromEntries(ROOT_ROUTES.filter((r) => r.name !== 'BaseTab').map((r) => [r.name, r.name])),
  },
}

function addressParams(params: Params | undefined): Params | undefined {
  if (!params) return undefined
  const kept = Object.entries(params).filter(([k, v]) => isAddressParam(k, v))
  return kept.length > 0 ? Object.fromEntries(kept) : undefined
}

function withAddressParams(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const params = route.params as Params | undefined
    if (route.state) return { ...route, params: undefined, state: withAddressParams(route.state as AnyState) }
    if (params && typeof params.screen === 'string')
      return { ...route, params: { screen: params.screen, params: addressParams(params.params as Params) } }
    return { ...route, params: addressParams(params) }
  })
  return { ...state, routes } as AnyState
}

/** The address of a navigation state: the focused screen's path with its plain-id parameters as the query. */
export function pathForState(state: AnyState): string {
  return pathOfState(withAddressParams(state) as NavigationState, linkingConfig)
}

function fromQuery(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (/^-?\d{1,15}$/.test(value)) return Number(value)
  if (value === 'true' || value === 'false') return value === 'true'
  return value
}

function parsedParams(route: Route): Route {
  const params = route.params as Params | undefined
  const kept = params
    ? Object.entries(params)
        .map(([k, v]) => [k, fromQuery(v)] as const)
        .filter(([k, v]) => isAddressParam(k, v))
    : []
  const nested = route.state ? { state: parsedState(route.state as AnyState) } : {}
  return { ...route, params: kept.length > 0 ? Object.fromEntries(kept) : undefined, ...nested } as Route
}

function parsedState(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(parsedParams) } as AnyState
}

/** Home, the first tab. */
export function homeState(): PartialState<NavigationState> {
  return stateOfPath('/', linkingConfig) as PartialState<NavigationState>
}

export function loginState(): PartialState<NavigationState> {
  return { routes: [{ name: 'Login' }] } as PartialState<NavigationState>
}

/** The screen an address names, as a state over the tabs; Home where the address names nothing it can draw. */
export function stateForPath(path: string): PartialState<NavigationState> {
  let state: AnyState | undefined
  try {
    state = stateOfPath(path, linkingConfig)
  } catch {
    state = undefined
  }
  const focused = state ? findFocusedRoute(state) : undefined
  if (!state || !focused || HANDED_OVER.has(focused.name) || SIGNED_OUT.has(focused.name)) return homeState()
  return parsedState(state) as PartialState<NavigationState>
}

/** Whether the root stack shows the signed-out part (Login and what follows it). */
export function isSignedOutState(state: AnyState | undefined): boolean {
  return !!state && state.routes.some((r) => SIGNED_OUT.has(r.name))
}

/** Whether an address belongs to the signed-out part. */
export function isSignedOutPath(path: string): boolean {
  const first = path.replace(/^\//, '').split(/[/?#]/)[0]
  return SIGNED_OUT.has(first)
}

/** A screen above the tabs that an address asked for, opened once the doctor is on the tabs. */
export interface PendingLink {
  name: RootRouteName
  params?: Params
}

/** The screen above the tabs that a state shows, if any. */
export function screenAboveTabs(state: AnyState): PendingLink | undefined {
  const top = state.routes[state.routes.length - 1]
  if (!top || top.name === 'BaseTab') return undefined
  return { name: top.name as RootRouteName, params: top.params as Params | undefined }
}

/** The address of each screen of the root stack, the tabs first. */
export function stackAddresses(state: AnyState): string[] {
  const top = state.index ?? state.routes.length - 1
  return state.routes
    .slice(0, top + 1)
    .map((_r, i) => pathForState({ ...state, index: i, routes: state.routes.slice(0, i + 1) } as AnyState))
}

/**
 * The stack a reload brings back: the screens kept below this address, where the kept stack ends on it, each one
 * that can be drawn from its address; otherwise the address's screen over the tabs.
 */
export function stackForReload(
  path: string,
  kept: readonly string[] | null | undefined,
): PartialState<NavigationState> {
  const wanted = stateForPath(path)
  if (!kept || kept.length < 2 || kept[kept.length - 1] !== path || !screenAboveTabs(wanted)) return wanted
  const tabs = stateForPath(kept[0]).routes[0]
  const above = kept.slice(1).flatMap((p) => {
    const link = screenAboveTabs(stateForPath(p))
    return link ? [{ name: link.name, params: link.params }] : []
  })
  return { index: above.length, routes: [tabs, ...above] } as PartialState<NavigationState>
}

/** Where the stack's addresses are kept for the page's session (sessionStorage on the web). */
export interface KeptStack {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

const STACK_KEY = 'qv.nav.stack'

export function keepStack(store: KeptStack, state: AnyState): void {
  try {
    store.setItem(STACK_KEY, JSON.stringify(stackAddresses(state)))
  } catch {
    // a full or refused storage only costs the screens below after a reload
  }
}

export function keptStack(store: KeptStack): string[] | null {
  try {
    const kept: unknown = JSON.parse(store.getItem(STACK_KEY) ?? 'null')
    return Array.isArray(kept) && kept.every((p) => typeof p === 'string') ? kept : null
  } catch {
    return null
  }
}

/**
 * How the first address of a page becomes the first state. Signed out, it is Login, and a screen the address named
 * waits for the sign-in. Signed in, a reload (the entry is one the app wrote) comes back as it was; an address
 * opened afresh starts on the tabs and the screen is opened over them, so the browser's back and the header's agree.
 */
export function firstState(
  path: string,
  { signedIn, reload, kept }: { signedIn: boolean; reload: boolean; kept?: readonly string[] | null },
): { state: PartialState<NavigationState>; pending?: PendingLink } {
  const wanted = stateForPath(path)
  const above = screenAboveTabs(wanted)
  if (!signedIn) return { state: loginState(), pending: above }
  if (reload) return { state: stackForReload(path, kept) }
  if (!above) return { state: wanted }
  return { state: homeState(), pending: above }
}

/** The linking of the web build, once the first route is known. */
export function webLinking(opts: {
  signedIn: boolean
  reload: boolean
  /** The stack's addresses kept from before the reload. */
  kept?: readonly string[] | null
  onPending: (link: PendingLink | undefined) => void
  /** Whether the navigator shows the signed-out part now. */
  signedOutNow: () => boolean
}): LinkingOptions<RootStackParamList> {
  let first = true
  return {
    prefixes: [],
    config: linkingConfig as NonNullable<LinkingOptions<RootStackParamList>['config']>,
    getStateFromPath(path) {
      // An entry the browser kept from before a reload: signed out, only Login can be drawn.
      if (!first) return opts.signedOutNow() ? loginState() : stateForPath(path)
      first = false
      const { state, pending } = firstState(path, opts)
      opts.onPending(pending)
      return state
    },
    getPathFromState: (state) => pathForState(state as AnyState),
  }
}

/** What the guard needs of the page (a fake in tests). */
export interface PageHistory {
  addEventListener(type: 'popstate', listener: (e: Event) => void, capture: boolean): void
  removeEventListener(type: 'popstate', listener: (e: Event) => void, capture: boolean): void
  history: Pick<History, 'state' | 'replaceState'>
  location: { pathname: string }
}

/**
 * Keeps the browser's back and forward on the doctor's side of the sign-in: signed out, an entry of a signed-in
 * screen is refused, and signed in, an entry of Login. The refused entry takes the address of the screen that stays.
 * Returns the removal.
 */
export function guardSignedArea(
  win: PageHistory,
  signedOutNow: () => boolean,
  currentPath: () => string | undefined,
): () => void {
  const onPopState = (e: Event) => {
    if (signedOutNow() === isSignedOutPath(win.location.pathname)) return
    e.stopImmediatePropagation()
    const path = currentPath()
    if (path !== undefined) win.history.replaceState(win.history.state, '', path)
  }
  win.addEventListener('popstate', onPopState, true)
  return () => win.removeEventListener('popstate', onPopState, true)
}
