import { Pressable, StyleSheet, Text } from 'react-native'

import { AppConstants } from '../store/appConstants'
import { useScreenLifetime } from '../util/lifetime'
import { useOneAtATime } from '../util/oneAtATime'

import { CODE_SECONDS, codeButtonEnabled, codeButtonTitle } from './signinRules'
import { useCountdown } from './useCountdown'

interface Props {
  phone: string
  /** Sends the code; resolves true when the countdown should start. */
  onRequest: (phone: string) => Promise<boolean>
  testID: string
}

/** "获取验证码" with its 60-second wait; usable only with a full phone number. */
export function CodeButton({ phone, onRequest, testID }: Props) {
  const { remaining, start } = useCountdown(CODE_SECONDS)
  const enabled = codeButtonEnabled(phone, remaining)
  const lifetime = useScreenLifetime()
  // A second tap while the code is being asked for sends no second request.
  const press = useOneAtATime(async () => {
    if (!enabled) return
    if ((await onRequest(phone)) && lifetime.alive) start()
  })
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void press()}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={[styles.text, { color: enabled ? AppConstants.mainColor : '#b5b5b5' }]}>
        {codeButtonTitle(remaining)}
      </Text>
    </Pressable>
  )
}

// The count text is wider than the idle title; the row's field gives way, never the button or the label.
const styles = StyleSheet.create({ button: { flexShrink: 0 }, text: { fontSize: 14 } })
