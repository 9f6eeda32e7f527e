// A phone without notches for bench pages: the screen's sheets ask for insets, outside any app root.
import { createContext, type ReactNode } from 'react'

const NONE = { top: 0, right: 0, bottom: 0, left: 0 }

export const useSafeAreaInsets = () => NONE
export const SafeAreaProvider = ({ children }: { children?: ReactNode }) => children
export const SafeAreaInsetsContext = createContext(NONE)
export const initialWindowMetrics = { insets: NONE, frame: { x: 0, y: 0, width: 375, height: 812 } }
