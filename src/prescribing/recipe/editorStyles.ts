import { StyleSheet } from 'react-native'

import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

/** Row, title and main-button styles shared by the editors' sections. */
export const editorStyles = StyleSheet.create({
  title: {
    fontSize: setSpText(30),
    color: '#333',
    fontWeight: 'bold',
    marginHorizontal: scaleSizeW(24),
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: scaleSizeW(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConstants.lineColor,
    backgroundColor: 'white',
  },
  label: { fontSize: setSpText(28), color: '#333' },
  value: { fontSize: setSpText(28), color: '#666' },
  grow: { flex: 1 },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  // A fixed width: a browser input is otherwise as wide as twenty characters and squeezes the labels.
  numberField: {
    width: 56,
    height: 30,
    paddingHorizontal: 6,
    paddingVertical: 0,
    marginHorizontal: 6,
    textAlign: 'center',
    borderRadius: 4,
    backgroundColor: AppConstants.tabBgColor,
    color: '#333',
    fontSize: setSpText(28),
  },
  main: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: scaleSizeW(40),
    marginTop: scaleSizeH(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppConstants.mainColor,
  },
  mainText: { color: 'white', fontSize: setSpText(32) },
})
