/*
 * Draws a list of patient groups with tick boxes, the consultation rules under it, and a fixed bar
 * at the bottom with select-all and a button that opens the fee sheet. Two pieces of state drive
 * the list: a matrix of ticks, read as group then row, and one open flag per group. Presses on
 * ticks go through the pure flip functions of `feeRules`, and the group marks, the counts and the
 * select-all mark are worked out again from the matrix at each render, so they can't drift from
 * the rows. The sheet is driven through its ref and not through state.
 */
import { useRef, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../../component/DashLine'
import { Images } from '../../../component/images'
import { FeePickerSheet, type FeePickerSheetHandle } from '../../../component/FeePickerSheet'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../../shell/util/scale'

import { allTicked, CIRCLED, FEE_CHOICES, FEE_RULES, flipAll, flipGroup, flipRow, type Ticks } from './feeRules'

/**
 * Sizes both the tick matrix and the open flags. The two are matched by index, so they have to
 * keep the same length.
 */
const GROUPS = 3
/**
 * Must stay above zero for the marks to make sense: `every` is true for an empty list, so a group
 * without rows would show as ticked beside a count of 0/0.
 */
const ROWS = 3
/**
 * The inner `Array.from` runs once per group, so each group owns its row array.
 */
const start = (): Ticks => Array.from({ length: GROUPS }, () => Array.from({ length: ROWS }, () => false))

/** "咨询服务费": patients by group to charge, and the rules of a paid consultation. */
export function AdvisoryFeeScreen() {
  // `start` is passed uncalled, so React runs it for the first render only. Updates use the
  // function form and the flips return new arrays, which is how React notices the change. For
  // example, a group at true, false, false isn't fully ticked, so its group tick gives true, true,
  // true, and a second press clears all three.
  const [ticks, setTicks] = useState(start)
  // Kept apart from the ticks, so folding a group hides its rows without losing what was chosen in
  // them.
  const [open, setOpen] = useState(() => Array.from({ length: GROUPS }, () => false))
  // Null until the sheet has mounted, hence the optional call in the bar's button.
  const sheet = useRef<FeePickerSheetHandle>(null)

  // The group tick is a Pressable inside the header's Pressable. The inner one takes the touch, so
  // ticking a group doesn't fold or unfold it, and it works on a folded group too. Array positions
  // serve as keys, which holds while groups and rows are never reordered or removed. Each rule
  // takes its mark from `CIRCLED` by index; there are six of both, and a seventh rule would appear
  // without a mark.
  return (
    <View style={styles.page} testID="advisoryFee.screen">
      <ScrollView style={styles.flex}>
        {ticks.map((rows, g) => (
          <View key={g}>
            <Pressable
              style={styles.group}
              onPress={() => setOpen((o) => o.map((v, i) => (i === g ? !v : v)))}
              testID={`advisoryFee.group.${g}`}
            >
              <Image source={open[g] ? Images.patien.icon_zk : Images.patien.iocn_sh} style={styles.arrow} />
              <Text style={styles.groupName}>默认分组</Text>
              <Text style={styles.count}>
                {rows.filter(Boolean).length}/{rows.length}
              </Text>
              <Pressable
                onPress={() => setTicks((t) => flipGroup(t, g))}
                hitSlop={8}
                testID={`advisoryFee.groupTick.${g}`}
              >
                <Image source={rows.every(Boolean) ? Images.mine.icon_xz : Images.mine.icon_wx} style={styles.tick} />
              </Pressable>
            </Pressable>
            {open[g]
              ? rows.map((on, r) => (
                  <Pressable
                    key={r}
                    style={styles.row}
                    onPress={() => setTicks((t) => flipRow(t, g, r))}
                    testID={`advisoryFee.row.${g}.${r}`}
                  >
                    <View style={styles.avatar} />
                    <Text style={styles.rowName}>患者名字</Text>
                    <Image source={on ? Images.mine.icon_xz : Images.mine.icon_wx} style={styles.tick} />
                  </Pressable>
                ))
              : null}
          </View>
        ))}
        <View style={styles.notes}>
          <View style={styles.notesHead}>
            <Image source={Images.home.icon_zxsm} style={styles.notesIcon} />
            <Text style={styles.notesTitle}>说明</Text>
          </View>
          <DashLine style={styles.rule} />
          {FEE_RULES.map((rule, i) => (
            <Text key={i} style={styles.ruleText}>
              {CIRCLED[i]} {rule}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable style={styles.all} onPress={() => setTicks(flipAll)} testID="advisoryFee.all">
          <Image source={allTicked(ticks) ? Images.mine.icon_xz : Images.mine.icon_wx} style={styles.tick} />
          <Text style={styles.allText}>全选/全不选</Text>
        </Pressable>
        <Pressable style={styles.set} onPress={() => sheet.current?.show(-1)} testID="advisoryFee.set">
          <Text style={styles.setText}>去设置</Text>
        </Pressable>
      </View>
      <FeePickerSheet ref={sheet} title="咨询费" data={FEE_CHOICES} clean />
    </View>
  )
}

/**
 * The bar has a fixed height and the scroll view takes the rest through `flex`, so the bar stays
 * visible however many groups are open. Names use `flex: 1` to push the count and tick to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  flex: { flex: 1 },
  group: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
  arrow: { width: 14, height: 14, resizeMode: 'contain' },
  groupName: { flex: 1, marginLeft: 8, fontSize: setSpText(28), color: '#363636' },
  count: { marginRight: 12, fontSize: setSpText(26), color: '#999' },
  tick: { width: 20, height: 20, resizeMode: 'contain' },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSizeW(60),
    paddingRight: scaleSizeW(24),
    backgroundColor: '#fff',
  },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#e5e5e5' },
  rowName: { flex: 1, marginLeft: 10, fontSize: setSpText(28), color: '#363636' },
  notes: { marginTop: 12, padding: scaleSizeW(24), backgroundColor: '#fff' },
  notesHead: { flexDirection: 'row', alignItems: 'center' },
  notesIcon: { width: 18, height: 18, resizeMode: 'contain', marginRight: 6 },
  notesTitle: { fontWeight: 'bold', fontSize: setSpText(30), color: '#363636' },
  rule: { marginVertical: 10 },
  ruleText: { fontSize: setSpText(26), color: '#666', lineHeight: 22, marginBottom: 6 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingLeft: scaleSizeW(24) },
  all: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: 8, fontSize: setSpText(28), color: '#363636' },
  set: {
    width: 120,
    height: 56,
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  setText: { color: '#fff', fontSize: setSpText(30) },
})
