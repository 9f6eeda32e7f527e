/*
 * Lets the user pick rows from a list passed in the route params and returns the picks through a
 * callback registered by the opening screen. The selection is kept as row positions in local
 * state, seeded once from the params and changed by taps through `toggleChoice`. The header button
 * passes the positions with their texts to the callback and then navigates back; leaving any other
 * way hands over nothing.
 */
import { useLayoutEffect, useMemo, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { takeCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { useOnce } from '../../shell/util/oneAtATime'
import { scaleSizeH, setSpText } from '../../shell/util/scale'

import { CHOICE_TITLES, initialChoice, toggleChoice } from './choiceList'

/** The two-column choice list of departments (0), titles (1) or specialty tags (2); makes no server call. */
export function DepartmentScreen({ navigation, route }: ScreenProps<'Department'>) {
  const { tag, dataArr, selIndex, selArr, onClick } = route.params
  // Only tag 2 allows several rows; it also decides whether the callback receives arrays or a
  // single value.
  const multi = tag === 2
  // Anything but an array counts as an empty list, so the grid shows no rows and no start position
  // is valid.
  const data = useMemo(() => (Array.isArray(dataArr) ? dataArr : []), [dataArr])
  // The initialiser runs on the first render only, so later param changes don't reset what was
  // tapped.
  const [selection, setSelection] = useState(() => initialChoice(data.length, multi, selIndex, selArr))

  const done = useOnce(() => {
    const hand = takeCallback(onClick)
    // Multiple choice keeps tap order: [2, 0] over a, b, c gives [2, 0] and ['c', 'a']. Single
    // choice sends one position and its text, or undefined and '' when no row is selected.
    if (multi)
      hand?.(
        selection,
        selection.map((p) => data[p]),
      )
    else hand?.(selection[0], selection[0] === undefined ? '' : data[selection[0]])
    navigation.goBack()
  })

  // A layout effect sets the title and button before the first paint. `done` is a dependency so
  // that the header gets the new handler whenever its identity changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: CHOICE_TITLES[tag] ?? CHOICE_TITLES[0],
      headerRight: () => (
        <Pressable hitSlop={10} style={styles.done} onPress={done} testID="department.done">
          <Text style={styles.doneText}>确定</Text>
        </Pressable>
      ),
    })
  }, [navigation, tag, done])

  return (
    <ScrollView style={styles.page} testID="department.scroll">
      {multi ? <Text style={styles.hint}>请选择您擅长诊治的专业标签</Text> : <View style={styles.band} />}
      <View style={styles.grid}>
        {data.map((text, i) => {
          // Matching is by position, so two rows with the same text are still selected separately.
          const selected = selection.includes(i)
          return (
            <Pressable
              key={`${i}-${text}`}
              style={[styles.cell, i % 2 === 0 ? styles.leftCell : null]}
              onPress={() => setSelection((s) => toggleChoice(s, i, multi))}
              accessibilityState={{ selected }}
              testID={`department.item.${i}`}
            >
              <Text style={styles.cellText} numberOfLines={1}>
                {text}
              </Text>
              <Image source={selected ? Images.mine.icon_xz : Images.mine.icon_wx} style={styles.mark} />
            </Pressable>
          )
        })}
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  done: { paddingHorizontal: 15 },
  doneText: { color: AppConstants.mainColor, fontSize: setSpText(30) },
  hint: { padding: 12, color: '#999', fontSize: setSpText(26), backgroundColor: AppConstants.tabBgColor },
  band: { height: 10, backgroundColor: AppConstants.tabBgColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '50%',
    height: scaleSizeH(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConstants.lineColor,
  },
  leftCell: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: AppConstants.lineColor },
  cellText: { fontSize: setSpText(28), color: '#333', maxWidth: '75%' },
  mark: { width: 16, height: 16, marginLeft: 8 },
})
