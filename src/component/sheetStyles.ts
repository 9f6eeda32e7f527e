import { StyleSheet } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'

/** The layers of the picker sheets: the dimmed mask whose empty part closes the sheet, and the sheet on it. */
export const sheetStyles = StyleSheet.create({
  // The sheets that slide up dim the screen less than the wheels that fade in.
  slideMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  fadeMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  flex: { flex: 1 },
  roundedSheet: { backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  panel: { backgroundColor: 'white' },
  /** The thin rule under a sheet's header and between its rows. */
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppConstants.lineColor },
})
