import NetInfo from '@react-native-community/netinfo'

import type { NetworkService } from './types'

/** Reachability from NetInfo, which works on devices and in the browser. */
export const network = {
  fetch: async () => ({ isConnected: (await NetInfo.fetch()).isConnected }),
  addEventListener: (listener) => NetInfo.addEventListener((s) => listener({ isConnected: s.isConnected })),
} satisfies NetworkService
