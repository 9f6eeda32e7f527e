import { memo, type ReactNode } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { CacheImage } from '../../component/CacheImage'
import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { dateFormatUtil } from '../../shell/util/date'
import { scaleSizeW, setSpText } from '../../shell/util/scale'
import { PatientAvatar } from '../PatientAvatar'

import { bubbleOf, goodsCardOf, mediaAddress, type BubbleBody } from './conversation'
import { MySoundView } from './MySoundView'
import type { ChatMessage } from './ops'

/** What a bubble can open; the screen owns the viewer, the player and the navigation. */
export interface BubbleActions {
  openPicture(url: string): void
  openVideo(url: string): void
  openAnswers(recordId: ChatMessage['recordId']): void
  openPatient(): void
}

interface Props {
  message: ChatMessage
  doctorAvatar: string
  patientAvatar: string
  actions: BubbleActions
  testID: string
}

const MAX_WIDTH = AppConstants.screenW - scaleSizeW(200)
const AVATAR = scaleSizeW(90)

/** One message of the conversation, drawn by its sender and kind. */
export const MessageBubble = memo(function MessageBubble({
  message,
  doctorAvatar,
  patientAvatar,
  actions,
  testID,
}: Props) {
  const shape = bubbleOf(message)
  const time = <Text style={styles.time}>{dateFormatUtil(message.createTime)}</Text>
  if (shape.kind === 'sentNotice') {
    return (
      <View style={styles.centred} testID={testID}>
        {time}
        <View style={styles.noticeCard}>
          <Text style={styles.noticeText}>
            您向患者发送<Text style={{ color: AppConstants.mainColor }}>{message.content}</Text>
          </Text>
        </View>
      </View>
    )
  }
  if (shape.kind === 'answerCard') {
    return (
      <View style={styles.centred} testID={testID}>
        {time}
        <Pressable
          style={styles.answerCard}
          onPress={() => actions.openAnswers(message.recordId)}
          testID={`${testID}.answer`}
        >
          <Text style={styles.answerText}>{message.content}</Text>
        </Pressable>
      </View>
    )
  }
  const mine = shape.side === 'doctor'
  const avatar = mine ? (
    <View style={styles.avatar}>
      {doctorAvatar ? <CacheImage source={{ uri: doctorAvatar }} style={styles.avatarImage} /> : null}
    </View>
  ) : (
    <Pressable onPress={actions.openPatient} testID={`${testID}.avatar`}>
      <PatientAvatar uri={patientAvatar} size={AVATAR} />
    </Pressable>
  )
  return (
    <View style={[styles.row, mine ? styles.rowMine : null]} testID={testID}>
      {avatar}
      <View style={[styles.column, mine ? styles.columnMine : null]}>
        <Image
          source={mine ? Images.message.bg_dhk : Images.message.bg_dhkl}
          style={[styles.tail, mine ? styles.tailMine : styles.tailTheirs]}
        />
        <View
          style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}
          testID={`${testID}.${shape.body}`}
        >
          <Body body={shape.body} message={message} mine={mine} actions={actions} testID={testID} />
        </View>
        {message.local?.failed ? (
          <Text style={styles.failed} testID={`${testID}.failed`}>
            发送失败
          </Text>
        ) : null}
        {time}
      </View>
    </View>
  )
})

function Body({
  body,
  message,
  mine,
  actions,
  testID,
}: {
  body: BubbleBody
  message: ChatMessage
  mine: boolean
  actions: BubbleActions
  testID: string
}): ReactNode {
  switch (body) {
    case 'text':
      return <Text style={[styles.text, mine ? styles.textMine : null]}>{message.content}</Text>
    case 'picture': {
      const uri = mediaAddress(message)
      if (!uri) return null
      return (
        <Pressable onPress={() => actions.openPicture(uri)} testID={`${testID}.picture.open`}>
          <CacheImage source={{ uri }} style={styles.picture} resizeMode="cover" />
        </Pressable>
      )
    }
    case 'goods': {
      const card = goodsCardOf(message.content)
      if (!card) return null
      return (
        <View style={styles.goods}>
          <View style={styles.goodsText}>
            <Text style={[styles.goodsName, styles.textMine]} numberOfLines={2}>
              {card.name}
            </Text>
            <Text style={[styles.goodsSub, styles.textMine]} numberOfLines={3}>
              {card.subTitle}
            </Text>
          </View>
          {card.img ? (
            <CacheImage source={{ uri: card.img }} style={styles.goodsImage} />
          ) : (
            <View style={styles.goodsImage} />
          )}
        </View>
      )
    }
    case 'voice': {
      const uri = mediaAddress(message)
      return uri ? <MySoundView source={uri} mine={mine} testID={`${testID}.sound`} /> : null
    }
    case 'video': {
      const uri = mediaAddress(message)
      if (!uri) return null
      return (
        <Pressable onPress={() => actions.openVideo(uri)} style={styles.video} testID={`${testID}.video.open`}>
          <Image source={Images.message.play} style={styles.play} />
        </Pressable>
      )
    }
    default:
      return null
  }
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 24 },
  time: { fontSize: setSpText(22), color: '#b0b0b0', marginTop: 4 },
  noticeCard: { marginTop: 6, backgroundColor: '#e8f6fe', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  noticeText: { fontSize: setSpText(26), color: '#666' },
  answerCard: { marginTop: 6, backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10 },
  answerText: { fontSize: setSpText(28), color: '#e24b4b' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8 },
  rowMine: { flexDirection: 'row-reverse' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: '#e5e5e5', overflow: 'hidden' },
  avatarImage: { width: AVATAR, height: AVATAR },
  column: { marginHorizontal: 8, alignItems: 'flex-start', maxWidth: MAX_WIDTH + 24 },
  columnMine: { alignItems: 'flex-end' },
  tail: { position: 'absolute', top: 10, width: 8, height: 12, resizeMode: 'contain' },
  tailMine: { right: -6 },
  tailTheirs: { left: -6 },
  bubble: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 9,
    minHeight: 40,
    minWidth: 40,
    justifyContent: 'center',
  },
  bubbleMine: { backgroundColor: AppConstants.mainColor },
  bubbleTheirs: { backgroundColor: '#fff' },
  text: { fontSize: setSpText(30), color: '#363636', maxWidth: MAX_WIDTH },
  textMine: { color: '#fff', textAlign: 'right' },
  picture: { width: scaleSizeW(200), height: scaleSizeW(300), borderRadius: 6, backgroundColor: '#ddd' },
  goods: { flexDirection: 'row', alignItems: 'center', maxWidth: MAX_WIDTH },
  goodsText: { flexShrink: 1, marginRight: 8, alignItems: 'flex-end' },
  goodsName: { fontWeight: 'bold', fontSize: setSpText(28) },
  goodsSub: { fontSize: setSpText(24), marginTop: 4 },
  goodsImage: { width: scaleSizeW(150), height: scaleSizeW(150), borderRadius: 4, backgroundColor: '#eee' },
  video: {
    width: scaleSizeW(200),
    height: scaleSizeW(300),
    borderRadius: 6,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 40, height: 40 },
  failed: { color: '#e24b4b', fontSize: setSpText(22), marginTop: 4 },
})
