/*
 * Tests the device web view by replacing react-native-webview with a component that records its
 * props. A test renders the wrapper, reads the latest recorded props through `shown`, and either
 * compares them or calls the load handler itself. Going back is checked through a shared mock
 * behind the ref.
 */
import { render } from '@testing-library/react-native'
import { createRef } from 'react'

import type { WebViewHandle } from './types'

// A stand-in for the platform web view that records what it is given.
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it fetches its own modules.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react')
  const { View } = jest.requireActual('react-native')
  const mockGoBack = jest.fn()
  const mockProps = jest.fn()
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Runs on each render, so the last call holds the current props.
    mockProps(props)
    useImperativeHandle(ref, () => ({ goBack: mockGoBack }))
    return <View testID={props.testID as string} />
  })
  return { WebView, mockGoBack, mockProps }
})
const lib = jest.requireMock('react-native-webview') as { mockGoBack: jest.Mock; mockProps: jest.Mock }

const { WebView } = jest.requireActual<typeof import('./index')>('./index')
/**
 * Needs a render first; without one there is no call to read.
 */
const shown = () => lib.mockProps.mock.calls.at(-1)![0]

describe('the platform web view', () => {
  it('loads the source as given, never mixed content, with the default cache', () => {
    render(<WebView source={{ uri: 'https://dev.example/help' }} testID="help" />)
    expect(shown()).toMatchObject({
      source: { uri: 'https://dev.example/help' },
      testID: 'help',
      mixedContentMode: 'never',
      cacheMode: 'LOAD_DEFAULT',
      startInLoadingState: true,
    })
  })

  it.each([
    ['a page that can go back', { canGoBack: true, title: '帮助' }, { canGoBack: true, title: '帮助' }],
    ['a first page without a title', { canGoBack: false }, { canGoBack: false, title: '' }],
    ['an event with nothing', {}, { canGoBack: false, title: '' }],
  ])('reports the end of a load on %s', (_name, nativeEvent, state) => {
    const onLoadEnd = jest.fn()
    render(<WebView source={{ html: '<p>x</p>' }} onLoadEnd={onLoadEnd} />)
    // Fires the native event by hand, since the fake loads nothing. An empty event must come out
    // as false and ''.
    shown().onLoadEnd({ nativeEvent })
    expect(onLoadEnd).toHaveBeenCalledWith(state)
  })

  it('goes back through the platform view', () => {
    const ref = createRef<WebViewHandle>()
    render(<WebView ref={ref} source={{ uri: 'https://dev.example/' }} />)
    ref.current!.goBack()
    expect(lib.mockGoBack).toHaveBeenCalledTimes(1)
  })
})
