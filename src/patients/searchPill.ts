import { StyleSheet } from 'react-native'

/** The grey rounded search field of the patient tab's header and of the patient search, with its magnifier. */
export const searchPill = StyleSheet.create({
  pill: {
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f2f2f2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 15, height: 15 },
})
