import type { ForwardRefExoticComponent, RefAttributes } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

/** What the signature screen drives through the pad's ref. */
export interface SignaturePadHandle {
  clear(): void
  /** The drawing as Base64 PNG data (no "data:" prefix); rejects when nothing was drawn. */
  read(): Promise<string>
}

/** The pad draws no buttons, title or border of its own. */
export interface SignaturePadProps {
  width: number
  height: number
  /** Runs at the end of every stroke. */
  onStroke(): void
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A handwriting pad producing a PNG picture. */
export type SignaturePadComponent = ForwardRefExoticComponent<SignaturePadProps & RefAttributes<SignaturePadHandle>>
