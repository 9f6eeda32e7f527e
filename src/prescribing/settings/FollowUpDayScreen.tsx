/*
 * Shows a small stepper for a day count and hands the chosen number back to the screen that opened
 * it. The count starts from the route's `num` passed through `startDays`, and the two round
 * buttons move it through `stepDays`. The header button closes the screen and gives the current
 * count to the callback behind the `onClick` handle. Nothing is sent or stored here, so leaving by
 * another way drops the choice.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../component/DashLine'
import { takeCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { screenFill } from '../records/screenFill'

import { followUpDayOfWeek, MAX_DAYS, MIN_DAYS, startDays, stepDays } from './settingRules'

/** Picks how many days before the end of a patient's medication the follow-up form goes out. */
export function FollowUpDayScreen({ navigation, route }: ScreenProps<'FollowUpDay'>) {
  // Read once, at mount: a later change of the route's number does not move the choice.
  // `startDays` brings the number into range first, so a stored 0 starts at 1.
  const [days, setDays] = useState(() => startDays(route.params?.num))
  const onClick = route.params?.onClick
  // A ref, not state, because a second tap must see the change at once, without waiting for a
  // render.
  const done = useRef(false)

  // The button's closure holds the `days` of its render, so the header is set again on each
  // change. Starting at 2 and pressing plus makes `days` 3; without `days` in the list the button
  // would still hand back 2.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          hitSlop={10}
          style={styles.done}
          onPress={() => {
            // The screen is on its way out; a second tap must not hand the days back twice.
            if (done.current) return
            done.current = true
            navigation.goBack()
            takeCallback(onClick)?.(days)
          }}
          testID="followUpDay.done"
        >
          <Text style={styles.doneText}>完成</Text>
        </Pressable>
      ),
    })
  }, [navigation, onClick, days])

  // The texts below follow this one number: at 3 the paragraph names day 3 as its start and
  // `followUpDayOfWeek` gives day 4.
  const n = days
  // At a limit the button only turns grey and can still be pressed; `stepDays` is what holds the
  // range, so minus at 1 leaves 1.
  return (
    <View style={screenFill.white}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="followUpDay.screen">
        <Text style={styles.heading}>默认随访时间</Text>
        <Text style={styles.label}>
          患者用药结束前<Text style={styles.small}>（天数）</Text>
        </Text>
        <View style={styles.stepper}>
          <Pressable
            style={[styles.step, n <= MIN_DAYS && styles.stepOff]}
            onPress={() => setDays((d) => stepDays(d, -1))}
            testID="followUpDay.minus"
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <Text style={styles.number} testID="followUpDay.number">
            {n}
          </Text>
          <Pressable
            style={[styles.step, n >= MAX_DAYS && styles.stepOff]}
            onPress={() => setDays((d) => stepDays(d, 1))}
            testID="followUpDay.plus"
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
        <Text style={styles.line} testID="followUpDay.line">{`患者用药结束前${n}天指`}</Text>
        <DashLine color="#ccc" style={styles.dash} />
        <Text style={styles.paragraph} testID="followUpDay.paragraph">
          根据<Text style={styles.main}>{`患者收到药品之后的第${n}天起算`}</Text>
          {`是患者正在用药中。若患者购买了7天量的药品，系统会在患者用药的第${followUpDayOfWeek(n)}天默认给患者发送随访单。`}
        </Text>
      </ScrollView>
    </View>
  )
}

/**
 * The step buttons take both sides from `scaleSizeW`, with half of that as radius, so they stay
 * round when the two scales differ. The number's fixed width keeps the buttons still as the digit
 * changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: scaleSizeW(40), alignItems: 'center' },
  done: { paddingHorizontal: 15 },
  doneText: { color: AppConstants.mainColor, fontSize: setSpText(30) },
  heading: { color: '#333', fontSize: setSpText(36), fontWeight: 'bold', marginTop: scaleSizeH(20) },
  label: { color: '#333', fontSize: setSpText(30), marginTop: scaleSizeH(40) },
  small: { fontSize: setSpText(24), color: '#999' },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeH(30) },
  step: {
    width: scaleSizeW(80),
    height: scaleSizeW(80),
    borderRadius: scaleSizeW(40),
    borderWidth: 1,
    borderColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { borderColor: '#ccc' },
  stepText: { color: AppConstants.mainColor, fontSize: setSpText(40) },
  number: { width: scaleSizeW(120), textAlign: 'center', color: '#333', fontSize: setSpText(48), fontWeight: 'bold' },
  line: { color: '#666', fontSize: setSpText(28), marginTop: scaleSizeH(40) },
  dash: { alignSelf: 'stretch', marginVertical: scaleSizeH(30) },
  paragraph: { color: '#666', fontSize: setSpText(28), lineHeight: setSpText(46) },
  main: { color: AppConstants.mainColor },
})
