/*
 * Draws the detail of one prescription out of a store that loads it on every focus of the screen.
 * Until the store holds `info` only a spinner or an empty view appears; after that a single scroll
 * page is built from it. `isWestern(info.medType)` forks the drug list and decides which cards and
 * rows exist, while filtering, pairing and charge selection are left to the pure functions of
 * `recordRules`. A prescription without a patient swaps the patient header for a button whose
 * answer is pushed into the code dialog through a ref. The case id from the route feeds the load,
 * the code request and the onward navigation.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef, useState } from 'react'
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { CacheImage } from '../../component/CacheImage'
import { DashLine } from '../../component/DashLine'
import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { isEmpty } from '../../shell/util/isEmpty'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { RecipeCodeDialog, type RecipeCodeDialogHandle } from '../recipe'

import type { CaseInfo } from './ops'
import {
  chargeRows,
  herbalLines,
  inPairs,
  isWestern,
  LONG_STATE,
  splitHerbLine,
  stateText,
  westernDrugs,
} from './recordRules'
import { RecipeInfoStore, recordDeps } from './recordStores'
import { screenFill } from './screenFill'

/**
 * Shares its colour with the page background, so between white cards it reads as a gap and not as
 * a bar.
 */
function Band() {
  return <View style={styles.band} />
}

/**
 * Draws its padded background even for an empty text, so leaving the box out is up to the caller.
 * The remark is guarded with `isEmpty` for that reason, while the method box is present on each
 * prescription.
 */
function Box({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxText} testID={testID}>
        {text}
      </Text>
    </View>
  )
}

/**
 * Chooses between two layouts over the same `med` array, which may hold texts and drug objects
 * side by side. `westernDrugs` and `herbalLines` each drop entries of the other kind, so a stray
 * text in a western prescription is left out instead of breaking a row. An empty `med` leaves an
 * empty container.
 */
function Drugs({ info }: { info: CaseInfo }) {
  // Only the code 1 is western. An absent type is read as NaN and therefore falls through to the
  // herbal layout below.
  if (isWestern(info.medType)) {
    return (
      <View testID="recipeInfo.drugs">
        {westernDrugs(info).map((d, i) => (
          <View key={i} style={styles.westRow}>
            <View style={[styles.drugImg, styles.grey]}>
              {d.img ? <CacheImage source={{ uri: d.img }} style={styles.fill} /> : null}
            </View>
            <View style={styles.grow}>
              <Text style={styles.drugName} numberOfLines={1} ellipsizeMode="middle">
                {`${d.name}\u2003${d.spec}\u2003x${d.num}`}
              </Text>
              <Text style={styles.drugMethod}>{d.method}</Text>
            </View>
          </View>
        ))}
      </View>
    )
  }
  // Pairing comes before rendering, so three herbs give one row of two and one row of one. Cells
  // share the row through `flex: 1`, hence a lone last herb takes the full width.
  return (
    <View testID="recipeInfo.drugs">
      {inPairs(herbalLines(info)).map((pair, r) => (
        <View key={r} style={styles.herbRow}>
          {pair.map((line, c) => {
            // "砂仁6g#后下" becomes main "砂仁6g" with sub "后下". "甲#乙#丙" has two separators, so only "甲"
            // survives and `sub` stays undefined.
            const { main, sub } = splitHerbLine(line)
            // The comparison is with undefined and not with emptiness: a line ending in a single
            // "#" has an empty `sub` and still gets its second Text.
            return (
              <View key={c} style={styles.herbCell}>
                <Text style={styles.herbMain} numberOfLines={1}>
                  {main}
                </Text>
                {sub !== undefined ? <Text style={styles.herbSub}>{sub}</Text> : null}
              </View>
            )
          })}
        </View>
      ))}
    </View>
  )
}

