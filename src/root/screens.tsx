import type { RootScreenMap, TabScreenMap } from '../shell/nav/screenMap'
import { ROOT_ROUTES } from '../shell/nav/rootRoutes'
import type { TabInnerRouteName } from '../shell/nav/routes'
import { LoginScreen } from '../shell/signin/Login'

import { guardScreens } from './guardScreens'
import type { laterRootScreens, laterTabScreens } from './laterScreens'
import { lazyScreens } from './lazyScreen'

// The one place where feature screens meet the navigator. Login comes with the start; every other screen is
// fetched when one of them first draws, so the web start-up bundle holds little more than the Login road. Fetching
// them earlier, while Login waits, would evaluate their chunk just when the doctor starts to type.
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

export const rootScreens: RootScreenMap = guardScreens({ Login: LoginScreen, ...lazyRoot })

export const tabScreens: TabScreenMap = guardScreens(lazyTabs)
