/*
 * Draws the doctor's home page from a `HomeStore` and turns taps into navigation. The store,
 * created once for each mounted screen, supplies the banners, counters, profile and form rows; the
 * lifecycle hook and the focus effect drive its loading, and `observer` redraws the page when what
 * it read changes. Most controls go through `gated`, which checks the profile first and may open a
 * confirm dialog instead of acting. The bell and the banner skip that check. Scrolling fades in a
 * coloured bar behind the fixed header.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef, useState } from 'react'
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { ConfirmDialog, type ConfirmDialogHandle } from '../../component/ConfirmDialog'
import { CountBadge } from '../../component/CountBadge'
import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { RefreshListView } from '../../component/RefreshListView'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import type { FormKind, PatientForm } from '../forms/formKinds'
import { FormCard } from '../forms/FormCard'
import { AppConstants } from '../../shell/store/appConstants'
import { gateVerdict } from '../../shell/store/certificationGate'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { HomeBannerCarousel } from './HomeBannerCarousel'
import { HomeFormSwitch } from './HomeFormSwitch'
import { FORM_LIST, headerOpacity } from './homeRules'
import { HomeStore } from './homeStore'
import { homeDeps, useHomeLifecycle } from './useHomeLifecycle'

type Nav = ScreenProps<'Home'>['navigation']

const BANNER_H = scaleSizeH(400)
/**
 * Equal to the banner's height, so the bar turns fully opaque just as the banner has scrolled out
 * of view; at half that distance it shows at 0.5.
 */
const HEADER_FULL_AT = scaleSizeH(400)
const HEADER_H = AppConstants.navHeight

/**
 * Each entry makes its own `navigate` call, which keeps a route and its parameters checked
 * together. The gate isn't part of an entry: it is added where the shortcuts are drawn, so a use
 * elsewhere would have to add it too.
 */
const SHORTCUTS: { label: string; img: ImageSourcePropType; testID: string; go(nav: Nav): void }[] = [
  { label: '添加患者', img: Images.home.icon_addC, testID: 'home.addPatient', go: (n) => n.navigate('AddPatient') },
  { label: '处方记录', img: Images.home.icon_his, testID: 'home.history', go: (n) => n.navigate('RecipeHistory') },
  {
    label: '坐诊挂号',
    img: Images.home.icon_gh,
    testID: 'home.visitTime',
    go: (n) => n.navigate('VisitTime', { tag: 0 }),
  },
  { label: '处方设置', img: Images.home.icon_sz, testID: 'home.setting', go: (n) => n.navigate('Setting') },
]

