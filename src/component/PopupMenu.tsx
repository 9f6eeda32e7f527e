/*
 * Shows a floating card of text choices near an anchor rectangle, driven through its ref. `show`
 * stores the anchor and `setVisible(true)` registers a layer, mounts the modal and slides the card
 * in. Every way out, whether a row, an outside tap, the back button, `hide` or the layer stack,
 * goes through `setVisible(false)`, which leaves the stack at once but unmounts the card after the
 * fade. One animated value drives both opacity and offset.
 */
import { forwardRef, Fragment, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../shell/util/scale'

import { openLayer } from './layers'
import { popupPlacement, type AnchorRect } from './popupPlacement'

export interface PopupMenuProps {
  data?: string[]
  onClick?: (index: number) => void
}

export interface PopupMenuHandle {
  show(rect: AnchorRect): void
  hide(): void
}

/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web'
export const SLIDE_IN_MS = 250
export const FADE_OUT_MS = 200
const SLIDE_FROM = 40

/** A small floating card of choices next to the button that opened it. */
export const PopupMenu = forwardRef<PopupMenuHandle, PopupMenuProps>(function PopupMenu({ data = [], onClick }, ref) {
  const [visible, setShown] = useState(false)
  // On the layer stack from `show` until it starts to leave (it stays drawn while it fades).
  const leaveStack = useRef<(() => void) | null>(null)
  // Takes the menu off the stack if it unmounts while open; the ref is read at cleanup, so it
  // finds the current entry.
  useEffect(() => () => leaveStack.current?.(), [])
  const [position, setPosition] = useState<AnchorRect>({ x: 0, y: 0, width: 0, height: 0 })
  // 0 off to the right and clear, 1 in place: it slides in from the right and leaves fading to the right.
  const slide = useRef(new Animated.Value(0)).current
  const setVisible = (opening: boolean) => {
    // Stopping a running fade ends it with `finished` false, so reopening mid-fade does not get
    // hidden by the old callback.
    slide.stopAnimation()
    // Drops the previous entry first, so calling `show` twice leaves one layer, not two.
    leaveStack.current?.()
    leaveStack.current = opening ? openLayer(() => setVisible(false)) : null
    if (opening) {
      setShown(true)
      // A reopened card starts from the right again, wherever its fade had got to.
      slide.setValue(0)
      Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_IN_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }).start()
      return
    }
    // The modal is hidden when the fade completes; an interrupted one leaves `visible` to whoever
    // interrupted it.
    Animated.timing(slide, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }).start(
      ({ finished }) => finished && setShown(false),
    )
  }
  useImperativeHandle(ref, () => ({
    show(rect: AnchorRect) {
      setPosition(rect)
      setVisible(true)
    },
    hide: () => setVisible(false),
  }))
  // Halfway, at 0.5, the card is half opaque and 20 points right of its place.
  const motion = {
    opacity: slide,
    transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] }) }],
  }

  const place = popupPlacement(position, {
    screenW: AppConstants.screenW,
    screenH: AppConstants.screenH,
    screenH2: AppConstants.screenH2,
    statusBarHeight: AppConstants.statusBarHeight,
    isAndroid: Platform.OS === 'android',
  })

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => setVisible(false)}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => setVisible(false)} testID="popupMenu.outside" />
      <Animated.View
        style={[styles.card, place, { paddingHorizontal: scaleSizeW(35), paddingVertical: scaleSizeH(25) }, motion]}
        testID="popupMenu.card"
      >
        {data.map((text, i) => (
          <Fragment key={`${i}${text}`}>
            {i > 0 ? <View style={[styles.line, { backgroundColor: AppConstants.lineColor }]} /> : null}
            <Pressable
              hitSlop={{ left: 15, right: 15 }}
              style={[styles.row, { height: scaleSizeH(80) }]}
              onPress={() => {
                // Closing comes first, so the menu is already off the layer stack when the
                // caller's handler opens something else.
                setVisible(false)
                onClick?.(i)
              }}
              testID={`popupMenu.row.${i}`}
            >
              <Text style={[styles.text, { fontSize: setSpText(30) }]}>{text}</Text>
            </Pressable>
          </Fragment>
        ))}
      </Animated.View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  // Edged and shadowed, so a menu stands out over a white list as much as over a grey screen.
  card: {
    position: 'absolute',
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
    boxShadow: '0px 2px 10px rgba(0,0,0,0.18)',
    elevation: 6,
  },
  line: { height: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#595757' },
})
