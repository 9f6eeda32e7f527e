/*
 * Drives the web screen with a mock navigation object and a fake web view. The tests finish page
 * loads by hand, with a chosen title and history state, then press back in the header or on the
 * device and check whether the page or the screen went back. Others cover which sources are
 * accepted and loads that end too late.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { BackHandler, Platform } from 'react-native'

import { webViewFake } from '../platform/webview/fake'

import { WebScreen } from './WebScreen'

const nav = { setOptions: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) }

function open(params: { url: string; type?: number }) {
  return render(<WebScreen navigation={nav as never} route={{ key: 'w', name: 'Web', params } as never} />)
}

async function pressHeaderBack() {
  // The mock navigation draws no header, so the button is taken from the recorded options and
  // rendered on its own, inside the theme it reads.
  const opts = nav.setOptions.mock.calls.find(([o]) => o.headerLeft)?.[0]
  render(<ThemeProvider value={DefaultTheme}>{(opts.headerLeft as (p: object) => ReactElement)({})}</ThemeProvider>)
  // A second press in the same test renders a second button beside the first; the last one is the
  // new one.
  fireEvent.press(screen.getAllByTestId('web.back').slice(-1)[0])
  // the header button runs its handler on the next frame
  await act(() => new Promise((r) => setTimeout(r, 20)))
}

beforeEach(() => {
  webViewFake.reset()
  nav.setOptions.mockReset()
  // canGoBack is left alone on purpose of its answer: the screen leaves only while it returns
  // true.
  nav.goBack.mockReset()
})

it('shows the address, takes the page title and walks the page history before leaving', async () => {
  open({ url: 'https://h.example/a.html' })
  expect(webViewFake.source()).toEqual({ uri: 'https://h.example/a.html' })
  expect(nav.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '' }))
  act(() => webViewFake.finishLoad({ canGoBack: true, title: '第二页' }))
  expect(nav.setOptions).toHaveBeenCalledWith({ title: '第二页' })
  await pressHeaderBack()
  expect(webViewFake.calls).toEqual(['goBack'])
  expect(nav.goBack).not.toHaveBeenCalled()
  act(() => webViewFake.finishLoad({ canGoBack: false, title: '第一页' }))
  await pressHeaderBack()
  expect(nav.goBack).toHaveBeenCalledTimes(1)
})

it('shows HTML text for type 2', () => {
  open({ url: '<title>说明</title><p>x</p>', type: 2 })
  expect(webViewFake.source()).toEqual({ html: '<title>说明</title><p>x</p>' })
})

it.each(['javascript:alert(1)', 'file:///etc/hosts', 'weixin://dl'])('refuses %j and closes', (url) => {
  open({ url })
  expect(webViewFake.source()).toBeUndefined()
  expect(nav.goBack).toHaveBeenCalled()
})

it('ignores a load that finishes after the screen closed', () => {
  const view = open({ url: 'https://h.example/a.html' })
  // Taken while the view is still mounted, to be called after the unmount as a slow page would.
  const late = webViewFake.loadHandler()
  view.unmount()
  // Forgets the options set while mounting, so the check below sees only what the late load does.
  nav.setOptions.mockReset()
  late?.({ canGoBack: false, title: 'late' })
  expect(nav.setOptions).not.toHaveBeenCalled()
})

describe('on Android', () => {
  // Platform is shared by the whole test file, so the real value is put back afterwards.
  const os = Platform.OS
  beforeAll(() => {
    Platform.OS = 'android'
  })
  afterAll(() => {
    Platform.OS = os
  })

  it('the hardware back key walks back and is always consumed', () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener')
    open({ url: 'https://h.example/a.html' })
    const handler = listen.mock.calls[0][1] as () => boolean
    act(() => webViewFake.finishLoad({ canGoBack: true, title: 'b' }))
    expect(handler()).toBe(true)
    expect(webViewFake.calls).toEqual(['goBack'])
    act(() => webViewFake.finishLoad({ canGoBack: false, title: 'a' }))
    // Still true when the screen itself closes; false would let the system act on the same key
    // press as well.
    expect(handler()).toBe(true)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })
})
