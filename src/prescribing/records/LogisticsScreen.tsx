/*
 * Shows the parcel of one prescription: a header with carrier, number, delivery steps and
 * addresses, and below it the list of carrier events. The screen creates a LogisticsStore, asks it
 * to load the case from the route, and closes it on leaving. Header and screen both observe
 * `store.parcel`, so they fill in by themselves once it is set. Until then the header stands with
 * empty texts and the event list is empty.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native'

import { CacheImage } from '../../component/CacheImage'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { DELIVERY_STEPS, eventColor, markedStep, timeColumn } from './logisticsRules'
import type { Parcel } from './ops'
import { LogisticsStore, recordDeps } from './recordStores'
import { screenFill } from './screenFill'

/**
 * Derived from Parcel, so the event rows follow any change to the list's element type.
 */
type ParcelEvent = Parcel['list'][number]
const RED = '#ce503f'

/**
 * An observer of its own, because it reads the parcel itself: it redraws when the parcel changes
 * without relying on the list to redraw its header.
 */
const Summary = observer(function Summary({ store }: { store: LogisticsStore }) {
  // Undefined as long as no parcel is there, hence the fallback to an empty text on each field
  // below.
  const p = store.parcel
  // The second argument tells a parcel without a status apart from no parcel at all, which the
  // status alone could not, being undefined in both cases. The result is compared with the step's
  // index, so at most one pill is lit.
  const marked = markedStep(p?.deliverystatus, p !== undefined)
  return (
    <View>
      <View style={styles.summary}>
        <View style={[styles.logo, styles.grey]} testID="logistics.logo">
          {p?.logo ? <CacheImage source={{ uri: p.logo }} style={styles.logoImg} /> : null}
        </View>
        <View style={styles.grow}>
          <Text style={styles.carrier} testID="logistics.carrier">
            {p?.expName ?? ''}
          </Text>
          <Text selectable style={styles.number} testID="logistics.number">
            {p?.number ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.strip}>
        <View style={styles.steps}>
          {DELIVERY_STEPS.map((label, i) => (
            <View key={label} style={styles.step}>
              <View style={[styles.pill, i === marked && styles.pillOn]} testID={`logistics.step.${i}`}>
                <Text
                  style={[styles.stepText, i === marked && styles.stepTextOn]}
                  accessibilityState={{ selected: i === marked }}
                >
                  {label}
                </Text>
              </View>
              <View style={styles.dotRow}>
                <View style={[styles.joint, i === 0 && styles.hidden]} />
                <View style={styles.dot} />
                <View style={[styles.joint, i === DELIVERY_STEPS.length - 1 && styles.hidden]} />
              </View>
            </View>
          ))}
        </View>
        <View style={styles.addresses}>
          <Text style={styles.from} numberOfLines={1}>
            {p?.shoppingAddr ?? ''}
          </Text>
          <Text style={styles.to}>{p?.deliveryAddr ?? ''}</Text>
        </View>
      </View>
    </View>
  )
})

/** A shipped prescription's parcel: carrier, delivery step and the carrier's events. */
export const LogisticsScreen = observer(function LogisticsScreen({ route }: ScreenProps<'Logistics'>) {
  // The initializer form builds the store on the first render and keeps it; a plain call would
  // create a new store with each redraw.
  const [store] = useState(() => new LogisticsStore(recordDeps(services)))
  // Fixed at the first render: a later change of the route's params does not switch this screen to
  // another case. It may be undefined, and is passed to `load` like that.
  const [caseId] = useState(() => route.params?.caseId)
  // Both dependencies keep their identity, so the load runs on mount and the cleanup on unmount.
  // `close` is handed over as a bare function and React calls it without the store as `this`, so
  // it has to work unbound.
  useEffect(() => {
    void store.load(caseId)
    return store.close
  }, [store, caseId])

  const list = store.parcel?.list ?? []
  // Made anew on each render because it needs the current `list` to know the last event. With
  // three events, indexes 0 and 1 draw the thread down towards the next row and index 2 does not.
  const renderItem: ListRenderItem<ParcelEvent> = ({ item, index }) => {
    // When this gives nothing for a time, clock and date are left out but the column keeps its
    // width, so the status texts stay aligned.
    const column = timeColumn(item.time)
    const last = index === list.length - 1
    return (
      <View style={styles.event} testID={`logistics.event.${index}`}>
        <View style={styles.timeCol}>
          {column ? (
            <>
              <Text style={styles.clock}>{column.clock}</Text>
              <Text style={styles.date}>{column.date}</Text>
            </>
          ) : null}
          {!last ? <View style={styles.thread} /> : null}
        </View>
        <Text style={[styles.status, { color: eventColor(index) }]} testID={`logistics.event.${index}.status`}>
          {item.status}
        </Text>
      </View>
    )
  }
  // The summary is the list's header, so it scrolls away with the events. Keys are plain
  // positions: an event carries no id that the list could use, and the rows keep no state of their
  // own.
  return (
    <View style={screenFill.white}>
      <FlatList
        style={styles.page}
        data={list}
        renderItem={renderItem}
        keyExtractor={(_item, i) => String(i)}
        ListHeaderComponent={<Summary store={store} />}
        ListFooterComponent={<View style={styles.footer} />}
        testID="logistics.screen"
      />
    </View>
  )
})