/** The workbench: banner, prescribing, shortcuts and the latest forms, behind the certification gate. */
export const HomeScreen = observer(function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  // The initializer form builds the store on the first render and keeps it for the life of the
  // screen. A plain `new HomeStore(...)` argument would construct another one on each render.
  const [store] = useState(() => new HomeStore(homeDeps(services)))
  useHomeLifecycle(store)
  // The callback has to stay the same between renders: `useFocusEffect` runs again when it
  // changes, so an inline function would start a new focus load after each redraw.
  useFocusEffect(useCallback(() => store.focus(), [store]))

  const dialog = useRef<ConfirmDialogHandle>(null)
  // The dialog takes its button label as a prop but its message through a call, so the label lives
  // in state here. The starting value is replaced before each showing.
  const [confirmTitle, setConfirmTitle] = useState('去认证')
  // An animated value rather than state: scrolling updates the bar's opacity without rendering the
  // screen and its list again.
  const headerBar = useRef(new Animated.Value(0)).current

  // Wraps an action and returns a press handler. The profile is read at the press, not at the
  // render, so the newest one decides. A pass runs the action, an ask shows the dialog and
  // navigates on confirm, and anything else, such as no profile yet, does nothing.
  const gated = (action: () => void) => () => {
    const verdict = gateVerdict(store.profile)
    if (verdict.kind === 'pass') return action()
    if (verdict.kind !== 'ask') return
    setConfirmTitle(verdict.confirmTitle)
    dialog.current?.showCallBlock(verdict.message, () => navigation.navigate(verdict.target))
  }
  // Taps during a switch are dropped, so a second load can't start before the first has settled.
  // Going back to the follow-up forms is free, while the demand forms need the gate; `gated` just
  // builds a handler, hence the extra call at the end.
  const choose = (kind: FormKind) => {
    if (store.switching || kind === store.kind) return
    if (kind === 0) store.choose(0)
    else gated(() => store.choose(1))()
  }
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    headerBar.setValue(headerOpacity(e.nativeEvent.contentOffset.y, HEADER_FULL_AT))

  // The kind of the rows in hand, which during a switch lags behind `store.chosen`. The pill
  // follows `chosen` and moves at once; the cards, the empty text and 查看更多 follow this one, so
  // they never treat old rows as the new kind.
  const kind = store.kind
  // Kept as an element, not a component defined inline: a new component type on each render would
  // remount the carousel and send it back to its first picture. The negative margin pulls the
  // prescribing card up over the lower edge of the banner.
  const header = (
    <View>
      <HomeBannerCarousel banners={store.banners} height={BANNER_H} />
      {/* Without pictures the white title still needs a ground to be read on. */}
      {store.banners.length ? null : <View style={[styles.headerBar, { height: HEADER_H + scaleSizeH(60) }]} />}
      <View style={[styles.recipeCard, { marginTop: -scaleSizeH(60) }]}>
        <RecipeButton
          label="中药处方"
          img={Images.home.icon_zy}
          testID="home.herbal"
          onPress={gated(() => navigation.navigate('KF'))}
        />
        <RecipeButton
          label="西药处方"
          img={Images.home.icon_xy}
          testID="home.western"
          onPress={gated(() => navigation.navigate('WesternKF'))}
        />
      </View>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((s) => (
          <Pressable key={s.testID} style={styles.shortcut} onPress={gated(() => s.go(navigation))} testID={s.testID}>
            <Image source={s.img} style={styles.shortcutImg} resizeMode="contain" />
            <Text style={styles.shortcutText}>{s.label}</Text>
          </Pressable>
        ))}
      </View>
      <HomeFormSwitch
        kind={store.chosen}
        reviewCount={store.referralCaseCount}
        needCount={store.needFormCount}
        onPress={choose}
      />
    </View>
  )

  // Row keys join kind and id, so follow-up form 1 is `0-1` and demand form 1 is `1-1`, and a card
  // is not reused across kinds. A row without an id falls back to its index.
  return (
    <View style={styles.page} testID="home.screen">
      {/* Ahead of the list, so Tab reaches the bell first as it is seen; zIndex keeps it drawn over the list. */}
      <View style={[styles.header, { height: HEADER_H }]} pointerEvents="box-none">
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.headerBar, { opacity: headerBar }]}
          testID="home.headerBar"
        />
        <Text style={styles.clinic} numberOfLines={1} testID="home.clinicName">
          {store.clinicName}
        </Text>
        <Pressable style={styles.bell} onPress={() => navigation.navigate('Notice')} testID="home.bell" hitSlop={10}>
          <Image source={Images.home.icon_xx} style={styles.bellImg} resizeMode="contain" />
          <SwingingBadge count={store.sysAndCaseCount} />
        </Pressable>
      </View>
      <RefreshListView<unknown>
        data={store.rows}
        keyExtractor={(item, i) => `${kind}-${String((item as { id?: unknown })?.id ?? i)}`}
        renderItem={({ item }) => <FormCard kind={kind} form={item as PatientForm} />}
        ItemSeparatorComponent={null}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <MyFlaListEmptyView
            img={kind === 0 ? Images.home.icon_zwfzd : Images.home.icon_zwxqd}
            message={FORM_LIST[kind].empty}
            height={scaleSizeH(630)}
            style={styles.empty}
          />
        }
        ListFooterComponent={
          <Pressable
            style={styles.more}
            onPress={gated(() => navigation.navigate(FORM_LIST[kind].more))}
            testID="home.more"
          >
            <Text style={styles.moreText}>查看更多</Text>
          </Pressable>
        }
        refreshing={store.refreshing}
        onRefresh={store.refresh}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="home.list"
      />
      <ConfirmDialog ref={dialog} onConfirmTitle={confirmTitle} />
    </View>
  )
})

