import { StyleSheet } from 'react-native'

import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'

export const wkfStyles = StyleSheet.create({
  title: {
    fontSize: setSpText(30),
    color: '#333',
    fontWeight: 'bold',
    marginHorizontal: scaleSizeW(24),
    marginVertical: 12,
  },
  band: { height: 10, backgroundColor: AppConstants.tabBgColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: scaleSizeW(24),
    backgroundColor: 'white',
  },
  label: { flex: 1, fontSize: setSpText(28), color: '#333' },
  value: { fontSize: setSpText(28), color: '#666' },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  main: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: scaleSizeW(40),
    marginTop: scaleSizeH(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppConstants.mainColor,
  },
  mainOff: { backgroundColor: '#b9e6fe' },
  mainText: { color: 'white', fontSize: setSpText(32) },
})