/**
 * Takes a finished string, so units are added by the caller: a `plural` of 7 arrives here as "7付".
 * The label stays visible when the value is empty. Charge rows repeat this layout by hand because
 * their amounts need a bolder style.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  )
}

/** One prescription as the server holds it: patient, order state, drugs, usage, delivery and charges. */
export const RecipeInfoScreen = observer(function RecipeInfoScreen({ navigation, route }: ScreenProps<'RecipeInfo'>) {
  // The initializer function runs on mount only, so one store lives as long as the screen and
  // re-renders build no spare ones.
  const [store] = useState(() => new RecipeInfoStore(recordDeps(services)))
  // The dialog is mounted only in the loaded layout, so this ref is null during loading and on the
  // empty view; callers go through `?.`.
  const dialog = useRef<RecipeCodeDialogHandle>(null)
  // Route params may be missing, in which case undefined is passed on to the store as the case id.
  const caseId = route.params?.caseId
  // The effect does nothing on mount; it returns `store.close` as the cleanup, which React calls
  // on unmount. The function is handed over detached from its store, so it has to work without a
  // `this` from the call.
  useEffect(() => store.close, [store])
  // Focus, not mount, starts the load, so coming back from the "调方" or logistics screen fetches
  // the prescription again. `useCallback` is essential: with a new function on each render the
  // focus effect would rerun after each store change and keep loading. `void` drops the promise,
  // since the effect may return only a cleanup function or nothing.
  useFocusEffect(useCallback(() => void store.load(caseId), [store, caseId]))

  // Reading the store inside `observer` is what subscribes the screen to it. The local constant
  // also keeps the null check valid inside the press handlers further down.
  const info = store.info
  // `info` is tested before `failed`, so a failed reload does not blank the page as long as the
  // store still holds a prescription. The empty view needs both: no data and a failure.
  if (!info) {
    return (
      <View style={screenFill.grey} testID="recipeInfo.screen">
        {store.failed ? (
          <MyFlaListEmptyView img={Images.home.ico_zwcfjl} message="暂无处方信息" />
        ) : (
          <View style={styles.loading} testID="recipeInfo.loading">
            <ActivityIndicator color={AppConstants.mainColor} />
          </View>
        )}
      </View>
    )
  }
  // For a western prescription the herb count, total weight, quantity, frequency, secrecy row and
  // "调方" button are left out, and the "主诉" box with the diagnosis is added. An unknown type
  // behaves as herbal here too, in step with `Drugs`.
  const western = isWestern(info.medType)
  // Counts text entries before pairing and splitting, so "党参15g", "砂仁6g#后下" and "甲#乙#丙" give "共3味"
  // although they fill two rows.
  const herbs = herbalLines(info)
  // Codes are compared strictly: an absent `customerState` or `expressState` is NaN, which gives
  // the no-patient block and no logistics row. An absent `secrecy` defaults to 0 and reads "公开";
  // any other number reads "保密". Charge rows can use their label as key because the labels within
  // one list differ. The total is shown even when it is "0", unlike the charges above it. The
  // dialog sits beside the ScrollView, so it does not scroll with the page.
  return (
    <View style={screenFill.grey}>
      <ScrollView style={styles.page} testID="recipeInfo.screen">
        <Band />
        {info.customerState === 1 ? (
          <View style={styles.head}>
            <Pressable
              onPress={() => navigation.navigate('PatientInfo', { customersId: info.customerId })}
              testID="recipeInfo.avatar"
            >
              <View style={[styles.avatar, styles.grey]} testID="recipeInfo.avatarPicture">
                {isEmpty(info.avatar) ? null : <CacheImage source={{ uri: info.avatar }} style={styles.fill} />}
              </View>
            </Pressable>
            <View style={styles.grow}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {info.customerName}
                </Text>
                <Text style={styles.time}>{info.createTime}</Text>
              </View>
              <Text
                style={styles.stateLine}
                testID="recipeInfo.state"
              >{`处方状态\u2003${stateText(LONG_STATE, info.orderState)}`}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.noPatient}>
            <Image source={Images.home.icon_zw} />
            <Text style={styles.noPatientText}>此药方还没有患者哦~</Text>
            <Pressable
              style={styles.codeButton}
              onPress={() =>
                void store.makeCode(caseId, (url, shareUrl, id) => dialog.current?.show(url, shareUrl, id))
              }
              testID="recipeInfo.code"
            >
              <Text style={styles.codeText}>生成处方二维码</Text>
            </Pressable>
          </View>
        )}

        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Image source={Images.home.icon_zd} style={styles.icon} />
            <Text style={styles.title}>诊断</Text>
          </View>
          <DashLine color={AppConstants.mainColor} style={styles.dash} />
          <Text style={styles.symptom}>{info.symptom}</Text>
        </View>

        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, styles.grow]}>处方</Text>
            <Text style={styles.formName}>{info.formulationName}</Text>
          </View>
          <Drugs info={info} />
          {!western ? (
            <>
              <View style={styles.countRow}>
                <Text style={styles.factLabel} testID="recipeInfo.herbCount">{`共${herbs.length}味`}</Text>
                <Text style={styles.factLabel}>{`总剂量:${info.totalWeight}g`}</Text>
              </View>
              <Fact label="数量" value={`${info.plural}付`} />
              <Fact label="频次" value={info.freq} />
            </>
          ) : null}
        </View>

        {western ? (
          <View style={styles.card}>
            <Text style={styles.title}>主诉</Text>
            <Box text={info.diagnosis} testID="recipeInfo.diagnosis" />
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.title}>用药方法&医嘱</Text>
          <Box text={info.method} />
          {!isEmpty(info.remark) ? (
            <>
              <Text style={[styles.title, styles.spaced]}>备注</Text>
              <Box text={info.remark} testID="recipeInfo.remark" />
            </>
          ) : null}
        </View>
        <Band />
        {info.expressState === 1 ? (
          <>
            <Pressable
              style={styles.express}
              onPress={() => navigation.navigate('Logistics', { caseId })}
              testID="recipeInfo.logistics"
            >
              <Text style={styles.factLabel}>物流信息</Text>
              <Text style={styles.expressText} numberOfLines={1}>
                {info.express}
              </Text>
              <Image source={Images.home.icon_forward4} style={styles.arrow} />
            </Pressable>
            <Band />
          </>
        ) : null}

        <View style={styles.card}>
          {chargeRows(info).map((row) => (
            <View key={row.label} style={styles.fact}>
              <Text style={styles.factLabel}>{row.label}</Text>
              <Text style={styles.amount}>{`￥${row.amount}`}</Text>
            </View>
          ))}
          {!western ? <Fact label="保密处方" value={info.secrecy === 0 ? '公开' : '保密'} /> : null}
          <View style={styles.fact}>
            <Text style={styles.factLabel}>总计</Text>
            <Text style={styles.total} testID="recipeInfo.total">{`￥${info.totalPrice}`}</Text>
          </View>
        </View>
        {!western ? (
          <Pressable
            style={styles.adjust}
            onPress={() => navigation.navigate('KF', { caseId })}
            testID="recipeInfo.adjust"
          >
            <Text style={styles.adjustText}>调方</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <RecipeCodeDialog ref={dialog} />
    </View>
  )
})

