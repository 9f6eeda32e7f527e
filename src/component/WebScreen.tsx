/*
 * Shows an address or HTML text in a web view and gives the header button and Android's back key
 * one shared back action. Each finished load records whether the page has history and puts the
 * page title in the header. Back reads that record: it steps back in the page if it can, and
 * otherwise leaves the screen.
 */
import { HeaderBackButton } from '@react-navigation/elements'
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import { BackHandler, Platform, StyleSheet, View } from 'react-native'

import { WebView } from '../platform/webview'
import type { WebLoadState, WebViewHandle } from '../platform/webview/types'
import type { ScreenProps } from '../shell/nav/routes'
import { useScreenLifetime } from '../shell/util/lifetime'

import { webSourceFor } from './webSource'

/** A web page or a piece of HTML; back walks the page's history before it leaves. */
export function WebScreen({ navigation, route }: ScreenProps<'Web'>) {
  const { url, type } = route.params ?? { url: '' }
  const source = useMemo(() => webSourceFor(url, type), [url, type])
  const view = useRef<WebViewHandle>(null)
  // A ref, since nothing drawn depends on it and the back action must read the newest value.
  const canGoBack = useRef(false)
  const lifetime = useScreenLifetime()

  // Made once and kept, which works because it reads the refs at the time of the press.
  const back = useRef(() => {
    if (canGoBack.current) view.current?.goBack()
    else if (navigation.canGoBack()) navigation.goBack()
  })

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: (props) => <HeaderBackButton {...props} testID="web.back" onPress={() => back.current()} />,
    })
  }, [navigation])

  useEffect(() => {
    // A server-given address with another scheme (file:, javascript:, intent:...) never loads.
    if (!source && navigation.canGoBack()) navigation.goBack()
    const sub =
      Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => {
            back.current()
            // Marks the key press as handled, so the system does not also go back.
            return true
          })
        : undefined
    return () => {
      sub?.remove()
    }
  }, [navigation, source])

  const onLoadEnd = (state: WebLoadState) => {
    if (!lifetime.alive) return
    canGoBack.current = state.canGoBack
    navigation.setOptions({ title: state.title })
  }

  return (
    <View style={styles.page} testID="web.page">
      {source ? (
        <WebView ref={view} testID="web.view" source={source} onLoadEnd={onLoadEnd} style={styles.page} />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } })
