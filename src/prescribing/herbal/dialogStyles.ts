import { StyleSheet } from 'react-native'

import { AppConstants } from '../../shell/store/appConstants'

export const WARN_ORANGE = '#f5a623'
export const WARN_RED = '#e64340'

/** The dimmed layer, the card and the "修改药方"/confirm button pair of the two prescription warnings. */
export const dialogStyles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center' },
  pill: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  outline: { borderWidth: 1, borderColor: WARN_ORANGE },
  outlineText: { color: WARN_ORANGE, fontSize: 16 },
  filled: { backgroundColor: AppConstants.mainColor },
  filledText: { color: 'white', fontSize: 16 },
})
