/*
 * Shows a modal that offers an app update, then its progress, then a button to install it. The
 * state lives in one UpdateController per mounted dialog, and the observer wrapper renders again
 * when the observable values read here change. Importing the module puts restarts on hold; the
 * mount effect releases that hold, starts a silent sync and subscribes to later triggers. Button
 * presses go straight to the controller, whose flags then decide which footer appears.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import {
  AppState,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native'

import { codeUpdate } from '../../platform/codeUpdate'
import { services } from '../services'
import { events } from '../util/events'
import { setSpText } from '../util/scale'

import { UpdateController, updateDeps } from './UpdateController'
import { UpdateProgressBar } from './UpdateProgressBar'

export interface UpdateDialogProps {
  /**
   * Read only when the controller is created; a new value on a mounted dialog has no effect.
   */
  deploymentKey?: string
  /** Sync again on every return to the foreground. */
  isActiveCheck?: boolean
}

const headerPicture = require('../../component/images/update.png') as ImageSourcePropType

// Restarts stay held back until the dialog is in place, so a mandatory update cannot restart under it.
codeUpdate.disallowRestart()

/** The app update dialog: script updates and Android packages. */
export const UpdateDialog = observer(function UpdateDialog({ deploymentKey, isActiveCheck = true }: UpdateDialogProps) {
  // The lazy initializer builds the controller once per mount, so its state and the effect's
  // dependency on it stay stable across renders.
  const [store] = useState(() => new UpdateController(updateDeps(services), deploymentKey))
  const { width, height } = useWindowDimensions()
  // The shorter side sets the card size, so turning the device does not widen it: a 400 by 800
  // window gives m = 400, a card 320 wide and a header 139.2 high, in either orientation.
  const m = Math.min(width, height)

  // A change of isActiveCheck runs the cleanup and then this whole effect again, including another
  // silent sync.
  useEffect(() => {
    codeUpdate.allowRestart()
    store.silentSync()
    // The name must match the raised one to the letter: AppEventName also admits any string, so a
    // mismatch still compiles and the listener is simply not called.
    const offCheck = events.on('NoticeChectAppUpdate', () => void store.checkVersion())
    // The change event also reports leaving the foreground, so only the active state starts a
    // sync.
    const sub = isActiveCheck
      ? AppState.addEventListener('change', (s) => s === 'active' && store.silentSync())
      : undefined
    return () => {
      offCheck()
      sub?.remove()
    }
  }, [store, isActiveCheck])

  // The footer tests readyToRestart before syncing, so the install button wins if both are set. A
  // mandatory update gets no postpone button, and the empty onRequestClose keeps the Android back
  // button from closing the dialog. The store's methods are passed as bare references, so any that
  // use this must be bound to the controller.
  return (
    <Modal transparent visible={store.shown} animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <StatusBar translucent backgroundColor="transparent" />
      <View style={[styles.mask, { width: m, height }]}>
        <View style={{ width: 0.8 * m }} testID="update.card">
          <Image
            source={headerPicture}
            style={{ width: 0.8 * m, height: 0.348 * m }}
            resizeMode="cover"
            testID="update.header"
          />
          <View style={styles.body}>
            <Text style={[styles.title, { fontSize: setSpText(40) }]}>发现新版本</Text>
            <Text style={[styles.label, { fontSize: setSpText(34) }]}>更新内容</Text>
            <ScrollView style={styles.notes}>
              <Text style={[styles.notesText, { fontSize: setSpText(32) }]} testID="update.notes">
                {store.notes}
              </Text>
            </ScrollView>
            <View style={styles.space} />
            <View style={styles.bottom}>
              {store.readyToRestart ? (
                <Pressable style={[styles.blue, { width: 0.5 * m }]} onPress={store.installNow} testID="update.install">
                  <Text style={styles.blueText}>立即安装更新</Text>
                </Pressable>
              ) : store.syncing ? (
                <View style={styles.progress} testID="update.progress">
                  <UpdateProgressBar
                    currProgress={store.progress}
                    progress={store.barProgress}
                    buffer={store.barBuffer}
                  />
                  <Text style={styles.status} testID="update.status">
                    {store.status}
                  </Text>
                </View>
              ) : (
                <View style={styles.row}>
                  {store.mandatory ? null : (
                    <Pressable style={styles.grey} onPress={store.postpone} testID="update.later">
                      <Text style={styles.greyText}>稍后更新</Text>
                    </Pressable>
                  )}
                  <Pressable style={styles.blue} onPress={store.startUpdate} testID="update.start">
                    <Text style={styles.blueText}>{store.mandatory ? '立即更新' : '立即下载更新'}</Text>
                  </Pressable>
                </View>
              )}
            </View>
          </View>
        </View>
      </View>
    </Modal>
  )
})

/**
 * The bottom block is absolutely positioned and takes no room in the layout. The 65 high space
 * reserves its 60 plus a gap of 5; without it the buttons would cover the end of the notes.
 */
const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  body: { backgroundColor: 'white', borderBottomLeftRadius: 10, borderBottomRightRadius: 10, paddingHorizontal: 20 },
  title: { fontWeight: 'bold', color: '#2979FF', marginTop: 12 },
  label: { color: '#333', marginTop: 10 },
  notes: { maxHeight: 350, marginTop: 6 },
  notesText: { color: '#999', lineHeight: 24 },
  space: { height: 65 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  progress: { alignItems: 'center' },
  status: { color: '#999', fontSize: 12, marginTop: 6 },
  blue: {
    height: 40,
    minWidth: 110,
    borderRadius: 20,
    backgroundColor: '#2979FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blueText: { color: 'white', fontSize: 15 },
  grey: {
    height: 40,
    minWidth: 110,
    borderRadius: 20,
    backgroundColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyText: { color: '#666', fontSize: 15 },
})