/**
 * Has no gate of its own; the caller must hand in a handler that is already gated.
 */
function RecipeButton(p: { label: string; img: ImageSourcePropType; testID: string; onPress(): void }) {
  return (
    <Pressable style={styles.recipeButton} onPress={p.onPress} testID={p.testID}>
      <Image source={p.img} style={styles.recipeImg} resizeMode="contain" />
      <Text style={styles.recipeText}>{p.label}</Text>
    </Pressable>
  )
}

/** The bell's badge swings for as long as it shows. */
function SwingingBadge({ count }: { count: number }) {
  const swing = useRef(new Animated.Value(0)).current
  // The effect depends on this flag, not on the count, so going from 4 to 5 leaves the swing
  // running undisturbed.
  const shows = count > 0
  useEffect(() => {
    if (!shows) return
    // Not an interaction: an endless one would hold back every list's rendering of later rows.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(swing, {
          toValue: 1,
          duration: 300,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(swing, {
          toValue: -1,
          duration: 600,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(swing, {
          toValue: 0,
          duration: 300,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    )
    // One round takes 1200 ms: 300 to reach 1, 600 to cross to -1, 300 back to 0. The speed is the
    // same throughout, and ending at the starting value lets the loop repeat without a jump.
    loop.start()
    return () => loop.stop()
  }, [shows, swing])
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!shows) return null
  // The value maps linearly to the angle: 0 hangs straight and 0.5 tilts by 10 degrees.
  const rotate = swing.interpolate({ inputRange: [-1, 1], outputRange: ['-20deg', '20deg'] })
  return (
    <Animated.View style={[styles.bellBadge, { transform: [{ rotate }] }]} pointerEvents="none">
      <CountBadge count={count} style={styles.badgeInner} testID="home.bellBadge" />
    </Animated.View>
  )
}

/**
 * Centring the 22-point bell in its 44-point box leaves 11 points on each side, which the offsets
 * make up for. The box sits at right 15 - 11 = 4, keeping the picture 15 from the edge; the badge,
 * placed from the box, sits at -4 + 11 = 7. Changing either size means changing each 11.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  header: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    paddingTop: AppConstants.statusBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  headerBar: { backgroundColor: AppConstants.mainColor },
  clinic: { color: '#fff', fontSize: setSpText(36), fontWeight: 'bold', maxWidth: '70%' },
  // A finger's 44 points around the 22-point bell, which stays where it was drawn.
  bell: {
    position: 'absolute',
    right: 15 - 11,
    bottom: 10 - 11,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellImg: { width: 22, height: 22 },
  bellBadge: { position: 'absolute', right: -4 + 11, top: -10 + 11 },
  badgeInner: { position: 'relative', right: 0, top: 0 },
  recipeCard: {
    flexDirection: 'row',
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  recipeButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleSizeH(140),
  },
  recipeImg: { width: scaleSizeW(88), height: scaleSizeW(88), marginRight: 8 },
  recipeText: { fontSize: setSpText(34), color: '#333', fontWeight: 'bold' },
  shortcuts: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutImg: { width: scaleSizeW(64), height: scaleSizeW(64) },
  shortcutText: { marginTop: 6, fontSize: setSpText(26), color: '#555' },
  empty: { marginHorizontal: 12, marginTop: 10, borderRadius: 8 },
  more: { alignItems: 'center', paddingVertical: 16 },
  moreText: { color: AppConstants.mainColor, fontSize: setSpText(28) },
})
