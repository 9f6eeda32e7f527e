import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { codeUpdate, SyncStatus } from '../../platform/codeUpdate/fake'
import { device } from '../../platform/device/fake'
import { permissions } from '../../platform/permissions/fake'
import { tokenStore } from '../store/token'
import { events } from '../util/events'
import { failure, ok, serveFakePost } from '../net/testing/fakePost'

import { UpdateDialog } from './UpdateDialog'

const post = serveFakePost()
const mockAndroidUpdate = jest.fn()
jest.mock('../net/fileOps', () => ({ androidUpdate: (...a: unknown[]) => mockAndroidUpdate(...a) }), { virtual: true })
jest.mock('../../platform/codeUpdate', () => jest.requireActual('../../platform/codeUpdate/fake'))
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'))
jest.mock('../../platform/permissions', () => jest.requireActual('../../platform/permissions/fake'))

const PKG = 'https://dl.example/app.apk'
const answer = (data: object) => post.mockResolvedValue(ok(data))

async function check() {
  await act(async () => events.emit('NoticeChectAppUpdate'))
}

beforeEach(async () => {
  post.reset()
  mockAndroidUpdate.mockReset()
  codeUpdate.reset()
  device.reset()
  permissions.reset()
  device.set({ appVersion: '1.1.9' })
  Platform.OS = 'android'
  await tokenStore.set('t')
})

afterAll(() => {
  Platform.OS = 'ios'
})

describe('UpdateDialog version check', () => {
  it.each([
    ['1.2', true],
    ['1.1.10', true],
    ['1.1.9', false],
    ['1.0.9', false],
  ])('announced %s over installed 1.1.9 opens: %p', async (version, opens) => {
    answer({ version, url: PKG, content: '修复问题', isForce: 0 })
    render(<UpdateDialog />)
    await check()
    expect(post).toHaveBeenCalledWith('getAppVersion', { appType: 1 })
    expect(screen.queryByText('发现新版本') !== null).toBe(opens)
  })

  it.each([
    ['no token', async () => tokenStore.clear()],
    ['refused permission', async () => permissions.setAnswer('requestStorageWrite', false)],
    [
      'a package address that is not https',
      async () => answer({ version: '9.0', url: 'http://dl.example/a.apk', isForce: 0 }),
    ],
    ['a failed request', async () => post.mockResolvedValue(failure('x'))],
    ['an answer without version', async () => answer({ url: PKG })],
    ['web', async () => void (Platform.OS = 'web')],
  ])('stays closed with %s', async (_name, arrange) => {
    answer({ version: '9.0', url: PKG, content: 'n', isForce: 0 })
    await arrange()
    render(<UpdateDialog />)
    await check()
    expect(screen.queryByText('发现新版本')).toBeNull()
    if (_name === 'no token') expect(post).not.toHaveBeenCalled()
  })

  it('mandatory shows only "立即更新"; optional shows both and "稍后更新" closes', async () => {
    answer({ version: '2.0', url: PKG, content: '必须更新', isForce: 1 })
    render(<UpdateDialog />)
    await check()
    expect(screen.getByText('立即更新')).toBeTruthy()
    expect(screen.queryByText('稍后更新')).toBeNull()
    expect(screen.getByText('必须更新')).toBeTruthy()

    answer({ version: '2.0', url: PKG, content: '可选', isForce: 0 })
    await check()
    expect(screen.getByText('立即下载更新')).toBeTruthy()
    fireEvent.press(screen.getByTestId('update.later'))
    expect(screen.queryByText('发现新版本')).toBeNull()
    expect(mockAndroidUpdate).not.toHaveBeenCalled()
  })
})

