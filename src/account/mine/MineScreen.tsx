/*
 * Draws the doctor's page from a MineStore that lives as long as the mounted screen. Mounting
 * reads the stored profile and help link, each focus asks the server for the profile again, and
 * the observer wrapper redraws when a result lands in the store. The menu rows and the invitation
 * card pass through one gate, which runs the action, asks through the shared dialog or does
 * nothing. The certification card, the profile edit and logout go around that gate. The scroll
 * position stays outside React state and drives the header picture alone.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Animated, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native'

import { ConfirmDialog, type ConfirmDialogHandle } from '../../component/ConfirmDialog'
import { Images } from '../../component/images'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { session } from '../../shell/session/session'
import { AppConstants } from '../../shell/store/appConstants'
import { gateVerdict } from '../../shell/store/certificationGate'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { linkOr, PLACEHOLDER_LINKS } from '../common/links'
import { MenuRow } from '../common/MenuRow'

import { certificationCard, certificationTarget, isWechatBound, maskPhone } from './mineRules'
import { MineStore, mineDeps } from './mineStore'

type Nav = ScreenProps<'Mine'>['navigation']

/**
 * Sets both the picture's height and the pull distance that doubles its size. The header block is
 * scaleSizeH(70) shorter than this, so the cards start over the picture's lower edge.
 */
const HEADER_H = scaleSizeH(385)
/**
 * Each line also serves as its React key, so the lines must differ.
 */
const FOOTER = ['Quenvi 互联网医院', '让每一位医生的诊疗更从容']
/**
 * -1 is the state certificationCard reads as "未认证" and certificationTarget sends to the form.
 */
const NOT_CERTIFIED = { authState: -1 } as const

interface Row {
  title: string
  icon: ImageSourcePropType
  testID: string
  value?: string
  /**
   * Runs only once the gate has let the tap pass.
   */
  go(nav: Nav): void
}

