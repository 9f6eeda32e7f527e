/*
 * Pins the pure helpers behind the update dialog: version order, the percent label, the marker
 * position, the status line and the check on package addresses. Each table row is a boundary or a
 * case that a simpler implementation would get wrong.
 */
import { SyncStatus } from '../../platform/codeUpdate/types'

import { bufferFor, compareVersions, isSafePackageUrl, progressLabel, statusText, syncFraction } from './updateLogic'

describe('compareVersions', () => {
  // An empty version parses to a single 0, so against 1.0.0 the first part already decides: 0 - 1
  // gives -1.
  it.each([
    ['1.2', '1.1.9', 1],
    ['1.1.0', '1.0.9', 1],
    ['1.10', '1.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['2', '1.99.99', 1],
    ['', '1.0.0', -1],
  ])('%s against %s is %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('progress texts', () => {
  // The label rounds up, so 12.3 percent reads 13%; text that is not a number reads 0%.
  it.each([
    [0.57, '57%'],
    [0.123, '13%'],
    [0.07, '7%'],
    [0, '0%'],
    [1, '100%'],
    ['0.5', '50%'],
    ['x', '0%'],
  ])('label of %p is %s', (p, label) => {
    expect(progressLabel(p)).toBe(label)
  })

  // The threshold is exclusive, so 0.2 itself still gives 0. The comparison is approximate because
  // 0.57 - 0.1 carries float noise.
  it.each([
    [0.57, 0.47],
    [0.2, 0],
    [0.1, 0],
  ])('marker at %p rides at %p', (p, b) => {
    expect(bufferFor(p)).toBeCloseTo(b)
  })

  // 1234 of 10000 is 12.34 percent, rounded to 12 and so 0.12; a total of 0 gives 0 instead of
  // dividing by it.
  it('rounds the sync fraction to two decimals', () => {
    expect(syncFraction(1234, 10000)).toBe(0.12)
    expect(syncFraction(10, 0)).toBe(0)
  })
})

describe('statusText', () => {
  // SYNC_IN_PROGRESS has no text of its own, so the row expects the current one back.
  it.each([
    [SyncStatus.CHECKING_FOR_UPDATE, '正在检查更新...'],
    [SyncStatus.DOWNLOADING_PACKAGE, '下载更新包中...'],
    [SyncStatus.AWAITING_USER_ACTION, '等待选择更新'],
    [SyncStatus.INSTALLING_UPDATE, '安装更新中...'],
    [SyncStatus.UP_TO_DATE, '更新成功'],
    [SyncStatus.UPDATE_IGNORED, '用户取消更新'],
    [SyncStatus.UPDATE_INSTALLED, '安装成功,等待重启!'],
    [SyncStatus.UNKNOWN_ERROR, '更新出错，请重启应用！'],
    [SyncStatus.SYNC_IN_PROGRESS, 'before'],
  ])('status %d reads %s', (status, text) => {
    expect(statusText(status, 'before')).toBe(text)
  })
})

it.each([
  ['https://dl.example/app.apk', true],
  ['HTTPS://dl.example/app.apk', true],
  ['http://dl.example/app.apk', false],
  ['file:///sdcard/app.apk', false],
  ['javascript:alert(1)', false],
])('package address %s is accepted: %p', (url, ok) => {
  expect(isSafePackageUrl(url)).toBe(ok)
})
