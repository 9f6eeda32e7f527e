/*
 * Draws the two kinds of card in the notice list, one for system notices and one for
 * prescriptions. Neither card keeps state: the fields of the notice, partly judged by the helpers
 * of noticeTable, decide which links and lines appear, and taps go out through the callbacks.
 * Marking a notice as read is therefore the caller's work, and the dot goes away once the card is
 * drawn with a changed isRead.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../component/DashLine'
import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../shell/util/scale'

import { canContact, hasDetails, noticeIcon, recipeTime } from './noticeTable'
import type { RecipeNotice, SystemNotice } from './ops'

/**
 * An em space, as wide as one Chinese character. It stretches the two-character labels to the
 * width of the three-character 【订单号】, so the texts after them line up.
 */
const EM = '\u2003'

/**
 * Both cards pass isRead === 1, so 1 shows the dot and any other value hides it, whatever the
 * field's name suggests. The dot is placed absolutely, so nothing moves when it goes.
 */
function Dot({ shown, testID }: { shown: boolean; testID: string }) {
  return shown ? <View style={styles.dot} testID={testID} /> : null
}

/** A system notice; "查看详情" on every code but the plain announcements. */
export function SystemNoticeCard({ notice, onDetails }: { notice: SystemNotice; onDetails: () => void }) {
  const id = String(notice.id)
  // The time stands in the same block as the details link, so a notice without details shows no
  // time either. The head cuts the title to one line, and the body repeats it in full.
  return (
    <View style={styles.card} testID={`notice.sys.${id}`}>
      <View style={styles.head}>
        <Image source={Images.home[noticeIcon(notice.msgType)]} style={styles.icon} />
        <Text style={styles.title} numberOfLines={1}>
          {notice.title}
        </Text>
      </View>
      <Text style={styles.body}>{notice.title}</Text>
      {hasDetails(notice.msgType) ? (
        <>
          <DashLine color="#d0d0d0" style={styles.rule} />
          <View style={styles.foot}>
            <Text style={styles.time}>{notice.createTime}</Text>
            <Pressable onPress={onDetails} hitSlop={8} testID={`notice.sys.${id}.details`}>
              <Text style={styles.link}>查看详情</Text>
            </Pressable>
          </View>
        </>
      ) : null}
      <Dot shown={notice.isRead === 1} testID={`notice.sys.${id}.dot`} />
    </View>
  )
}

/** A prescription notice: the card opens the prescription; the parcel and the patient have their own links. */
export function RecipeNoticeCard({
  notice,
  onOpen,
  onLogistics,
  onContact,
}: {
  notice: RecipeNotice
  onOpen: () => void
  onLogistics: () => void
  onContact: () => void
}) {
  const id = String(notice.id)
  // The two links lie inside the pressable card. The innermost pressable takes the touch, so
  // tapping a link does not open the prescription as well. The parcel link needs an expressState
  // of exactly 1, and a notice without an orderId loses that line; a long order number is
  // shortened in the middle, which keeps both its ends readable.
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`notice.case.${id}`}>
      <View style={styles.head}>
        <Text style={[styles.title, styles.noIcon]} numberOfLines={1}>
          {notice.title}
        </Text>
        {notice.expressState === 1 ? (
          <Pressable onPress={onLogistics} hitSlop={8} testID={`notice.case.${id}.logistics`}>
            <Text style={styles.link}>查看物流</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.box}>
        <Text style={styles.line}>
          【处{EM}方】{notice.symptom}
        </Text>
        <Text style={styles.line}>
          【患{EM}者】{notice.customerName}
        </Text>
        {notice.orderId ? (
          <Text style={styles.line} numberOfLines={1} ellipsizeMode="middle">
            【订单号】{notice.orderId}
          </Text>
        ) : null}
      </View>
      <View style={styles.foot}>
        <Text style={styles.time}>{recipeTime(notice)}</Text>
        {canContact(notice) ? (
          <Pressable style={styles.contact} onPress={onContact} hitSlop={8} testID={`notice.case.${id}.contact`}>
            <Image source={Images.home.icon_lxhz} style={styles.contactIcon} />
            <Text style={styles.link}>联系患者</Text>
          </Pressable>
        ) : null}
      </View>
      <Dot shown={notice.isRead === 1} testID={`notice.case.${id}.dot`} />
    </Pressable>
  )
}

/**
 * The title's flex of 1 takes the width left in the head, which pushes the parcel link to the
 * right edge and makes a long title give way to it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSizeW(24),
    marginTop: scaleSizeW(24),
    padding: scaleSizeW(24),
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, resizeMode: 'contain', marginRight: 8 },
  title: { flex: 1, fontWeight: 'bold', fontSize: setSpText(30), color: '#363636' },
  noIcon: { marginRight: 8 },
  body: { marginTop: 8, fontSize: setSpText(28), color: '#666', lineHeight: 20 },
  rule: { marginTop: 12 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  time: { fontSize: setSpText(24), color: '#999' },
  link: { fontSize: setSpText(26), color: AppConstants.mainColor },
  box: { marginTop: 10, padding: 10, borderRadius: 4, backgroundColor: '#f7f7f7' },
  line: { fontSize: setSpText(26), color: '#666', lineHeight: 22 },
  contact: { flexDirection: 'row', alignItems: 'center' },
  contactIcon: { width: 16, height: 16, resizeMode: 'contain', marginRight: 4 },
  dot: {
    position: 'absolute',
    left: 6,
    top: 6,
    width: scaleSizeW(16),
    height: scaleSizeW(16),
    borderRadius: scaleSizeW(8),
    backgroundColor: '#e24b4b',
  },
})
