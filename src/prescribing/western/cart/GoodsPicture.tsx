import { StyleSheet, View } from 'react-native'

import { CacheImage } from '../../../component/CacheImage'
import { isEmpty } from '../../../shell/util/isEmpty'

/** A goods picture on a plain grey square, which is all that shows when it has none or it is still loading. */
export function GoodsPicture({ img, size }: { img?: string; size: number }) {
  const box = { width: size, height: size }
  return (
    <View style={[styles.grey, box]}>
      {isEmpty(img) ? null : <CacheImage source={{ uri: img }} style={box} resizeMode="cover" />}
    </View>
  )
}

const styles = StyleSheet.create({ grey: { backgroundColor: '#eeeeee', borderRadius: 4, overflow: 'hidden' } })
