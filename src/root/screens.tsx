import { useEffect, type ComponentProps } from 'react'
import { Platform } from 'react-native'

import type { RootScreenMap, TabScreenMap } from '../shell/nav/screenMap'
import { ROOT_ROUTES } from '../shell/nav/rootRoutes'
import type { TabInnerRouteName } from '../shell/nav/routes'
import { LoginScreen } from '../shell/signin/Login'

import { guardScreens } from './guardScreens'
import type { laterRootScreens, laterTabScreens } from './laterScreens'
import { lazyScreens } from './lazyScreen'

// The one place where feature screens meet the navigator. Login comes with the start; every other screen is
// in a chunk of its own on the web, fetched once Login has painted and run when one of them first draws, so the
// web start-up bundle holds little more than the Login road. Each screen stands inside its own error boundary.
const later = () => import('./laterScreens')

// Metro's prefetch: the chunk is fetched and its modules defined, none of them run.
declare function __prefetchImport(path: string): void

/** Login, which once painted fetches the later screens while the doctor types, so Home need not wait for them. */
function LoginThenLater(props: ComponentProps<typeof LoginScreen>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return
    // A task after the frame that paints Login; a native build holds every screen in its one bundle.
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => __prefetchImport('./laterScreens'), 0)))
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [])
  return <LoginScreen {...props} />
}

const TABS: Record<TabInnerRouteName, true> = { Home: true, Message: true, Patientt: true, Mine: true }
const laterRootNames = ROOT_ROUTES.map((r) => r.name).filter(
  (name): name is keyof typeof laterRootScreens => name !== 'BaseTab' && name !== 'Login',
)

const lazyRoot = lazyScreens(laterRootNames, () => later().then((m) => m.laterRootScreens))
const lazyTabs = lazyScreens(Object.keys(TABS) as (keyof typeof laterTabScreens)[], () =>
  later().then((m) => m.laterTabScreens),
)

export const rootScreens: RootScreenMap = guardScreens({ Login: LoginThenLater as typeof LoginScreen, ...lazyRoot })

export const tabScreens: TabScreenMap = guardScreens(lazyTabs)
