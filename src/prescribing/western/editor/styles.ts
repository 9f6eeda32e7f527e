/*
 * Combines the shared editor styles with the western form's own band, row and label into one
 * sheet.
 */
import { StyleSheet } from 'react-native'

import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../../shell/util/scale'
import { editorStyles } from '../../recipe'

const { title, value, arrow, main, mainText } = editorStyles

/**
 * mainOff holds only a background colour because it is layered over main, which keeps supplying
 * the button's shape and size.
 */
export const wkfStyles = StyleSheet.create({
  title,
  band: { height: 10, backgroundColor: AppConstants.tabBgColor },
  // Without the herbal rows' rule: the western form has one row.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: scaleSizeW(24),
    backgroundColor: 'white',
  },
  label: { flex: 1, fontSize: setSpText(28), color: '#333' },
  value,
  arrow,
  main,
  mainOff: { backgroundColor: '#b9e6fe' },
  mainText,
})
