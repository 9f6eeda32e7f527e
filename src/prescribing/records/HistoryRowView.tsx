/*
 * Draws one prescription of the history list as a pressable card and reports taps through the
 * handlers it is given. A row whose `customerState` is 1 shows avatar, name, order state and date;
 * any other value replaces that whole block, the state text included, with a line saying there is
 * no patient yet. Diagnosis and drugs follow in both cases. Which buttons appear, how a state
 * reads and how the drugs are split into main text and tail is decided by the helpers of
 * recordRules, so the component holds layout and the entry animation.
 */
import { useEffect, useRef } from 'react'
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native'

import { CacheImage } from '../../component/CacheImage'
import { DashLine } from '../../component/DashLine'
import { AppConstants } from '../../shell/store/appConstants'
import { dateFormatUtil } from '../../shell/util/date'
import { isEmpty } from '../../shell/util/isEmpty'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import type { HistoryRow } from './ops'
import { historyButtons, historyDrugs, SHORT_STATE, stateText } from './recordRules'

/**
 * Each handler gets the whole row, so one set of handlers can serve the entire list.
 */
export interface HistoryRowActions {
  open(row: HistoryRow): void
  logistics(row: HistoryRow): void
  adjust(row: HistoryRow): void
}

/** One prescription of the history; it fades in from above when first drawn. */
export function HistoryRowView({ row, id, actions }: { row: HistoryRow; id: string; actions: HistoryRowActions }) {
  // Kept in a ref so that redrawing the row goes on with the same value instead of starting again
  // from 0.
  const rise = useRef(new Animated.Value(0)).current
  // `rise` never changes, so this plays once per mount; a row the list unmounted and mounted again
  // fades in anew. `isInteraction: false` keeps the 300 ms from counting as an interaction, which
  // would hold back work queued in InteractionManager, list rendering included.
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 300, useNativeDriver: false, isInteraction: false }).start()
  }, [rise])
  // One value drives both effects: at 0 the row is transparent and a full `scaleSizeH(30)` too
  // high, at 0.5 it is half opaque and half that distance up, at 1 it rests in place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [-scaleSizeH(30), 0] })
  // Two independent flags: a row may show both buttons, one, or none, and the button strip keeps
  // its place either way.
  const buttons = historyButtons(row)
  return (
    <Animated.View style={{ opacity: rise, transform: [{ translateY }] }}>
      <Pressable style={styles.row} onPress={() => actions.open(row)} testID={id}>
        {row.customerState === 1 ? (
          <View style={styles.patient}>
            {isEmpty(row.avatar) ? (
              <View style={[styles.avatar, styles.noAvatar]} />
            ) : (
              <CacheImage source={{ uri: row.avatar }} style={styles.avatar} />
            )}
            <View style={styles.grow}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {row.customerName}
                </Text>
                <Text style={styles.state} testID={`${id}.state`}>
                  {stateText(SHORT_STATE, row.orderState)}
                </Text>
              </View>
              <Text style={styles.date}>{dateFormatUtil(row.createTime)}</Text>
            </View>
          </View>
        ) : (
          <Text style={styles.noPatient}>此药方还没有患者哦~~</Text>
        )}
        <Text style={styles.line}>
          <Text style={styles.label}>【诊断】</Text>
          {row.symptom}
        </Text>
        <Text style={styles.line} testID={`${id}.drugs`}>
          <Text style={styles.label}>【处方】</Text>
          {historyDrugs(row).map((d, i) => (
            <Text key={i}>
              {d.main}
              {d.tail ? <Text style={styles.tail}>{d.tail}</Text> : null}
            </Text>
          ))}
        </Text>
        <DashLine color="#d0d0d0" style={styles.dash} />
        <View style={styles.buttons}>
          {buttons.logistics ? (
            <Pressable style={styles.button} onPress={() => actions.logistics(row)} testID={`${id}.logistics`}>
              <Text style={styles.buttonText}>查看物流</Text>
            </Pressable>
          ) : null}
          {buttons.adjust ? (
            <Pressable style={[styles.button, styles.main]} onPress={() => actions.adjust(row)} testID={`${id}.adjust`}>
              <Text style={[styles.buttonText, styles.mainText]}>调方</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  )
}

/**
 * Shared by width, height and radius; half the side as radius makes the picture a circle, so the
 * three have to change together.
 */
const AVATAR = scaleSizeW(80)
/**
 * Several entries are meant to be layered: `noAvatar` adds just the grey fill and takes its size
 * from `avatar`, while `main` and `mainText` come after `button` and `buttonText` in their arrays
 * so that their colours win. The button's radius of 28 is half its height of 56, which gives fully
 * rounded ends.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: 'white',
    marginTop: scaleSizeH(20),
    paddingHorizontal: scaleSizeW(30),
    paddingTop: scaleSizeH(24),
    paddingBottom: scaleSizeH(16),
  },
  patient: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSizeH(16) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: scaleSizeW(20) },
  noAvatar: { backgroundColor: '#ddd' },
  grow: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: '#333', fontSize: setSpText(30), fontWeight: 'bold' },
  state: { color: AppConstants.mainColor, fontSize: setSpText(26) },
  date: { color: '#999', fontSize: setSpText(24), marginTop: scaleSizeH(6) },
  noPatient: { color: '#999', fontSize: setSpText(26), textAlign: 'center', marginBottom: scaleSizeH(16) },
  line: { color: '#333', fontSize: setSpText(28), lineHeight: setSpText(44) },
  label: { color: '#666' },
  tail: { color: '#999', fontSize: setSpText(24) },
  dash: { marginTop: scaleSizeH(16) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: scaleSizeH(12) },
  button: {
    height: scaleSizeH(56),
    borderRadius: scaleSizeH(28),
    borderWidth: 1,
    borderColor: AppConstants.mainColor,
    paddingHorizontal: scaleSizeW(30),
    justifyContent: 'center',
    marginLeft: scaleSizeW(20),
  },
  buttonText: { color: AppConstants.mainColor, fontSize: setSpText(26) },
  main: { backgroundColor: AppConstants.mainColor },
  mainText: { color: 'white' },
})
