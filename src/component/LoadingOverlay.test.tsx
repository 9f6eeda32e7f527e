/*
 * Runs the overlay against a real store and the app's notice events, with fake timers in place of
 * waiting. Animated.timing is spied on, since the target and length of a fade can be read from its
 * calls. Each test renders the overlay after a button, sends show and hide events, and checks the
 * store, the rendered tree or the recorded fades.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native'

import { AppStore } from '../shell/store/AppStore'
import { StoreProvider } from '../shell/store/StoreContext'
import { createTokenStore } from '../shell/store/token'
import { NoticeEvents } from '../shell/util/noticeEvents'

import { LoadingOverlay } from './LoadingOverlay'

/**
 * Taken before the spy is set, so a mock implementation can start a real animation without calling
 * itself.
 */
const realTiming = Animated.timing
/**
 * Stands in for the app state source; the store can subscribe but hears nothing from it.
 */
const noAppState = { addEventListener: () => ({ remove: () => undefined }) }
let store: AppStore
let timing: jest.SpyInstance

beforeEach(() => {
  jest.useFakeTimers()
  // A new store for each test, so no loading state carries over.
  store = new AppStore(
    createTokenStore({ get: async () => null, set: async () => {}, remove: async () => {} }),
    noAppState,
  )
  timing = jest.spyOn(Animated, 'timing')
})
afterEach(() => {
  jest.useRealTimers()
  timing.mockRestore()
})

function renderOverlay(onPress = jest.fn()) {
  render(
    <StoreProvider stores={{ appStore: store }}>
      <View>
        <Pressable testID="below.button" onPress={onPress}>
          <Text>下一步</Text>
        </Pressable>
      </View>
      <LoadingOverlay />
    </StoreProvider>,
  )
  return onPress
}

/**
 * Picks out the fades towards 0.6; the fade to 0 that a hide starts is not counted.
 */
const darkenings = () => timing.mock.calls.filter(([, config]) => config.toValue === 0.6)
const overlay = () => screen.queryByTestId('loadingOverlay')
const opacityNow = () => StyleSheet.flatten(screen.getByTestId('loadingOverlay').props.style).opacity

it('appears at once fully transparent and darkens to 0.6 over 500 ms after 300 ms', () => {
  renderOverlay()
  act(() => NoticeEvents.NoticeShowLoading())
  expect(overlay()).not.toBeNull()
  expect(store.isShow).toBe(true)
  expect(opacityNow()).toBe(0)
  expect(screen.getByTestId('loadingOverlay.spinner')).toBeTruthy()
  // 299 ms and then 1 ms more pin the start of the darkening to 300 ms exactly.
  act(() => jest.advanceTimersByTime(299))
  expect(darkenings()).toHaveLength(0)
  act(() => jest.advanceTimersByTime(1))
  expect(darkenings()).toHaveLength(1)
  expect(darkenings()[0][1]).toMatchObject({ toValue: 0.6, duration: 500, useNativeDriver: true })
})

it('a hide 100 ms after a show removes it at once and it never darkens', () => {
  renderOverlay()
  act(() => NoticeEvents.NoticeShowLoading())
  act(() => jest.advanceTimersByTime(100))
  act(() => NoticeEvents.NoticeDismissLoading())
  expect(overlay()).toBeNull()
  expect(store.isShow).toBe(false)
  // Well past the 300 ms delay, so a darkening that the hide failed to cancel would show up here.
  act(() => jest.advanceTimersByTime(3000))
  expect(darkenings()).toHaveLength(0)
  // The hide starts its 90 ms fade even though the overlay has already left the tree.
  expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 0, duration: 90 })
})

// Shows are not counted: a single hide ends them all and cancels the one darkening they share.
it('two shows and one hide leave it hidden', () => {
  renderOverlay()
  act(() => {
    NoticeEvents.NoticeShowLoading()
    NoticeEvents.NoticeShowLoading()
  })
  act(() => NoticeEvents.NoticeDismissLoading())
  expect(overlay()).toBeNull()
  act(() => jest.advanceTimersByTime(3000))
  expect(overlay()).toBeNull()
  expect(darkenings()).toHaveLength(0)
})

it('a hide without a show changes nothing', () => {
  renderOverlay()
  act(() => NoticeEvents.NoticeDismissLoading())
  act(() => jest.advanceTimersByTime(1000))
  expect(overlay()).toBeNull()
  expect(store.isShow).toBe(false)
})

it('a show right after a darkened spell starts again from full transparency', () => {
  // Drive the fades in JS so the opacity can be read back.
  timing.mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }))
  renderOverlay()
  act(() => NoticeEvents.NoticeShowLoading())
  // The delay of 300 ms and the fade of 500 ms end at 800 ms, so the opacity has settled at 0.6.
  act(() => jest.advanceTimersByTime(1000))
  expect(opacityNow()).toBeCloseTo(0.6)
  act(() => NoticeEvents.NoticeDismissLoading())
  // Only 30 of the 90 ms fade have passed, so the opacity is still above 0. The next show has to
  // stop that fade and reset the value, or the overlay would come back half dark.
  act(() => jest.advanceTimersByTime(30))
  act(() => NoticeEvents.NoticeShowLoading())
  expect(opacityNow()).toBe(0)
})

it('covers the whole screen above everything and takes every touch', () => {
  const onPress = renderOverlay()
  act(() => NoticeEvents.NoticeShowLoading())
  const cover = screen.getByTestId('loadingOverlay')
  const style = StyleSheet.flatten(cover.props.style)
  expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 })
  // The setting may sit in the style or in a prop; with neither, a view takes touches as "auto".
  expect(style.pointerEvents ?? cover.props.pointerEvents ?? 'auto').toBe('auto')
  // Claiming the touch here is what keeps it from the button below.
  expect(cover.props.onStartShouldSetResponder()).toBe(true)
  // The overlay itself reacts to nothing.
  fireEvent.press(cover)
  expect(onPress).not.toHaveBeenCalled()
})

it('is pinned to the viewport in the browser, so a scrolled page stays covered', () => {
  // The overlay reads the platform for its position at render time, so replacing it before
  // rendering is early enough.
  jest.replaceProperty(Platform, 'OS', 'web')
  renderOverlay()
  act(() => NoticeEvents.NoticeShowLoading())
  expect(StyleSheet.flatten(screen.getByTestId('loadingOverlay').props.style)).toMatchObject({
    position: 'fixed',
    top: 0,
    bottom: 0,
  })
  jest.restoreAllMocks()
})

it('stops listening when unmounted', () => {
  renderOverlay()
  screen.unmount()
  // The store would turn to shown here if the listener had outlived the component.
  NoticeEvents.NoticeShowLoading()
  expect(store.isShow).toBe(false)
})
