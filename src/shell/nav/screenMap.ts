import type { ComponentType } from 'react'

import type { RootRouteName, ScreenProps, TabInnerRouteName } from './routes'

/** The screen drawn for every root route but `BaseTab` (which is the tab navigator). */
export type RootScreenMap = { [K in Exclude<RootRouteName, 'BaseTab'>]: ComponentType<ScreenProps<K>> }

/** The one screen of each tab's stack. */
export type TabScreenMap = { [K in TabInnerRouteName]: ComponentType<ScreenProps<K>> }
