import { Fragment } from 'react'
import { Image, Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native'

import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../shell/util/scale'

import { sexText } from './formKinds'

/** The sex picture with "男"/"女", then the age picture with the years, as a card and the detail show them. */
export function SexAgeFacts({ sex, age }: { sex: unknown; age: unknown }) {
  const text = sexText(sex)
  return (
    <Fragment>
      <Image source={text === '男' ? Images.home.icon_xb : Images.home.icon_xbn} style={styles.icon} />
      <Text style={styles.facts}>{text}</Text>
      <Image source={Images.home.icon_nl} style={styles.icon} />
      <Text style={styles.facts}>{`${age === null || age === undefined ? '' : String(age)}岁`}</Text>
    </Fragment>
  )
}

/** The small tag "诊断" with the diagnosis running on after it on the same line. */
export function DiagnosisLine({ symptom, style }: { symptom: unknown; style: StyleProp<TextStyle> }) {
  return (
    <Text style={style}>
      {/* Spaces pad the tag: a nested text takes no padding on native. */}
      <Text style={styles.tag}> 诊断 </Text>
      {` ${symptom === null || symptom === undefined ? '' : String(symptom)}`}
    </Text>
  )
}

const styles = StyleSheet.create({
  icon: { width: 14, height: 14, marginRight: 4 },
  facts: { fontSize: setSpText(26), color: '#666666', marginRight: scaleSizeW(16) },
  // In a browser the tag's box is only as tall as its letters' line, which cut off their tops: it gets room above
  // and below (a nested text takes no padding on native).
  tag: {
    color: 'white',
    backgroundColor: AppConstants.mainColor,
    fontSize: setSpText(24),
    ...(Platform.OS === 'web' ? { paddingVertical: 2, borderRadius: 2 } : null),
  },
})