describe('UpdateDialog package path', () => {
  it('an answer with a package address that is not https leaves the open offer downloading its own package', async () => {
    mockAndroidUpdate.mockReturnValue(new Promise(() => undefined))
    answer({ version: '2.0', url: PKG, content: 'n', isForce: 1 })
    render(<UpdateDialog />)
    await check()
    answer({ version: '3.0', url: 'http://dl.example/other.apk', content: 'm', isForce: 1 })
    await check()
    fireEvent.press(screen.getByTestId('update.start'))
    expect(mockAndroidUpdate).toHaveBeenCalledWith(PKG, 'n', expect.any(Function), expect.any(Function))
    expect(screen.getByTestId('update.progress')).toBeTruthy()
  })

  it('shows the progress label as the ceiling of the percent and closes when the package is handed over', async () => {
    let progress!: (p: number) => void
    let done!: () => void
    mockAndroidUpdate.mockImplementation((_u, _n, onP, onD) => {
      progress = onP
      done = onD
      return new Promise(() => undefined)
    })
    answer({ version: '2.0', url: PKG, content: 'n', isForce: 0 })
    render(<UpdateDialog />)
    await check()
    fireEvent.press(screen.getByTestId('update.start'))
    expect(mockAndroidUpdate).toHaveBeenCalledWith(PKG, 'n', expect.any(Function), expect.any(Function))
    act(() => progress(0.57))
    expect(screen.getByTestId('updateBar.label')).toHaveTextContent('57%')
    act(() => progress(0.123))
    expect(screen.getByTestId('updateBar.label')).toHaveTextContent('13%')
    act(() => done())
    expect(screen.queryByText('发现新版本')).toBeNull()
  })

  it('a check during the download keeps the progress, and a second tap starts no second download', async () => {
    let progress!: (p: number) => void
    mockAndroidUpdate.mockImplementation((_u, _n, onP) => {
      progress = onP
      return new Promise(() => undefined)
    })
    answer({ version: '2.0', url: PKG, content: 'n', isForce: 0 })
    render(<UpdateDialog />)
    await check()
    const start = screen.getByTestId('update.start')
    fireEvent.press(start)
    fireEvent.press(start)
    act(() => progress(0.4))
    await check()
    expect(mockAndroidUpdate).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('updateBar.label')).toHaveTextContent('40%')
    expect(screen.queryByTestId('update.start')).toBeNull()
  })

  it.each([
    ['ends without handing the package over', () => mockAndroidUpdate.mockResolvedValue(undefined)],
    ['rejects', () => mockAndroidUpdate.mockRejectedValue(new Error('offline'))],
  ])('a download that %s brings the offer back', async (_name, arrange) => {
    arrange()
    answer({ version: '2.0', url: PKG, content: 'n', isForce: 1 })
    render(<UpdateDialog />)
    await check()
    await act(async () => fireEvent.press(screen.getByTestId('update.start')))
    expect(screen.getByTestId('update.start')).toBeTruthy()
    expect(screen.queryByTestId('update.progress')).toBeNull()
  })
})

describe('UpdateDialog code path', () => {
  beforeEach(() => answer({ version: '2.0', url: '', content: 'n', isForce: 0 }))

  it('syncs with the status texts and offers the install at 100 %', async () => {
    codeUpdate.hold()
    render(<UpdateDialog deploymentKey="k1" />)
    await check()
    fireEvent.press(screen.getByTestId('update.start'))
    expect(codeUpdate.state.syncs.at(-1)).toEqual(
      expect.objectContaining({ installMode: 1, mandatoryInstallMode: 0, deploymentKey: 'k1' }),
    )
    act(() => codeUpdate.emitStatus(SyncStatus.CHECKING_FOR_UPDATE))
    expect(screen.getByTestId('update.status')).toHaveTextContent('正在检查更新...')
    act(() => codeUpdate.emitStatus(SyncStatus.DOWNLOADING_PACKAGE))
    act(() => codeUpdate.emitProgress(57, 100))
    expect(screen.getByTestId('update.status')).toHaveTextContent('下载更新包中...')
    expect(screen.getByTestId('updateBar.label')).toHaveTextContent('57%')
    act(() => codeUpdate.emitProgress(100, 100))
    fireEvent.press(screen.getByTestId('update.install'))
    expect(screen.queryByText('发现新版本')).toBeNull()
    expect(codeUpdate.state.restarts).toEqual([true])
  })

  it('a mandatory update closes at 100 %', async () => {
    answer({ version: '2.0', url: '', content: 'n', isForce: 1 })
    codeUpdate.hold()
    render(<UpdateDialog />)
    await check()
    fireEvent.press(screen.getByTestId('update.start'))
    act(() => codeUpdate.emitProgress(100, 100))
    expect(screen.queryByText('发现新版本')).toBeNull()
  })

  it('an error closes the dialog; a sync that finds nothing returns to the offer', async () => {
    codeUpdate.hold()
    render(<UpdateDialog />)
    await check()
    fireEvent.press(screen.getByTestId('update.start'))
    await act(async () => codeUpdate.finish(SyncStatus.UP_TO_DATE))
    expect(screen.getByTestId('update.start')).toBeTruthy()

    fireEvent.press(screen.getByTestId('update.start'))
    await act(async () => codeUpdate.finish(SyncStatus.UNKNOWN_ERROR))
    expect(screen.queryByText('发现新版本')).toBeNull()
  })

  it('syncs silently on mount with the on-next-resume install mode', () => {
    render(<UpdateDialog />)
    expect(codeUpdate.state.syncs[0]).toEqual(expect.objectContaining({ installMode: 2 }))
    expect(codeUpdate.state.restartAllowed).toBe(true)
  })
})
