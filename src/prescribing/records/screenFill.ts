import { StyleSheet } from 'react-native'

import { AppConstants } from '../../shell/store/appConstants'

// The stack card holds the viewport's height, so a screen fills it and scrolls inside itself.
export const screenFill = StyleSheet.create({
  grey: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  white: { flex: 1, backgroundColor: 'white' },
})
