import { StyleSheet, Text, View } from 'react-native'

import type { FormKind } from './homeRules'

/** Stands in for the shared form card until it lands; it shows only the patient and the complaint. */
export function FormCard({ kind, item }: { kind: FormKind; item: unknown }) {
  const form = (item ?? {}) as { customerName?: string; symptom?: string }
  return (
    <View style={styles.card} testID={`formCard.${kind === 0 ? 'review' : 'need'}`}>
      <Text style={styles.name}>{form.customerName ?? ''}</Text>
      <Text style={styles.text}>{form.symptom ?? ''}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 12 },
  name: { fontSize: 16, color: '#333' },
  text: { marginTop: 6, fontSize: 14, color: '#666' },
})
