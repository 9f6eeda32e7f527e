/*
 * Runs the settings screen and the day picker against fake services and a fake navigator, checking
 * the texts shown and the requests sent. `renderSetting` mounts the settings with a given profile
 * and returns the recorded request parameters and the navigator. The other screens are not
 * mounted: a test reads the handle from the `navigate` call, takes the callback and plays the
 * answer itself. `renderDays` does the reverse, mounting the picker with a registered callback and
 * drawing its header button by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Switch } from 'react-native'

import { files } from '../../platform/files/fake'
import { takeCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { fakeServices } from '../../shell/net/testing/fakePost'
import { provideServices, type AppServices } from '../../shell/services'

import { FollowUpDayScreen } from './FollowUpDayScreen'
import { SettingScreen } from './SettingScreen'

/**
 * Fees are strings, the ratio is a fraction and the switches are 1 for on. The empty western
 * advice lets a later test see it being filled.
 */
const setting = {
  zhMedFee: '20',
  westMedFee: '35',
  zhMedicalAdvice: '饭后温服，忌食生冷。',
  westMedicalAdvice: '',
  serviceFeeRatio: 0.1,
  countDownDays: 2,
  toxicityNotify: 1,
  searchState: 1,
}

function renderSetting(profile: Record<string, unknown>) {
  const sent: unknown[] = []
  const deps = {
    post: (async (key: string, params?: unknown) => {
      // The rate list is a read, so it is answered without being recorded; otherwise it would show
      // up among the changes the tests count.
      if (key === 'getServiceFee')
        return {
          ok: true,
          data: [
            { serviceFee: 0, state: 1 },
            { serviceFee: 0.1, state: 0 },
          ],
          envelope: { status: 0 },
        }
      // Records the parameters alone, not the key, and answers with success, so the tests see the
      // path where a change is kept.
      sent.push(params)
      return { ok: true, data: null, envelope: { status: 0 } }
    }) as unknown as AppServices['post'],
  }
  // Has to come before `render`, because the screen builds its store from `services` during its
  // first render.
  provideServices(
    fakeServices(undefined, {
      post: deps.post,
      // Only what the settings read and write.
      storage: { load: async <T,>() => profile as T, save: async () => undefined } as unknown as AppServices['storage'],
      toast: { show: () => undefined },
    }),
  )
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() }
  const props = { navigation, route: { key: 's', name: 'Setting' } } as unknown as ScreenProps<'Setting'>
  render(<SettingScreen {...props} />)
  return { sent, navigation }
}

describe('SettingScreen', () => {
  it('shows every value as its row text', async () => {
    renderSetting({ authState: 2, sign: '', setting })
    // The empty async `act` lets the promises started by the store's `open` settle before the rows
    // are read.
    await act(async () => {})
    expect(screen.getByTestId('setting.zhFee.value').props.children).toBe('20')
    expect(screen.getByTestId('setting.westFee.value').props.children).toBe('35')
    // The stored fraction 0.1 is shown as a percentage.
    expect(screen.getByTestId('setting.rate.value').props.children).toBe('10%')
    expect(screen.getByTestId('setting.followUp.value').props.children).toBe('用药结束前2天')
    expect(screen.getByTestId('setting.zhAdvice.text').props.children).toBe('饭后温服，忌食生冷。')
    expect(screen.getByTestId('setting.toxicity.switch').props.value).toBe(true)
    // An empty `sign` gives the unsigned text, and the link to view it is then not drawn at all.
    expect(screen.getByTestId('setting.sign.value').props.children).toBe('未签名')
    expect(screen.queryByTestId('setting.viewSign')).toBeNull()
  })

  it('reads "已签名" with "查看" for a stored signature whatever the review state', async () => {
    // `authState` is 0 here and 2 in the other tests, so the signature alone must decide the text.
    renderSetting({ authState: 0, sign: 'http://127.0.0.1/static/sign.png', setting })
    await act(async () => {})
    expect(screen.getByTestId('setting.sign.value').props.children).toBe('已签名')
    expect(screen.getByTestId('setting.viewSign')).toBeTruthy()
  })

  it('posts the custom fee typed in the picker and shows it', async () => {
    const { sent } = renderSetting({ authState: 2, sign: '', setting })
    await act(async () => {})
    fireEvent.press(screen.getAllByTestId('setting.zhFee')[0])
    fireEvent.press(screen.getAllByTestId('feeSheet.row.0')[0])
    // The amount is cleared on the custom row, the edge case: the empty field goes out as the
    // string '0' under option 1, and the row then reads 免费 rather than a number.
    fireEvent.changeText(screen.getByTestId('feeSheet.amount'), '')
    await act(async () => fireEvent.press(screen.getAllByTestId('feeSheet.confirm')[0]))
    expect(sent).toEqual([{ option: 1, zhMedFee: '0' }])
    expect(screen.getByTestId('setting.zhFee.value').props.children).toBe('免费')
  })

  // Each case gives the row that opens the sheet, the choice to tap and the confirm button; the
  // first entry only fills in the test's name.
  it.each([
    ['the fee sheet', 'setting.westFee', 'feeSheet.row.3', 'feeSheet.confirm'],
    ['the rate sheet', 'setting.rate', 'selectSheet.row.0', 'selectSheet.confirm'],
  ])('a double tap on the confirm of %s sends the change once', async (_name, row, choice, confirm) => {
    const { sent } = renderSetting({ authState: 2, sign: '', setting })
    await act(async () => {})
    fireEvent.press(screen.getAllByTestId(row)[0])
    fireEvent.press(screen.getAllByTestId(choice)[0])
    const button = screen.getAllByTestId(confirm)[0]
    // Both presses happen with no await between them, so the second arrives before the first one's
    // request can have been answered.
    await act(async () => {
      fireEvent.press(button)
      fireEvent.press(button)
    })
    expect(sent).toHaveLength(1)
  })

  it('shows a new signature in the viewer by the address its file is read from, not the bare path', async () => {
    // A fixed address stands in for the platform's conversion, so the viewer's source can be told
    // apart from the path passed in.
    const toUri = jest.spyOn(files, 'toUri').mockResolvedValue('blob:http://127.0.0.1/sig-1')
    const { navigation } = renderSetting({ authState: 2, sign: '', setting })
    await act(async () => {})
    fireEvent.press(screen.getByTestId('setting.sign'))
    const [route, params] = navigation.navigate.mock.calls[0]
    expect(route).toBe('Signed')
    // Plays the part of the signature screen by handing back a path. The `act` is async because
    // the address comes from a promise and the store is set after it.
    await act(async () => takeCallback<(p: string) => void>(params.onClick)?.('/documents/signature/1_a.png'))
    expect(toUri).toHaveBeenCalledWith('/documents/signature/1_a.png')
    expect(screen.getByTestId('setting.sign.value').props.children).toBe('已签名')
    fireEvent.press(screen.getByTestId('setting.viewSign'))
    expect(screen.getByTestId('imageViewer.image.0').props.source).toEqual({ uri: 'blob:http://127.0.0.1/sig-1' })
    toUri.mockRestore()
  })

  it('draws its switches in the main colour with a white thumb, on or off', async () => {
    renderSetting({ authState: 2, sign: '', setting })
    await act(async () => {})
    // Looked up by component type, because the check is on the props given to `Switch`,
    // `activeThumbColor` among them.
    const switches = screen.UNSAFE_getAllByType(Switch)
    // Keeps the loop below from passing on too few switches.
    expect(switches.length).toBeGreaterThan(1)
    for (const { props } of switches) {
      expect([props.thumbColor, props.activeThumbColor, props.trackColor.true]).toEqual([
        'white',
        'white',
        AppConstants.mainColor,
      ])
    }
  })

  it('sends the advice that MedMethod hands back, and the days from FollowUpDay', async () => {
    const { sent, navigation } = renderSetting({ authState: 2, sign: '', setting })
    await act(async () => {})
    fireEvent.press(screen.getByTestId('setting.westAdvice'))
    const [route, params] = navigation.navigate.mock.calls[0]
    expect([route, params.text]).toEqual(['MedMethod', ''])
    await act(async () => takeCallback<(t: string) => void>(params.cllBack)?.('按时服药'))
    fireEvent.press(screen.getByTestId('setting.followUp'))
    // The second `navigate` call; the first one opened the advice screen.
    const follow = navigation.navigate.mock.calls[1]
    expect([follow[0], follow[1].num]).toEqual(['FollowUpDay', 2])
    await act(async () => takeCallback<(d: number) => void>(follow[1].onClick)?.(3))
    // Order counts: western advice goes out as option 3, then the days as option 6, each with just
    // its own field.
    expect(sent).toEqual([
      { option: 3, westMedicalAdvice: '按时服药' },
      { option: 6, countDownDays: 3 },
    ])
    expect(screen.getByTestId('setting.westAdvice.text').props.children).toBe('按时服药')
  })
})

