/*
 * Renders the About screen over faked network, device and cache answers, and checks what the user
 * sees and what gets sent. `open` renders it and hands back the navigation mock; presses go
 * through test ids, and results are read from the `toast.show` spy, `mockPost` or the row texts.
 * Device facts and cache answers are set in `beforeEach`, since the store picks up the facts as
 * soon as `open` creates it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { CacheHelper } from '../../component/CacheHelper'
import { toast } from '../../component/Toast'
import { device } from '../../platform/device/fake'
import { ok, serveFakePost } from '../../shell/net/testing/fakePost'
import { events } from '../../shell/util/events'

import { AboutScreen } from './AboutScreen'

/**
 * `feedBack` has no entry in the table, yet the send test gets a successful answer for it; that
 * comes from the second argument, `ok(null)`.
 */
const mockPost = serveFakePost({ getAboutInfo: ok({ hostline: '400-800-2020' }) }, ok(null))

async function open() {
  const nav = { navigate: jest.fn(), goBack: jest.fn() }
  render(<AboutScreen navigation={nav as never} route={{ key: 'a', name: 'About' } as never} />)
  // The empty async `act` lets the promises started by the mount effect settle, so the hotline and
  // cache size are on screen before the first assertion.
  await act(async () => {})
  return nav
}

let show: jest.SpyInstance
beforeEach(() => {
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  mockPost.reset()
  device.reset()
  device.set({ modelName: 'Pixel 4', osName: 'Android', osVersion: '10', appVersion: '1.2' })
  // The first read, on opening, gives 2.50MB and later ones give 0KB, so the row can show 0KB only
  // if the size was read again after clearing.
  jest.spyOn(CacheHelper, 'getCacheSizeFormat').mockResolvedValueOnce('2.50MB').mockResolvedValue('0KB')
})
afterEach(() => jest.restoreAllMocks())

describe('About', () => {
  it('shows the hotline and the installed version, and the version row asks the update dialog', async () => {
    const emitted: string[] = []
    const off = events.on('NoticeChectAppUpdate', () => emitted.push('check'))
    await open()
    expect(screen.getByTestId('about.hotline.value')).toHaveTextContent('400-800-2020')
    expect(screen.getByTestId('about.version.value')).toHaveTextContent('当前已是最新版本 1.2')
    fireEvent.press(screen.getByTestId('about.version'))
    expect(emitted).toEqual(['check'])
    off()
  })

  it.each([
    [true, '清除成功'],
    [false, '清除失败'],
  ])('clearing that ends %p says %s and reads the size again', async (cleared, text) => {
    jest.spyOn(CacheHelper, 'clearCache').mockResolvedValue(cleared)
    await open()
    expect(screen.getByTestId('about.clearCache.value')).toHaveTextContent('2.50MB')
    await act(async () => fireEvent.press(screen.getByTestId('about.clearCache')))
    expect(show).toHaveBeenLastCalledWith(text)
    expect(screen.getByTestId('about.clearCache.value')).toHaveTextContent('0KB')
  })

  it('refuses blank feedback and sends the device facts with a written one', async () => {
    const nav = await open()
    fireEvent.changeText(screen.getByTestId('about.feedback.input'), ' \n ')
    await act(async () => fireEvent.press(screen.getByTestId('about.send')))
    expect(show).toHaveBeenLastCalledWith('请输入您的意见或反馈')
    expect(mockPost).not.toHaveBeenCalledWith('feedBack', expect.anything())
    fireEvent.changeText(screen.getByTestId('about.feedback.input'), '好用')
    await act(async () => fireEvent.press(screen.getByTestId('about.send')))
    expect(mockPost).toHaveBeenCalledWith('feedBack', {
      versionNo: '1.2',
      phoneSize: 'Pixel 4',
      phoneOs: 'Android10',
      msg: '好用',
    })
    expect(show).toHaveBeenLastCalledWith('感谢您的反馈，我们会尽快处理')
    expect(nav.goBack).toHaveBeenCalled()
  })
})
