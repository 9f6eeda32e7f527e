import type { StyleProp, ViewStyle } from 'react-native'

/** What the page reports when a load finishes. */
export interface WebLoadState {
  canGoBack: boolean
  /** The page's title; empty when the page declares none or cannot report it. */
  title: string
}

/** An address or a piece of HTML. */
export type WebSource = { uri: string } | { html: string }

export interface WebViewProps {
  source: WebSource
  onLoadEnd?: (state: WebLoadState) => void
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** Imperative controls of the web view. */
export interface WebViewHandle {
  goBack(): void
}
