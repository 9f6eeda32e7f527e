import { createContext, useContext, type ReactNode } from 'react'

import { appStore, type AppStore } from './AppStore'

/** The observable stores handed down from the root. */
export interface StoreRegistry {
  appStore: AppStore
}

const defaultStores: StoreRegistry = { appStore }

const StoreContext = createContext<StoreRegistry>(defaultStores)

/** Provides the stores to every screen; tests pass their own. */
export function StoreProvider({ stores = defaultStores, children }: { stores?: StoreRegistry; children: ReactNode }) {
  return <StoreContext.Provider value={stores}>{children}</StoreContext.Provider>
}

/** The stores of the nearest `StoreProvider` (the app's own without one). */
export function useStores(): StoreRegistry {
  return useContext(StoreContext)
}
