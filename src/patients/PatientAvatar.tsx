import { StyleSheet, View } from 'react-native'

import { CacheImage } from '../component/CacheImage'

/** A patient's picture in a circle; a plain grey disc when the patient has none (or while it loads). */
export function PatientAvatar({ uri, size, testID }: { uri?: string; size: number; testID?: string }) {
  const round = { width: size, height: size, borderRadius: size / 2 }
  return (
    <View style={[styles.disc, round]} testID={testID}>
      {uri ? <CacheImage source={{ uri }} style={round} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({ disc: { backgroundColor: '#e5e5e5', overflow: 'hidden' } })
