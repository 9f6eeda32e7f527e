/*
 * Assembles the app: gesture root, safe area and stores wrap the navigator and the overlays. The
 * overlays come after the navigator in the same view, so they draw above it, and they sit outside
 * the error boundary, so they stay mounted when a screen fails and the retry view takes the
 * navigator's place.
 */
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { ErrorBoundary, FailedView } from '../component/ErrorBoundary'
import { LoadingOverlay } from '../component/LoadingOverlay'
import { ToastHost } from '../component/Toast'
import { SystemAlertHost } from '../platform/systemAlert'
import { AppNavigator } from '../shell/nav/AppNavigator'
import { StoreProvider } from '../shell/store/StoreContext'
import { UpdateDialog } from '../shell/update/UpdateDialog'

import { GestureRoot } from './GestureRoot'
import { rootScreens, tabScreens } from './screens'
import { startApp } from './startup'

/** How the host runtime knows the app. */
export const appRegistration = { name: 'QorvDocterService', displayName: 'QorvDocterService' }

/** The root: stores, overlays above every screen, and the start-up that runs once per process. */
export function AppRoot() {
  // The empty list runs this once per mount, and whatever `startApp` returns becomes the effect's
  // cleanup. React runs effects of children mounted in the same commit before this one.
  useEffect(() => startApp(), [])
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StoreProvider>
          <View style={styles.fill} testID="app.root">
            <ErrorBoundary fallback={(retry) => <FailedView action="重试" onAction={retry} testID="app.failed" />}>
              <AppNavigator screens={rootScreens} tabScreens={tabScreens} />
            </ErrorBoundary>
            <LoadingOverlay />
            <UpdateDialog />
            <ToastHost />
            <SystemAlertHost />
          </View>
        </StoreProvider>
      </SafeAreaProvider>
    </GestureRoot>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
