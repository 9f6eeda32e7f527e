import { useEffect } from 'react'

import type { RootScreenMap, TabScreenMap } from '../shell/nav/screenMap'
import { ROOT_ROUTES } from '../shell/nav/rootRoutes'
import type { ScreenProps, TabInnerRouteName } from '../shell/nav/routes'
import { LoginScreen } from '../shell/signin/Login'

import { guardScreens } from './guardScreens'
import type { laterRootScreens, laterTabScreens } from './laterScreens'
import { lazyScreens } from './lazyScreen'

// The one place where feature screens meet the navigator. Login comes with the start; every other screen is
// fetched when it first draws (on the web the start-up bundle then holds little more than the Login road).
// Each screen stands inside its own error boundary.
const later = () => import('./laterScreens')

const TABS: Record<TabInnerRouteName, true> = { Home: true, Message: true, Patientt: true, Mine: true }
const laterRootNames = ROOT_ROUTES.map((r) => r.name).filter(
  (name): name is keyof typeof laterRootScreens => name !== 'BaseTab' && name !== 'Login',
)

const lazyRoot = lazyScreens(laterRootNames, () => later().then((m) => m.laterRootScreens))
const lazyTabs = lazyScreens(Object.keys(TABS) as (keyof typeof laterTabScreens)[], () =>
  later().then((m) => m.laterTabScreens),
)

/** Login as drawn at start; once the browser is idle, the screens after the sign-in are fetched while the doctor types. */
function LoginFirst(props: ScreenProps<'Login'>) {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return
    const idle = requestIdleCallback(() => void preloadScreens())
    return () => cancelIdleCallback(idle)
  }, [])
  return <LoginScreen {...props} />
}

export const rootScreens: RootScreenMap = guardScreens({ Login: LoginFirst, ...lazyRoot })

export const tabScreens: TabScreenMap = guardScreens(lazyTabs)

/** Fetches the screens after Login ahead of need, so the first screen after the sign-in does not wait for them. */
export function preloadScreens(): Promise<void> {
  return later().then(
    () => undefined,
    () => undefined,
  )
}
