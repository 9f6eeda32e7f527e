/*
 * Shows the patient tab: a search field, a button to group management and a sectioned list of
 * groups, or an empty view when there are no sections. A PatientGroupsStore owned by the screen
 * holds the groups and the set of unfolded ones. Each focus loads the groups, and a header tap
 * toggles one key in the set; either change gives new sections, and the screen renders again.
 * Search and group management open through the screen's own navigation prop, a patient's detail
 * through the shared navigate function.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useState } from 'react'
import { Image, LayoutAnimation, Pressable, SectionList, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { SearchField } from '../../component/SearchField'
import { navigate } from '../../shell/nav/RootNavigation'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import type { Patient } from '../ops'
import { dateFormatUtil } from '../../shell/util/date'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { services } from '../../shell/services'
import { PatientAvatar } from '../PatientAvatar'

import { isMale, type GroupSection } from './patientGroups'
import { PatientGroupsStore } from './patientGroupsStore'

/**
 * Applies to the one layout change that follows configureNext: over 500 ms new rows scale in, rows
 * that move spring into place, and removed ones fade.
 */
const UNFOLD_ANIMATION = {
  duration: 500,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.scaleXY },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.6 },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
}

/** The patient tab: the doctor's patients by group, each group folded or unfolded by its header. */
export const PatientGroupsScreen = observer(function PatientGroupsScreen({ navigation }: ScreenProps<'Patientt'>) {
  // The initializer runs once per mounted screen, so the same store, and with it the set of
  // unfolded groups, lasts while other screens are opened on top.
  const [store] = useState(() => new PatientGroupsStore(services))
  // Returns dispose as the cleanup instead of calling it here. React calls it without an object,
  // which works because the store binds its methods.
  useEffect(() => store.dispose, [store])
  // Runs on the first focus and on every return to the tab. The callback must stay the same
  // between renders: a fresh one would run the effect again, and as a load changes the groups and
  // renders the screen, loading would never stop.
  useFocusEffect(
    useCallback(() => {
      // The promise is not returned, since a focus effect may return only a cleanup function or
      // nothing.
      void store.load()
    }, [store]),
  )

  const onHeader = (key: string) =>
    requestAnimationFrame(() => {
      // Only unfolding animates; the animation has to be armed before the rows change.
      if (!store.unfolded.has(key)) LayoutAnimation.configureNext(UNFOLD_ANIMATION)
      // Toggling replaces the unfolded set, and with it the sections. The key is the section's
      // unfoldKey, not its position, so a reload between tap and frame cannot redirect the tap to
      // another uniquely named group.
      store.toggle(key)
    })

  // Reading sections during render is what subscribes this observer to the groups and the unfolded
  // set. Headers and rows are plain components and refresh through the new section objects. Row
  // keys add the index to the id, so a patient listed twice in one group, say 5-0 and 5-1, gets
  // two distinct keys.
  const sections = store.sections
  return (
    <View style={styles.page} testID="patients.screen">
      <View style={styles.bar}>
        <SearchField
          look="grey"
          style={styles.pill}
          onPress={() => navigation.navigate('SearchPatient')}
          placeholder="请输入姓名或者患者"
          testID="patients.search"
        />
        <Pressable
          style={styles.groupButton}
          onPress={() => navigation.navigate('GroupSetting', { tag: 0 })}
          testID="patients.groupSetting"
        >
          <Image source={Images.patien.icon_fz} style={styles.groupIcon} resizeMode="contain" />
          <Text style={styles.groupText}>分组管理</Text>
        </Pressable>
      </View>
      <View style={styles.band} />
      {sections.length === 0 ? (
        <MyFlaListEmptyView img={Images.home.icon_zwhz} message="暂无患者" />
      ) : (
        <SectionList<Patient, GroupSection>
          sections={sections}
          keyExtractor={(item, index) => `${String(item?.id)}-${index}`}
          renderSectionHeader={({ section }) => <GroupHeader section={section} onPress={onHeader} />}
          renderItem={({ item }) => <MemberRow patient={item} />}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          testID="patients.list"
        />
      )}
    </View>
  )
})

/**
 * Hands unfoldKey back to the screen, while the test id uses the position. A count of 0 is printed
 * as "0"; only a null or undefined count leaves the place blank.
 */
function GroupHeader({ section, onPress }: { section: GroupSection; onPress: (key: string) => void }) {
  return (
    <Pressable
      style={styles.groupHeader}
      onPress={() => onPress(section.unfoldKey)}
      testID={`patients.group.${section.position}`}
    >
      <Image
        source={section.unfolded ? Images.patien.icon_zk : Images.patien.iocn_sh}
        style={styles.foldIcon}
        resizeMode="contain"
      />
      <Text style={styles.groupName} numberOfLines={1}>
        {section.name}
      </Text>
      <Text style={styles.groupCount}>
        {section.count === undefined || section.count === null ? '' : String(section.count)}
      </Text>
    </Pressable>
  )
}

/**
 * One isMale result picks both the icon and the word, so the two cannot disagree. A missing age
 * leaves just "岁". A patient with id 2001 opens PatientInfo with customersId 2001.
 */
function MemberRow({ patient }: { patient: Patient }) {
  const male = isMale(patient.sex)
  return (
    <Pressable
      style={styles.member}
      onPress={() => navigate('PatientInfo', { customersId: patient.id })}
      testID={`patients.member.${String(patient.id)}`}
    >
      <PatientAvatar uri={patient.avatar} size={scaleSizeW(90)} />
      <View style={styles.memberBody}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {patient.userName}
          </Text>
          <Image source={male ? Images.home.icon_xb : Images.home.icon_xbn} style={styles.tinyIcon} />
          <Text style={styles.fact}>{male ? '男' : '女'}</Text>
          <Image source={Images.home.icon_nl} style={styles.tinyIcon} />
          <Text style={styles.fact}>{`${patient.age ?? ''}岁`}</Text>
          <Text style={styles.time}>{dateFormatUtil(patient.customerMsgTime)}</Text>
        </View>
        <Text style={styles.message} numberOfLines={1}>
          {patient.customerMsg}
        </Text>
      </View>
    </Pressable>
  )
}

/**
 * The bar's height includes its status bar padding, so its content is centred in what remains
 * below. The flex: 1 on groupName and name takes the spare width, pushing the count, facts and
 * time to the right and cutting long names short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: AppConstants.navHeight,
    paddingTop: AppConstants.statusBarHeight,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  pill: { flex: 1 },
  groupButton: {
    marginLeft: 10,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppConstants.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  groupIcon: { width: 15, height: 15 },
  groupText: { marginLeft: 4, color: AppConstants.mainColor, fontSize: setSpText(26) },
  band: { height: 10, backgroundColor: AppConstants.tabBgColor },
  groupHeader: {
    height: scaleSizeH(90),
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppConstants.lineColor,
    backgroundColor: '#fff',
  },
  foldIcon: { width: 12, height: 12 },
  groupName: { flex: 1, marginLeft: 10, fontWeight: 'bold', color: '#363636', fontSize: setSpText(30) },
  groupCount: { color: '#999', fontSize: setSpText(28) },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppConstants.lineColor,
  },
  memberBody: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', color: '#363636', fontSize: setSpText(30) },
  tinyIcon: { width: 12, height: 12, marginLeft: 8 },
  fact: { marginLeft: 3, color: '#666', fontSize: setSpText(24) },
  time: { marginLeft: 10, color: '#999', fontSize: setSpText(22) },
  message: { marginTop: 6, color: '#999', fontSize: setSpText(26) },
})
