/*
 * Shows the doctor's questionnaires in one of two modes picked by the route's tag, with an
 * InquiryListStore holding the list, the pick and the dialog's target. Coming into view loads the
 * list, and the store's changes redraw it. In send mode a card tap picks and the bottom button
 * sends; otherwise a tap opens the questions and the button creates. One dialog serves both
 * creating and renaming, so the store must be told which is meant before the dialog opens.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { InputModal, type InputModalHandle } from '../../component/InputModal'
import { takeCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { HeaderPill } from '../HeaderPill'
import { SwipeRow } from '../SwipeRow'
import { services } from '../../shell/services'

import { InquiryListStore } from './inquiryListStore'
import { sameId } from './questions'

/** The doctor's questionnaires: managed from Mine, or one picked and sent to the patient of a conversation. */
export const InquiryListScreen = observer(function InquiryListScreen({
  navigation,
  route,
}: ScreenProps<'InquiryList'>) {
  const { tag, customerId, onConfirm } = route.params
  // Only tag 1 sends. Another value, or none, gives the managing mode, where customerId and
  // onConfirm go unused.
  const sendMode = tag === 1
  // The initializer function makes one store for as long as the screen is mounted; building it
  // directly in the body would lose the list and the pick on each redraw.
  const [store] = useState(() => new InquiryListStore(services))
  // The store's dispose is itself the cleanup, passed bare because the store binds its methods.
  // After it runs, replies still on their way change nothing.
  useEffect(() => store.dispose, [store])
  const dialog = useRef<InputModalHandle>(null)

  // Runs on the first showing and again on return, so a name or count changed on the questions
  // screen is picked up. The memoized callback matters: a new function per render would load again
  // after each redraw, and each load redraws.
  useFocusEffect(
    useCallback(() => {
      void store.load()
    }, [store]),
  )

  // Calling name without an id drops a rename target left by a cancelled dialog, so the confirmed
  // text creates a questionnaire.
  const create = useCallback(() => {
    store.name()
    dialog.current?.show()
  }, [store])

  // In send mode the bottom button is taken by "发送", so creating moves to the header.
  useLayoutEffect(() => {
    if (!sendMode) return
    navigation.setOptions({ headerRight: () => <HeaderPill text="新建" onPress={create} testID="inquiryList.new" /> })
  }, [navigation, sendMode, create])

  // False covers no pick, no customer, a refused send and a closed screen; in those cases the
  // callback stays untaken and the screen stays put. The guard keeps a double tap from sending
  // twice.
  const send = useOneAtATime(async () => {
    if (!(await store.send(customerId))) return
    takeCallback(onConfirm)?.()
    navigation.goBack()
  })

  // One guard is shared by the delete buttons of all rows, not one per row.
  const remove = useOneAtATime(store.remove)

  // A rename needs nothing more here, as the store has already reloaded the list; a failure has
  // already shown its toast and gives undefined.
  const onDialog = useOneAtATime(async (name: string) => {
    const outcome = await store.confirmName(name)
    // A new questionnaire opens for editing, whatever the list's mode.
    if (outcome && 'created' in outcome) navigation.navigate('InquiryInfo', { inqId: outcome.created, tag: 0 })
  })

  // Both are read in this component's own render so that the observer tracks them. The rows are
  // drawn inside FlatList, where a read of the store would not be tracked by this observer; they
  // redraw because renderItem is a new function each time.
  const { list, selectedId } = store
  return (
    <View style={styles.page} testID="inquiryList.screen">
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list}
        keyExtractor={(q, i) => `${String(q.id)}-${i}`}
        renderItem={({ item }) => (
          <SwipeRow
            testID={`inquiryList.row.${String(item.id)}`}
            actions={[
              {
                text: '删除',
                color: '#f35a5a',
                onPress: () => void remove(item.id),
                testID: `inquiryList.delete.${String(item.id)}`,
              },
            ]}
          >
            <Pressable
              style={styles.card}
              onPress={() =>
                sendMode ? store.select(item.id) : navigation.navigate('InquiryInfo', { inqId: item.id, tag: 0 })
              }
              testID={`inquiryList.card.${String(item.id)}`}
            >
              {sendMode ? (
                <Image
                  source={sameId(item.id, selectedId) ? Images.mine.icon_xz : Images.mine.icon_wx}
                  style={styles.tick}
                  testID={sameId(item.id, selectedId) ? `inquiryList.selected.${String(item.id)}` : undefined}
                />
              ) : null}
              <View style={styles.cardBody}>
                <View style={styles.line}>
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Pressable
                    hitSlop={15}
                    onPress={() => {
                      // The dialog hands back only the text, so the store has to remember which
                      // questionnaire it belongs to. This press is taken by the inner button and
                      // does not also pick or open the card.
                      store.name(item.id)
                      dialog.current?.show(item.name)
                    }}
                    testID={`inquiryList.edit.${String(item.id)}`}
                  >
                    <Text style={styles.edit}>编辑</Text>
                  </Pressable>
                  <Image source={Images.home.icon_forward3} style={styles.arrow} resizeMode="contain" />
                </View>
                <Text style={styles.count}>{`共${item.count}题`}</Text>
              </View>
            </Pressable>
          </SwipeRow>
        )}
      />
      <Pressable
        style={styles.bottom}
        onPress={sendMode ? () => void send() : create}
        testID={sendMode ? 'inquiryList.send' : 'inquiryList.create'}
      >
        <Text style={styles.bottomText}>{sendMode ? '发送' : '新建问诊单'}</Text>
      </Pressable>
      <InputModal ref={dialog} onConfirm={(name) => void onDialog(name)} testID="inquiryList.dialog" />
    </View>
  )
})

/**
 * The bottom bar adds the safe area to both its height and its bottom padding, which keeps the
 * label centred in the part above that area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  list: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 12 },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tick: { width: 18, height: 18, marginRight: 10 },
  cardBody: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: '#363636', fontWeight: 'bold', fontSize: setSpText(30) },
  edit: { color: '#f35a5a', fontSize: setSpText(26), marginHorizontal: 8 },
  arrow: { width: 12, height: 12 },
  count: { marginTop: 6, color: '#999', fontSize: setSpText(26) },
  bottom: {
    height: scaleSizeH(96) + AppConstants.safeAreaViewHeight,
    paddingBottom: AppConstants.safeAreaViewHeight,
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { color: 'white', fontSize: setSpText(32) },
})
