import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

export interface DashLineProps {
  color?: string
  backgroundColor?: string
  lineWidth?: number
  lineHeight?: number
  style?: StyleProp<ViewStyle>
}

/** A thin horizontal dashed rule. */
export function DashLine({
  color = 'black',
  backgroundColor = 'white',
  lineWidth = 1,
  lineHeight = 1,
  style,
}: DashLineProps) {
  return (
    <View style={[styles.clip, { height: lineHeight }, style]} testID="dashLine.box">
      {/* Dashed borders are drawn only on a box with rounded corners; the strip below hides its lower edge. */}
      <View
        style={{ height: 0, borderWidth: lineWidth, borderColor: color, borderStyle: 'dashed', borderRadius: 0.1 }}
      />
      <View style={{ height: lineWidth, marginTop: -lineWidth, backgroundColor }} />
    </View>
  )
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } })
