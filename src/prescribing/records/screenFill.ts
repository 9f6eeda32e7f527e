import { StyleSheet } from 'react-native'

import { AppConstants } from '../../shell/store/appConstants'

// Laid over the stack card rather than in its flow: content taller than the window then scrolls inside the
// screen instead of stretching the card (the web card grows with its content).
export const screenFill = StyleSheet.create({
  grey: { ...StyleSheet.absoluteFill, backgroundColor: AppConstants.tabBgColor },
  white: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
})
