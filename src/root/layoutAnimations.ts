import { Platform, UIManager } from 'react-native'

/** Android draws layout animations only once they are switched on; the entry does it before the root mounts. */
export function enableLayoutAnimations(
  os: string = Platform.OS,
  ui: { setLayoutAnimationEnabledExperimental?: (enabled: boolean) => void } = UIManager,
): void {
  if (os === 'android') ui.setLayoutAnimationEnabledExperimental?.(true)
}
