import { useEffect, useRef, useState } from 'react'
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { CacheHelper } from '../../component/CacheHelper'
import { CountedTextArea, type CountedTextAreaHandle } from '../../component/CountedTextArea'
import { toast } from '../../component/Toast'
import { device } from '../../platform/device'
import type { ScreenProps } from '../../shell/nav/routes'
import { http } from '../../shell/net/http'
import { AppConstants } from '../../shell/store/appConstants'
import { storage, StorageKey } from '../../shell/store/storage'
import { events } from '../../shell/util/events'
import { isEmpty } from '../../shell/util/isEmpty'
import { NoticeEvents } from '../../shell/util/noticeEvents'
import { scaleSizeH, setSpText } from '../../shell/util/scale'
import { callPhone } from '../../shell/util/utils'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { failureText } from '../../shell/util/failureText'
import { linkOr, PLACEHOLDER_LINKS } from '../common/links'
import { MenuRow } from '../common/MenuRow'

import { deviceFacts, hasNewVersion, versionRow } from './aboutRules'

/** Legal texts, version check, hotline, cache clearing and feedback. */
export function AboutScreen({ navigation }: ScreenProps<'About'>) {
  const [facts] = useState(() => deviceFacts(device))
  const [links, setLinks] = useState({ license: PLACEHOLDER_LINKS.license, statement: PLACEHOLDER_LINKS.statement })
  const [cacheSize, setCacheSize] = useState('')
  const [hotline, setHotline] = useState('')
  const [newVersion, setNewVersion] = useState(false)
  const [feedback, setFeedback] = useState('')
  const area = useRef<CountedTextAreaHandle>(null)
  const alive = useRef(true)

  useEffect(() => {
    alive.current = true
    const installed = facts.versionNo
    Promise.all([
      storage.load(StorageKey.licenseUrl).catch(() => undefined),
      storage.load(StorageKey.statementUrl).catch(() => undefined),
    ]).then(([license, statement]) => {
      if (!alive.current) return
      setLinks({
        license: linkOr(license, PLACEHOLDER_LINKS.license),
        statement: linkOr(statement, PLACEHOLDER_LINKS.statement),
      })
    })
    void CacheHelper.getCacheSizeFormat().then((size) => alive.current && setCacheSize(size))
    void http.post('getAboutInfo').then((answer) => {
      if (!alive.current) return
      if (!answer.ok) return toast.show(failureText(answer))
      setHotline(answer.data.hostline)
    })
    if (Platform.OS === 'android') {
      void http.post('getAppVersion', { appType: 1 }).then((answer) => {
        if (!alive.current) return
        if (!answer.ok) return toast.show(failureText(answer))
        setNewVersion(hasNewVersion(answer.data, installed))
      })
    }
    return () => {
      alive.current = false
    }
  }, [facts])

  const clearCache = useOneAtATime(async () => {
    NoticeEvents.NoticeShowLoading()
    const cleared = await CacheHelper.clearCache().catch(() => false)
    NoticeEvents.NoticeDismissLoading()
    toast.show(cleared ? '清除成功' : '清除失败')
    const size = await CacheHelper.getCacheSizeFormat()
    if (alive.current) setCacheSize(size)
  })

  const send = useOneAtATime(async () => {
    if (isEmpty(feedback)) {
      toast.show('请输入您的意见或反馈')
      return area.current?.toFocus()
    }
    const answer = await http.post('feedBack', { ...facts, msg: feedback })
    if (!answer.ok) return toast.show(failureText(answer))
    toast.show('感谢您的反馈，我们会尽快处理')
    navigation.goBack()
  })

  const version = versionRow(newVersion, facts.versionNo)

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="about.screen">
      <View style={styles.band} />
      <MenuRow
        title="医生使用协议"
        onPress={() => navigation.navigate('Web', { url: links.license })}
        testID="about.license"
      />
      <MenuRow
        title="法律声明和隐私政策"
        onPress={() => navigation.navigate('Web', { url: links.statement })}
        testID="about.statement"
      />
      <MenuRow
        title="版本升级"
        value={version.text}
        valueColor={version.red ? 'red' : '#999'}
        onPress={() => events.emit('NoticeChectAppUpdate')}
        testID="about.version"
      />
      <MenuRow
        title="客服热线"
        value={hotline}
        valueColor={AppConstants.mainColor}
        onValuePress={hotline ? () => callPhone(hotline) : undefined}
        arrow={false}
        testID="about.hotline"
      />
      <MenuRow title="清除缓存" value={cacheSize} onPress={clearCache} last testID="about.clearCache" />
      <View style={styles.band} />
      <Text style={styles.heading}>用户反馈</Text>
      <CountedTextArea
        ref={area}
        text={feedback}
        onChangeText={setFeedback}
        placeholder="请在此输入您的意见或反馈，非常感谢您的反馈！"
        minHeight={scaleSizeH(250)}
        style={styles.area}
        testID="about.feedback"
      />
      <Pressable style={styles.send} onPress={send} testID="about.send">
        <Text style={styles.sendText}>提交</Text>
      </Pressable>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  band: { height: 10 },
  heading: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: setSpText(30),
    color: '#333',
    backgroundColor: '#fff',
  },
  area: { backgroundColor: '#fff', paddingBottom: 10 },
  send: {
    alignSelf: 'center',
    marginVertical: 20,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppConstants.mainColor,
  },
  sendText: { color: '#fff', fontSize: setSpText(28) },
})