/**
 * One scaled size serves as width, height and, halved, as radius, which keeps the avatar a circle:
 * a result of 50 gives a radius of 25. Using the height scale for one side would distort it.
 */
const AVATAR = scaleSizeW(100)
/**
 * Scaled sizes are computed once, when the module loads, and do not follow later changes of the
 * window. `grey` also carries `overflow: 'hidden'`, which clips the picture to the rounded corners
 * of the avatar and the drug square; without it the image would show square corners. The small top
 * margin of `card` lets the page colour through as a thin divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { height: scaleSizeH(20), backgroundColor: AppConstants.tabBgColor },
  grow: { flex: 1 },
  grey: { backgroundColor: '#ddd', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: scaleSizeW(30) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: scaleSizeW(24) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#333', fontSize: setSpText(32), fontWeight: 'bold', flexShrink: 1 },
  time: { color: '#999', fontSize: setSpText(24), marginLeft: scaleSizeW(16) },
  stateLine: { color: '#666', fontSize: setSpText(26), marginTop: scaleSizeH(10) },
  noPatient: { alignItems: 'center', backgroundColor: 'white', paddingVertical: scaleSizeH(30) },
  noPatientText: { color: '#999', fontSize: setSpText(26), marginTop: scaleSizeH(12) },
  codeButton: {
    marginTop: scaleSizeH(20),
    backgroundColor: AppConstants.mainColor,
    borderRadius: scaleSizeH(30),
    height: scaleSizeH(60),
    paddingHorizontal: scaleSizeW(40),
    justifyContent: 'center',
  },
  codeText: { color: 'white', fontSize: setSpText(28) },
  card: { backgroundColor: 'white', marginTop: scaleSizeH(2), padding: scaleSizeW(30) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 6 },
  title: { color: '#333', fontSize: setSpText(30), fontWeight: 'bold' },
  spaced: { marginTop: scaleSizeH(24) },
  dash: { marginVertical: scaleSizeH(16) },
  symptom: { color: '#333', fontSize: setSpText(28) },
  formName: { color: AppConstants.mainColor, fontSize: setSpText(28) },
  westRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeH(20) },
  drugImg: { width: scaleSizeW(100), height: scaleSizeW(100), marginRight: scaleSizeW(20), borderRadius: 4 },
  drugName: { color: '#333', fontSize: setSpText(28) },
  drugMethod: { color: '#aaa', fontSize: setSpText(24), marginTop: scaleSizeH(8) },
  herbRow: { flexDirection: 'row', marginTop: scaleSizeH(16) },
  herbCell: { flex: 1 },
  herbMain: { color: '#333', fontSize: setSpText(28) },
  herbSub: { color: '#999', fontSize: setSpText(22), marginTop: scaleSizeH(4) },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSizeH(24) },
  fact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSizeH(14),
  },
  factLabel: { color: '#666', fontSize: setSpText(28) },
  factValue: { color: '#333', fontSize: setSpText(28) },
  box: {
    marginTop: scaleSizeH(16),
    backgroundColor: AppConstants.tabBgColor,
    borderRadius: 4,
    padding: scaleSizeW(20),
  },
  boxText: { color: '#333', fontSize: setSpText(28), lineHeight: setSpText(42) },
  express: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: scaleSizeW(30),
    height: scaleSizeH(96),
  },
  expressText: {
    flex: 1,
    textAlign: 'right',
    color: '#333',
    fontWeight: 'bold',
    fontSize: setSpText(26),
    marginHorizontal: 8,
  },
  arrow: { width: 8, height: 14 },
  amount: { color: '#333', fontWeight: 'bold', fontSize: setSpText(28) },
  total: { color: '#f5555a', fontWeight: 'bold', fontSize: setSpText(32) },
  adjust: {
    margin: scaleSizeW(30),
    height: scaleSizeH(88),
    borderRadius: scaleSizeH(44),
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adjustText: { color: 'white', fontSize: setSpText(32) },
})
