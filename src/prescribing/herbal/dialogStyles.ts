import { StyleSheet } from 'react-native'

export const WARN_ORANGE = '#f5a623'
export const WARN_RED = '#e64340'

/** The dimmed layer of the two prescription warnings. */
export const dialogStyles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center' },
})
