/*
 * Checks that the native alert hands title, message, buttons and the cancelable option to RN's
 * Alert, with the defaults filled in.
 */
import { Alert } from 'react-native'

const { systemAlert, SystemAlertHost } = jest.requireActual<typeof import('./index')>('./index')

/**
 * Replaces the real Alert.alert for all cases; mockClear below drops only the recorded calls.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
beforeEach(() => alert.mockClear())

const ok = { text: '确定' }
const buttons = [{ text: '取消', style: 'cancel' as const }, { text: '删除' }]

describe('the system alert through Alert', () => {
  // Each row holds a name, the buttons and options given, then the buttons and cancelable value
  // expected.
  it.each([
    ['no buttons', undefined, undefined, [ok], true],
    ['an empty list of buttons', [], undefined, [ok], true],
    ['its own buttons', buttons, undefined, buttons, true],
    ['cancelable left out', buttons, {}, buttons, true],
    ['cancelable false', buttons, { cancelable: false }, buttons, false],
    ['cancelable true', [], { cancelable: true }, [ok], true],
  ])('with %s', (_name, given, options, shown, cancelable) => {
    systemAlert.alert('提示', '确定删除吗？', given, options)
    expect(alert).toHaveBeenCalledWith('提示', '确定删除吗？', shown, { cancelable })
  })

  it('renders no host of its own', () => {
    expect(SystemAlertHost()).toBeNull()
  })
})
