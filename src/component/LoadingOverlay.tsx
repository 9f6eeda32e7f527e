import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { Animated, Platform, StyleSheet, type ViewStyle } from 'react-native'

import { useStores } from '../shell/store/StoreContext'
import { events } from '../shell/util/events'

import { ThreeDots } from './ThreeDots'

const useNativeDriver = Platform.OS !== 'web'
const DARKEN_DELAY_MS = 300
const DARKEN_MS = 500
const LIGHTEN_MS = 90
const DARK_OPACITY = 0.6

/** The full-screen busy overlay of the root, driven by the app's loading events. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  const { appStore } = useStores()
  const opacity = useRef(new Animated.Value(0)).current

  useEffect(() => {
    let darkenTimer: ReturnType<typeof setTimeout> | undefined
    let fade: Animated.CompositeAnimation | undefined

    const animateTo = (toValue: number, duration: number) => {
      fade?.stop()
      fade = Animated.timing(opacity, { toValue, duration, useNativeDriver })
      fade.start()
    }
    const cancelDarken = () => {
      if (darkenTimer !== undefined) clearTimeout(darkenTimer)
      darkenTimer = undefined
    }

    const offShow = events.on('NoticeShowLoading', () => {
      if (!appStore.isShow) {
        // A quick show after a hide must not appear half dark from the unfinished fade-out.
        fade?.stop()
        opacity.setValue(0)
      }
      appStore.show()
      // Short requests never darken the screen; an overlapping show keeps the first schedule.
      if (darkenTimer === undefined) {
        darkenTimer = setTimeout(() => {
          darkenTimer = undefined
          animateTo(DARK_OPACITY, DARKEN_MS)
        }, DARKEN_DELAY_MS)
      }
    })
    const offHide = events.on('NoticeDismissLoading', () => {
      // Without this, a darkening scheduled before the hide would fade in a hidden overlay.
      cancelDarken()
      animateTo(0, LIGHTEN_MS)
      appStore.hide()
    })
    return () => {
      offShow()
      offHide()
      cancelDarken()
      fade?.stop()
    }
  }, [appStore, opacity])

  if (!appStore.isShow) return null
  return (
    <Animated.View
      testID="loadingOverlay"
      style={[styles.cover, Platform.OS === 'web' ? viewportCover : null, { opacity }]}
      // Takes every touch, so nothing under it can be pressed while a request runs.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      <ThreeDots size={60} color="#fff" testID="loadingOverlay.spinner" />
    </Animated.View>
  )
})

// In a browser the root view can scroll with the document; pinned to the viewport the overlay covers what the
// doctor sees wherever the page stands.
const viewportCover = { position: 'fixed' } as unknown as ViewStyle

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
