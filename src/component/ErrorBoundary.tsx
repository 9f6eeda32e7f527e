import { Component, type ErrorInfo, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../shell/util/scale'

import { MyFlaListEmptyView } from './MyFlaListEmptyView'

export interface ErrorBoundaryProps {
  children: ReactNode
  /** What shows instead of the children after a render failed; `retry` mounts them again. */
  fallback: (retry: () => void) => ReactNode
  /** Told about the failure (never about its props or state). */
  onError?: (error: unknown) => void
}

/** Keeps a render failure inside the part of the tree it guards, so one odd answer never blanks the app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error)
  }

  private retry = () => this.setState({ failed: false })

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children
  }
}

/** The failed screen: the list's empty view with "出错了" and one button (back, or try again). */
export function FailedView({ action, onAction, testID }: { action: string; onAction: () => void; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <MyFlaListEmptyView message="出错了" height={AppConstants.screenH / 2} />
      <Pressable style={styles.button} onPress={onAction} testID={`${testID}.action`}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  button: {
    marginTop: scaleSizeH(20),
    paddingHorizontal: scaleSizeW(60),
    height: scaleSizeH(80),
    borderRadius: scaleSizeH(40),
    backgroundColor: AppConstants.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: setSpText(30) },
})
