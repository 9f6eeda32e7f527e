/*
 * Shows a video in a full-screen modal that its owner opens and closes through a ref. Opening
 * first looks the address up in the cache and makes the modal visible only once the address to
 * play is settled. Closing by the back arrow or by the system's request runs the same hide.
 */
import { forwardRef, useImperativeHandle, useState } from 'react'
import { Modal, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { video } from '../platform/video'

import { CacheHelper } from './CacheHelper'
import { useLayer } from './layers'

export interface VideoPlayerModalHandle {
  show(address: string): void
  hide(): void
}

/** Plays the cached file when one exists; the player never adds a video to the cache itself. */
export async function resolveVideoAddress(address: string, cache = CacheHelper): Promise<string> {
  if (!(await cache.isSavePath(address))) return address
  // A cache that reports the file but yields no path for it falls back to the original address.
  return (await cache.getImagePath(address)) ?? address
}

/** The full-screen video player. */
export const VideoPlayerModal = forwardRef<VideoPlayerModalHandle, { url?: string }>(function VideoPlayerModal(
  { url: placedUrl },
  ref,
) {
  const [visible, setVisible] = useState(false)
  const [url, setUrl] = useState(placedUrl ?? '')
  const insets = useSafeAreaInsets()
  const hide = () => setVisible(false)
  useLayer(visible, hide)
  // Without a dependency list the handle is rebuilt after each render, so show works with the
  // latest placed url.
  useImperativeHandle(ref, () => ({
    show(address: string) {
      void resolveVideoAddress(address).then((playable) => {
        // A url placed as a prop wins over the address given to show. It is set before the modal
        // turns visible, so the player does not start on the previous video.
        setUrl(placedUrl || playable)
        setVisible(true)
      })
    },
    hide,
  }))
  const { VideoView } = video
  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={hide}>
      <StatusBar translucent backgroundColor="transparent" />
      <View style={styles.fill}>
        {/* Closing unmounts the player, which ends the playback. */}
        {visible && url !== '' ? <VideoView uri={url} style={styles.fill} testID="videoPlayer.view" /> : null}
        <Pressable
          style={[styles.back, { top: insets.top + 10 }]}
          onPress={hide}
          hitSlop={10}
          testID="videoPlayer.back"
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  back: { position: 'absolute', left: 12, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backText: { color: 'white', fontSize: 32, lineHeight: 34 },
})
