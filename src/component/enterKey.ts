import type { TextInputProps } from 'react-native'

/**
 * What the last field of a one-line form or dialog takes so that Enter (a phone keyboard's return key) does what the
 * form's main button does.
 */
export function enterSubmits(action: () => unknown): Pick<TextInputProps, 'onSubmitEditing' | 'returnKeyType'> {
  return {
    onSubmitEditing: () => void action(),
    returnKeyType: 'done',
  }
}
