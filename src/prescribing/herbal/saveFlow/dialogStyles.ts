import { StyleSheet } from 'react-native'

export const WARN_ORANGE = '#f5a623'
export const WARN_RED = '#e64340'

/** "修改药方" of the two prescription warnings: outlined in orange. */
export const reviseLook = StyleSheet.create({
  box: { borderWidth: 1, borderColor: WARN_ORANGE },
  text: { color: WARN_ORANGE },
})