/** The doctor's own page: header, certification and invitation cards, the menu and logout. */
export const MineScreen = observer(function MineScreen({ navigation }: ScreenProps<'Mine'>) {
  // The lazy initialiser builds one store per mount; passing the store directly would construct
  // another on each render and discard it.
  const [store] = useState(() => new MineStore(mineDeps(services)))
  // After dispose, open and loadUser drop whatever answer is still on its way, so the store's
  // profile no longer changes once the screen is gone.
  useEffect(() => {
    void store.open()
    return () => store.dispose()
  }, [store])
  // The callback must keep its identity: an inline one would run again on each redraw while
  // focused, and as a fetched profile causes a redraw, the requests would loop. The void keeps the
  // promise from being returned, because a returned value is taken as the cleanup function.
  useFocusEffect(useCallback(() => void store.focus(), [store]))

  const dialog = useRef<ConfirmDialogHandle>(null)
  // The confirm label is a prop of the dialog, while the message and the action go in through its
  // ref, so the label needs state of its own.
  const [confirmTitle, setConfirmTitle] = useState('去认证')
  // Held in a ref so the same animated value survives redraws and scrolling needs no render.
  const scrollY = useRef(new Animated.Value(0)).current

  const profile = store.profile
  // With no profile held at all the doctor counts as not certified, so the gate leads to the certification.
  const gateProfile = profile ?? NOT_CERTIFIED
  // Without a profile this is false and the card below reads "未认证", so the page can be drawn
  // before anything has loaded.
  const bound = isWechatBound(profile?.unionId)
  const card = certificationCard(profile?.authState)

  // Wraps an action so that the gate is asked at tap time, using the profile of the latest render.
  // On "ask" the dialog's confirmation leads to the verdict's target and the tapped action is
  // dropped, so the doctor has to tap again afterwards. A verdict that is neither "pass" nor "ask"
  // ends silently.
  const gated = (action: () => void) => () => {
    const verdict = gateVerdict(gateProfile)
    if (verdict.kind === 'pass') return action()
    if (verdict.kind !== 'ask') return
    setConfirmTitle(verdict.confirmTitle)
    dialog.current?.showCallBlock(verdict.message, () => navigation.navigate(verdict.target))
  }

  // Rebuilt on each render so the masked phone and the binding text follow the profile. A row's
  // testID doubles as its React key and must be unique within its group.
  const groups: Row[][] = [
    [
      { title: '我的收益', icon: Images.mine.icon_sy, testID: 'mine.income', go: (n) => n.navigate('Income') },
      {
        title: '手机号码',
        icon: Images.mine.icon_phone,
        testID: 'mine.phone',
        value: maskPhone(profile?.phone),
        go: (n) => n.navigate('EditPhone'),
      },
      {
        title: '绑定微信',
        icon: Images.mine.icon_bd,
        testID: 'mine.wechat',
        value: bound ? '已绑定' : '未绑定',
        // A bound account makes the tap do nothing. Otherwise the store runs the binding and
        // fetches the profile again, which turns the value to "已绑定".
        go: () => (bound ? undefined : void store.bindWechat()),
      },
    ],
    [
      { title: '处方模板', icon: Images.mine.icon_cfmb, testID: 'mine.templates', go: (n) => n.navigate('RecipeTem') },
      {
        title: '问诊单',
        icon: Images.mine.icon_wzd,
        testID: 'mine.inquiries',
        go: (n) => n.navigate('InquiryList', { tag: 0 }),
      },
    ],
    [
      {
        title: '使用帮助',
        icon: Images.mine.icon_help,
        testID: 'mine.help',
        // helpUrl is undefined until open has read the storage, and stays so if that read fails;
        // the placeholder link is handed over for such a case.
        go: (n) => n.navigate('Web', { url: linkOr(store.helpUrl, PLACEHOLDER_LINKS.help) }),
      },
      { title: '关于我们', icon: Images.mine.icon_about, testID: 'mine.about', go: (n) => n.navigate('About') },
    ],
  ]

  // Extrapolation extends by default, so the slope of -0.5 holds far beyond this range: scrolling
  // 100 up moves the picture 50 up, at half the content's speed.
  const translateY = scrollY.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.5, 0, -0.5] })
  // Pulling down by half of HEADER_H gives a scale of 1.5, while scrolling up stays at 1. Scaling
  // works from the centre, so a pull of 100 adds 50 above and 50 below; the 50 that translateY
  // moves down puts the top edge back at the screen's top, and no gap opens.
  const scale = scrollY.interpolate({
    inputRange: [-HEADER_H, 0, 1],
    outputRange: [2, 1, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  })

  // The picture comes first and is positioned absolutely, so the scroll view, which has no
  // background of its own, slides over it.
  return (
    <View style={styles.page} testID="mine.screen">
      <Animated.Image
        source={Images.mine.bg_img}
        style={[styles.bg, { transform: [{ translateY }, { scale }] }]}
        resizeMode="cover"
      />
      <Animated.ScrollView
        style={styles.scroll}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        testID="mine.scroll"
      >
        <View style={[styles.header, { paddingTop: AppConstants.statusBarHeight }]}>
          <Pressable style={styles.edit} onPress={() => navigation.navigate('EditInfo')} testID="mine.editInfo">
            <Image source={Images.mine.icon_data} style={styles.editIcon} resizeMode="contain" />
            <Text style={styles.editText}>完善资料</Text>
          </Pressable>
          <View style={styles.who}>
            {profile?.avatar ? (
              <Image source={{ uri: profile.avatar }} style={styles.avatar} testID="mine.avatar" />
            ) : (
              <View style={[styles.avatar, styles.noAvatar]} testID="mine.noAvatar" />
            )}
            <Text style={styles.name} numberOfLines={1} testID="mine.name">
              {profile?.userName ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.cards}>
          <Pressable
            style={styles.card}
            onPress={() => navigation.navigate(certificationTarget(gateProfile.authState))}
            testID="mine.certCard"
          >
            <Image
              source={card.certified ? Images.mine.icon_yrz : Images.mine.icon_wrz}
              style={styles.cardIcon}
              resizeMode="contain"
            />
            <View>
              <Text style={styles.cardTitle}>资质认证</Text>
              <Text style={[styles.cardSub, { color: card.certified ? '#ff9a2e' : '#999' }]} testID="mine.certState">
                {card.text}
              </Text>
            </View>
          </Pressable>
          <Pressable
            style={styles.card}
            onPress={gated(() => navigation.navigate('InviteDoc'))}
            testID="mine.inviteCard"
          >
            <Image source={Images.mine.icon_invite} style={styles.cardIcon} resizeMode="contain" />
            <View>
              <Text style={styles.cardTitle}>邀请医生</Text>
              <Text style={[styles.cardSub, { color: AppConstants.mainColor }]}>去邀请</Text>
            </View>
          </Pressable>
        </View>
        {groups.map((rows, g) => (
          <View key={g} style={styles.group}>
            {rows.map((row, i) => (
              <MenuRow
                key={row.testID}
                title={row.title}
                icon={row.icon}
                value={row.value}
                last={i === rows.length - 1}
                onPress={gated(() => row.go(navigation))}
                testID={row.testID}
              />
            ))}
          </View>
        ))}
        <Pressable style={styles.logout} onPress={session.confirmLogout} testID="mine.logout">
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
        {FOOTER.map((line) => (
          <Text key={line} style={styles.footer}>
            {line}
          </Text>
        ))}
      </Animated.ScrollView>
      <ConfirmDialog ref={dialog} onConfirmTitle={confirmTitle} />
    </View>
  )
})

/**
 * Has to stand above the stylesheet, which reads it at load time; half of it as the radius makes
 * the avatar a circle.
 */
const AVATAR = scaleSizeW(120)

/**
 * The component above reads these only when it renders, after the module has loaded, so they may
 * be declared below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_H, width: '100%' },
  scroll: { flex: 1 },
  header: { height: HEADER_H - scaleSizeH(70), paddingHorizontal: 15 },
  edit: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  editIcon: { width: 16, height: 16, marginRight: 4 },
  editText: { color: '#fff', fontSize: setSpText(26) },
  who: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeH(40) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 2, borderColor: '#fff' },
  noAvatar: { backgroundColor: '#ddd' },
  name: { marginLeft: 12, color: '#fff', fontSize: setSpText(36), fontWeight: 'bold', flexShrink: 1 },
  cards: { flexDirection: 'row', marginHorizontal: 12, gap: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  cardIcon: { width: scaleSizeW(70), height: scaleSizeW(70), marginRight: 8 },
  cardTitle: { fontSize: setSpText(30), color: '#333', fontWeight: 'bold' },
  cardSub: { marginTop: 4, fontSize: setSpText(24) },
  group: { marginTop: 10 },
  logout: {
    marginTop: 20,
    marginHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  logoutText: { color: AppConstants.textColor, fontSize: setSpText(30) },
  footer: { marginTop: 6, textAlign: 'center', color: '#bbb', fontSize: setSpText(22) },
})
