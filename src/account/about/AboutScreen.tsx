/*
 * Draws the About page from an `AboutStore` it creates for itself and turns presses into store
 * calls, navigation or an event. The store loads on mount and is disposed on unmount; as the
 * component is an observer, values that arrive later redraw their rows. Feedback text lives in the
 * store, and the string returned by `store.send` decides whether the screen refocuses the field or
 * goes back.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { CountedTextArea, type CountedTextAreaHandle } from '../../component/CountedTextArea'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { events } from '../../shell/util/events'
import { scaleSizeH, setSpText } from '../../shell/util/scale'
import { callPhone } from '../../shell/util/utils'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { MenuRow } from '../common/MenuRow'

import { AboutStore, aboutDeps } from './aboutStore'

/** Legal texts, version check, hotline, cache clearing and feedback. */
export const AboutScreen = observer(function AboutScreen({ navigation }: ScreenProps<'About'>) {
  // The initializer function makes one store for the life of the mounted screen; building it in
  // the render body would drop the loaded values and the typed feedback at each redraw.
  const [store] = useState(() => new AboutStore(aboutDeps(services)))
  const area = useRef<CountedTextAreaHandle>(null)
  const { links, hotline, cacheSize, feedback, version } = store

  useEffect(() => {
    store.open()
    // `dispose` is handed over as a bare function and still finds its store because `AboutStore`
    // is made with `autoBind`; the same holds for `clearCache` and `setFeedback` below.
    return store.dispose
  }, [store])

  const clearCache = useOneAtATime(store.clearCache)

  const send = useOneAtATime(async () => {
    const sent = await store.send()
    // On `failed` neither line runs: the store has already shown the reason, and the screen stays
    // open with the text kept for another try.
    if (sent === 'empty') area.current?.toFocus()
    if (sent === 'sent') navigation.goBack()
  })

  // `hotline` starts as an empty string, so its value gets no press handler until a number has
  // loaded. The version row just emits an event; the check itself is up to whoever listens.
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
        onChangeText={store.setFeedback}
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
})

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