/**
 * The 40 subtracted is the strip's horizontal padding of 20 on both sides; change one with the
 * other, or the steps no longer fill the row exactly. Equal widths also let the half lines beside
 * neighbouring dots meet. The outermost halves are made transparent rather than dropped, which
 * keeps the first and last dot centred under their labels.
 */
const STEP_W = (AppConstants.screenW - scaleSizeW(40)) / DELIVERY_STEPS.length
/**
 * `event` has padding at the top and none at the bottom, so that `thread`, which takes the height
 * left in the time column, reaches the row's lower edge. Its `minHeight` keeps a piece of line
 * visible when the status is a single line. The status colour is missing here because it depends
 * on the event's position.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  grow: { flex: 1 },
  grey: { backgroundColor: '#e5e5e5' },
  summary: { flexDirection: 'row', alignItems: 'center', padding: scaleSizeW(30) },
  logo: {
    width: scaleSizeW(100),
    height: scaleSizeW(100),
    borderRadius: 6,
    marginRight: scaleSizeW(24),
    overflow: 'hidden',
  },
  logoImg: { width: scaleSizeW(100), height: scaleSizeW(100) },
  carrier: { color: '#333', fontSize: setSpText(32), fontWeight: 'bold' },
  number: { color: '#666', fontSize: setSpText(26), marginTop: scaleSizeH(8) },
  strip: { backgroundColor: '#f7f7f7', paddingVertical: scaleSizeH(24), paddingHorizontal: scaleSizeW(20) },
  steps: { flexDirection: 'row' },
  step: { width: STEP_W, alignItems: 'center' },
  pill: { paddingHorizontal: scaleSizeW(16), paddingVertical: scaleSizeH(4), borderRadius: scaleSizeH(20) },
  pillOn: { backgroundColor: RED },
  stepText: { color: '#999', fontSize: setSpText(24) },
  stepTextOn: { color: 'white' },
  dotRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: scaleSizeH(12) },
  joint: { flex: 1, height: 1, backgroundColor: '#ccc' },
  hidden: { backgroundColor: 'transparent' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#bbb' },
  addresses: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSizeH(16) },
  from: { color: RED, fontSize: setSpText(22), flex: 1, marginRight: scaleSizeW(12) },
  to: { color: '#555', fontSize: setSpText(22), flex: 1, textAlign: 'right' },
  event: { flexDirection: 'row', paddingHorizontal: scaleSizeW(30), paddingTop: scaleSizeH(24) },
  timeCol: { width: scaleSizeW(150), alignItems: 'center' },
  clock: { color: '#333', fontSize: setSpText(24) },
  date: { color: '#999', fontSize: setSpText(20), marginTop: scaleSizeH(4) },
  thread: { flex: 1, width: 1, minHeight: scaleSizeH(30), backgroundColor: '#ddd', marginTop: scaleSizeH(8) },
  status: { flex: 1, fontSize: setSpText(26), lineHeight: setSpText(40), marginLeft: scaleSizeW(20) },
  footer: { height: scaleSizeH(40) },
})
