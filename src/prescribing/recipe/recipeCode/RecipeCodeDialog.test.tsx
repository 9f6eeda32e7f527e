/*
 * Opens the dialog through its ref, as a screen would, and presses its buttons. Navigation is
 * mocked, WeChat is a fake that records shares, and the toast is spied on, so each test can check
 * both what was sent and that the dialog closed. Timers are fake, which lets the closing animation
 * be skipped instead of waited for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { toast } from '../../../component/Toast'
import { wechat } from '../../../platform/wechat/fake'
import { navigate } from '../../../shell/nav/RootNavigation'
import { SHRINK_OUT_MS } from '../../../component/DialogFrame'
import { settings } from '../../../shell/store/settings'
import { settle } from '../../../shell/testing/settle'

import { RecipeCodeDialog, type RecipeCodeDialogHandle } from './RecipeCodeDialog'

// Jest lifts this call above the imports, so the dialog gets the mocked navigate too.
jest.mock('../../../shell/nav/RootNavigation', () => ({ navigate: jest.fn() }))

/**
 * Gives back the ref, not its current value: the handle may be replaced on a later render, so
 * tests read ref.current at each call.
 */
function place() {
  const ref = createRef<RecipeCodeDialogHandle>()
  render(<RecipeCodeDialog ref={ref} />)
  return ref
}

/** Open once a closing card has had the time to shrink away. */
const isOpen = () => {
  // The extra 50 ms goes past the end of the shrinking; a card still on its way out would
  // otherwise count as open.
  act(() => jest.advanceTimersByTime(SHRINK_OUT_MS + 50))
  return screen.queryByTestId('recipeCode.card') !== null
}

beforeEach(() => {
  jest.useFakeTimers()
  // The WeChat fake and the navigate mock are shared by all tests here, so calls left from one
  // would show up in the next.
  wechat.reset()
  ;(navigate as jest.Mock).mockClear()
  jest.spyOn(toast, 'show').mockImplementation(() => undefined)
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('RecipeCodeDialog', () => {
  it('shows the QR picture and sends the prescription of the last show to a chosen patient', async () => {
    const ref = place()
    act(() => ref.current!.show('http://127.0.0.1:8060/qr/1.png', 'http://127.0.0.1:8060/s/1', 'c1'))
    // The second show replaces the picture and the id together, so choosing a patient must send c2
    // and not c1.
    act(() => ref.current!.show('http://127.0.0.1:8060/qr/2.png', 'http://127.0.0.1:8060/s/2', 'c2'))
    expect(screen.getByText('处方已生成')).toBeTruthy()
    expect(screen.getByTestId('recipeCode.qr').props.source).toEqual({ uri: 'http://127.0.0.1:8060/qr/2.png' })
    fireEvent.press(screen.getByTestId('recipeCode.choosePatient'))
    expect(isOpen()).toBe(false)
    expect(navigate).toHaveBeenCalledWith('SearchPatient', { caseId: 'c2' })
  })

  it('with an empty url shows a grey square and both ways still work', async () => {
    const ref = place()
    // The id is a number here and must reach the patient search as 9, not as the text '9'.
    act(() => ref.current!.show('', 'http://127.0.0.1:8060/s/9', 9))
    expect(screen.queryByTestId('recipeCode.qr')).toBeNull()
    expect(screen.getByTestId('recipeCode.qrEmpty')).toBeTruthy()
    fireEvent.press(screen.getByTestId('recipeCode.choosePatient'))
    expect(navigate).toHaveBeenCalledWith('SearchPatient', { caseId: 9 })
    // Choosing a patient closed the dialog, so it is opened again before the other way is tried.
    act(() => ref.current!.show('', 'http://127.0.0.1:8060/s/9', 9))
    fireEvent.press(screen.getByTestId('recipeCode.share'))
    await settle()
    expect(wechat.shares).toHaveLength(1)
  })

  it('shares the web link to a WeChat chat with the order title and the thumbnail', async () => {
    const ref = place()
    act(() => ref.current!.show('http://127.0.0.1:8060/qr/3.png', 'http://127.0.0.1:8060/s/3', 'c3'))
    fireEvent.press(screen.getByTestId('recipeCode.share'))
    expect(isOpen()).toBe(false)
    // The share is recorded only after pending work has run, while the dialog closes at once.
    await settle()
    expect(wechat.shares).toEqual([
      {
        kind: 'webpage',
        options: expect.objectContaining({
          title: '大夫给您分享了一张Quenvi订单',
          description: '请您确认',
          webpageUrl: 'http://127.0.0.1:8060/s/3',
          thumbImageUrl: settings.shareThumb,
          scene: 0,
        }),
      },
    ])
    expect(navigate).not.toHaveBeenCalled()
  })

  it('without WeChat closes and says WeChat is missing', async () => {
    wechat.setInstalled(false)
    const ref = place()
    act(() => ref.current!.show('http://127.0.0.1:8060/qr/4.png', 'http://127.0.0.1:8060/s/4', 'c4'))
    fireEvent.press(screen.getByTestId('recipeCode.share'))
    await settle()
    expect(isOpen()).toBe(false)
    expect(toast.show).toHaveBeenCalledWith('没有安装微信软件，请您安装微信之后再试')
    expect(wechat.shares).toHaveLength(0)
  })

  it('the close button only closes; a tap on the card or the QR code keeps it open', async () => {
    const ref = place()
    act(() => ref.current!.show('http://127.0.0.1:8060/qr/5.png', 'http://127.0.0.1:8060/s/5', 'c5'))
    // The picture lies inside the dialog, so pressing it must not count as a press outside that
    // closes it.
    fireEvent.press(screen.getByTestId('recipeCode.qr'))
    expect(isOpen()).toBe(true)
    fireEvent.press(screen.getByTestId('recipeCode.close'))
    await settle()
    expect(isOpen()).toBe(false)
    expect(navigate).not.toHaveBeenCalled()
    expect(wechat.shares).toHaveLength(0)
  })
})
