/*
 * Lays a flat list of cells out as rows of three and draws each according to its kind: slot cells
 * become animated, tappable half-days, labels become text, and other cells stay blank. The grid
 * holds no data of its own; a tap passes the cell number and its slot, if there is one, back to
 * the owner. The owner can thus tell a free half-day from an occupied one without looking it up.
 */
import { memo, useEffect, useRef } from 'react'
import { Animated, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../component/DashLine'
import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import type { VisitSlot } from './ops'
import type { GridCell } from './visitGrid'

/**
 * Height of the day rows; the heading row overrides it with a smaller one. It is computed once,
 * when the module loads.
 */
const CELL_H = scaleSizeH(130)

/** A half-day cell; it flips in about its vertical axis when it first shows. */
const SlotCell = memo(function SlotCell({
  cell,
  slot,
  onPress,
}: {
  /**
   * `cell` is the number reported on a tap and used in the test id. A missing `slot` means a free
   * half-day, which still answers taps; only a missing `onPress` disables the cell.
   */
  cell: number
  slot?: VisitSlot
  onPress?: (cell: number, slot?: VisitSlot) => void
}) {
  // The ref keeps one animated value across renders. It starts at 0, where the cell stands
  // edge-on.
  const turn = useRef(new Animated.Value(0)).current
  useEffect(() => {
    // `turn` keeps its identity, so the effect runs on mount and not when the slot changes: a
    // refreshed booking count does not replay the flip.
    Animated.timing(turn, { toValue: 1, duration: 600, useNativeDriver: false }).start()
  }, [turn])
  // Linear between the ends: 0 gives 90 degrees, 0.5 gives 45 and 1 gives 0, when the cell lies
  // flat.
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] })
  return (
    <View style={styles.slotColumn}>
      <Animated.View style={[styles.flex, { transform: [{ perspective: 800 }, { rotateY }] }]}>
        <Pressable
          style={styles.flex}
          onPress={onPress ? () => onPress(cell, slot) : undefined}
          disabled={!onPress}
          testID={`visitGrid.cell.${cell}`}
        >
          <ImageBackground
            source={Images.home.icon_kk}
            style={styles.slotGround}
            imageStyle={styles.fill}
            resizeMode="stretch"
          >
            {slot ? (
              <View style={styles.slotBox}>
                <Text style={styles.clinic} numberOfLines={1}>
                  {slot.clinicName}
                </Text>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>
                    挂号<Text style={styles.booked}>{slot.regNum}</Text>/{slot.num}
                  </Text>
                </View>
              </View>
            ) : null}
          </ImageBackground>
        </Pressable>
      </Animated.View>
      <DashLine color="#e0e0e0" />
    </View>
  )
})

/** The week grid: a corner, "上午"/"下午", then a row per day with its two half-day cells. */
export function VisitGrid({
  cells,
  onCellPress,
}: {
  /**
   * Read row by row, three cells to a row: the day column first, then the two half-days. The first
   * three cells form the heading row.
   */
  cells: readonly GridCell[]
  /** Absent: the cells do not answer taps. */
  onCellPress?: (cell: number, slot?: VisitSlot) => void
}) {
  const rows: GridCell[][] = []
  // Cuts the list at every third index, so 24 cells give 8 rows and index 4 lands in row 1, column
  // 1. A length that is not a multiple of three leaves a shorter last row.
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3))
  return (
    <View style={styles.grid} testID="visitGrid">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r === 0 ? styles.headRow : null]}>
          {row.map((c, column) => {
            // Keying by cell number keeps a half-day mounted when its slot changes. The memo on
            // SlotCell helps only while `slot` and `onCellPress` keep their identity; a callback
            // created anew on each render redraws all the slot cells.
            if (c.kind === 'slot') return <SlotCell key={c.cell} cell={c.cell} slot={c.slot} onPress={onCellPress} />
            return (
              <View key={column} style={column === 0 ? styles.dayColumn : [styles.slotColumn, styles.centred]}>
                {c.kind === 'label' ? (
                  <Text style={styles.label} testID={`visitGrid.label.${3 * r + column}`}>
                    {c.text}
                  </Text>
                ) : null}
              </View>
            )
          })}
        </View>
      ))}
    </View>
  )
}

/**
 * The day column takes 22% and the two flexible columns share the other 78%, 39% each. Heading
 * cells reuse `slotColumn` so that they line up with the half-days below. `headRow` must follow
 * `row` in the style list for its height to win.
 */
const styles = StyleSheet.create({
  grid: { backgroundColor: 'white' },
  row: { flexDirection: 'row', height: CELL_H },
  headRow: { height: scaleSizeH(80) },
  flex: { flex: 1 },
  // The web draws a background picture at its own size unless told to fill the cell.
  fill: { width: '100%', height: '100%' },
  dayColumn: { width: '22%', alignItems: 'center', justifyContent: 'center' },
  slotColumn: { flex: 1, padding: scaleSizeW(6) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  label: { color: AppConstants.mainColor, fontSize: setSpText(26), textAlign: 'center' },
  slotGround: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slotBox: {
    backgroundColor: 'white',
    borderRadius: 4,
    paddingHorizontal: scaleSizeW(8),
    paddingVertical: scaleSizeH(6),
    alignItems: 'center',
    maxWidth: '92%',
  },
  clinic: { fontSize: setSpText(24), color: '#333' },
  chip: {
    marginTop: scaleSizeH(6),
    backgroundColor: '#f2f2f2',
    borderRadius: 8,
    paddingHorizontal: scaleSizeW(10),
  },
  chipText: { fontSize: setSpText(20), color: '#999' },
  booked: { color: '#ff9500' },
})