describe('FollowUpDayScreen', () => {
  function renderDays(num?: number) {
    const onClick = jest.fn()
    // Overwritten by each `setOptions` call, so it holds the button made for the latest day count.
    let header: (() => React.ReactNode) | undefined
    const navigation = {
      setOptions: (o: { headerRight: () => React.ReactNode }) => (header = o.headerRight),
      goBack: jest.fn(),
    }
    // The handle comes from the real callbacks module, so the screen's `takeCallback` can find the
    // mock behind it.
    const { registerCallback } = jest.requireActual('../../shell/nav/callbacks')
    const props = {
      navigation,
      route: { key: 'f', name: 'FollowUpDay', params: { num, onClick: registerCallback(onClick) } },
    } as unknown as ScreenProps<'FollowUpDay'>
    render(<FollowUpDayScreen {...props} />)
    // The header button is drawn by the navigator; here it stands alone.
    const done = () => {
      // After this render `screen` looks at the header alone, so the stepper has to be pressed
      // before `done` is called.
      render(<>{header?.()}</>)
      fireEvent.press(screen.getByTestId('followUpDay.done'))
    }
    return { onClick, navigation, done }
  }

  it('keeps the days within 1 to 3 and explains the chosen number', () => {
    renderDays(2)
    expect(screen.getByTestId('followUpDay.line').props.children).toBe('患者用药结束前2天指')
    fireEvent.press(screen.getByTestId('followUpDay.plus'))
    // From 2 the first press gives 3 and this one changes nothing.
    fireEvent.press(screen.getByTestId('followUpDay.plus'))
    expect(screen.getByTestId('followUpDay.number').props.children).toBe(3)
    expect(screen.getByText(/系统会在患者用药的第4天/)).toBeTruthy()
    // Four presses from 3 go 2, 1, 1, 1, which runs past the lower limit on purpose.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('followUpDay.minus'))
    expect(screen.getByTestId('followUpDay.number').props.children).toBe(1)
    expect(screen.getByText('患者收到药品之后的第1天起算')).toBeTruthy()
  })

  it('starts a stored 0 at 1, so "完成" never hands back 0, and hands it back once', () => {
    const { onClick, navigation, done } = renderDays(0)
    done()
    // `done` has pressed the button once already; this is the second tap on the same drawn button.
    fireEvent.press(screen.getByTestId('followUpDay.done'))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    // Exactly one call, with 1 as its argument, which checks both the raised start and the single
    // hand-over.
    expect(onClick.mock.calls).toEqual([[1]])
  })
})
