/*
 * Exercises the helpers against fakes of the platform modules: a test calls a helper, lets pending
 * promises settle where needed, then reads what the fake recorded. The linker, alert, upgrade and
 * WeChat fakes are reset before each test, and toast texts are collected by a spy. The sound fake
 * is not part of that reset, so its counts carry over until a test resets them itself.
 */
import { toast } from '../../component/Toast'
import { linker } from '../../platform/dialer/fake'
import { sound } from '../../platform/sound/fake'
import { systemAlert } from '../../platform/systemAlert/fake'
import { upgrade } from '../../platform/upgrade/fake'
import { wechat } from '../../platform/wechat/fake'
import { settings } from '../store/settings'

import { Utils } from './utils'

/**
 * Resolves in a later timer turn, after the promise callbacks already queued and those they queue
 * in turn have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let toasts: string[]

beforeEach(() => {
  ;[linker, systemAlert, upgrade, wechat].forEach((f) => f.reset())
  toasts = []
  // Collects the text in place of showing it; `void` drops the number that `push` returns.
  jest.spyOn(toast, 'show').mockImplementation((text) => void toasts.push(text))
})
afterEach(() => jest.restoreAllMocks())

// Has to run before the other tests that play the tip, because it expects a starting count of 0.
it('prepares the tip sound once, on its first play rather than when the helpers load', () => {
  expect(sound.counts.prepared).toBe(0)
  Utils.playTipsSound()
  Utils.playTipsSound()
  expect(sound.counts.prepared).toBe(1)
})

describe('callPhone', () => {
  it('asks first and dials "tel:" and the number on 确定', async () => {
    Utils.callPhone('4008001234')
    expect(systemAlert.last()).toMatchObject({ title: '拨打电话', message: '4008001234' })
    expect(systemAlert.last()?.buttons.map((b) => b.text)).toEqual(['取消', '确定'])
    systemAlert.press('确定')
    await flush()
    expect(linker.opened).toEqual(['tel:4008001234'])
  })

  // Two separate reasons not to dial: the user backs out although the system could dial, or the
  // user agrees but the system cannot open the address.
  it.each([
    ['取消', true],
    ['确定', false],
  ])('dials nothing after %s (system can open tel: %p)', async (button, canOpen) => {
    linker.setCanOpen(canOpen)
    Utils.callPhone('110')
    systemAlert.press(button)
    // Without this wait the empty list would prove nothing, since a dial made in a later promise
    // step would be missed.
    await flush()
    expect(linker.opened).toEqual([])
  })
})

describe('WeChat sharing', () => {
  it('shares a picture to a chat', async () => {
    Utils.shareWXImg('http://h/qr.png')
    await flush()
    expect(wechat.shares).toEqual([{ kind: 'image', options: { imageUrl: 'http://h/qr.png', scene: 0 } }])
  })

  // The thumbnail is compared with the setting itself, so another picture in the settings does not
  // break the test.
  it('shares a page card with the build thumbnail', async () => {
    Utils.shareWXWebUrl('邀请', '扫码', 'http://h/p')
    await flush()
    expect(wechat.shares[0]).toEqual({
      kind: 'webpage',
      options: {
        title: '邀请',
        description: '扫码',
        webpageUrl: 'http://h/p',
        thumbImageUrl: settings.shareThumb,
        scene: 0,
      },
    })
  })

  // The shares are wrapped in functions because the table is built while tests are collected,
  // before WeChat is marked as not installed.
  it.each([
    ['picture', () => Utils.shareWXImg('x')],
    ['page', () => Utils.shareWXWebUrl('a', 'b', 'c')],
  ])('asks for WeChat when it is not installed (%s)', async (_label, share) => {
    wechat.setInstalled(false)
    share()
    await flush()
    expect(toasts).toEqual(['没有安装微信软件，请您安装微信之后再试'])
    expect(wechat.shares).toEqual([])
  })

  // The two texts differ: the picture's says that the image link was copied, the page's just the
  // link.
  it.each([
    ['picture', () => Utils.shareWXImg('http://h/qr.png'), '图片链接已复制，请粘贴发送给微信好友'],
    ['page', () => Utils.shareWXWebUrl('a', 'b', 'http://h/p'), '链接已复制，请粘贴发送给微信好友'],
  ])('says so when the %s’s address was copied instead', async (_label, share, said) => {
    wechat.setShareOutcome('copied')
    share()
    await flush()
    expect(toasts).toEqual([said])
  })

  // The share is counted as well, so the silence cannot come from a share that never started.
  it('says nothing once the share sheet took it', async () => {
    Utils.shareWXWebUrl('a', 'b', 'http://h/p')
    await flush()
    expect(wechat.shares).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it('shows the error of a failed share', async () => {
    wechat.failNextShare(new Error('分享失败'))
    Utils.shareWXImg('x')
    await flush()
    expect(toasts).toEqual(['分享失败'])
  })
})

describe('iosUpdate', () => {
  it('offers the store page when a newer version exists', () => {
    upgrade.setAnswer('YES')
    // No flush follows, so the answer has to reach the alert before `iosUpdate` returns.
    Utils.iosUpdate()
    expect(upgrade.checks).toEqual([settings.appStoreId])
    const alert = systemAlert.last()
    expect(alert).toMatchObject({ title: '有新版本啦！快更新吧', message: '' })
    // The whole button list is matched, so an added cancel button would fail here.
    expect(alert?.buttons).toEqual([expect.objectContaining({ text: '确定', style: 'destructive' })])
    systemAlert.press('确定')
    expect(upgrade.opened).toEqual([settings.appStoreId])
  })

  // Case matters: 'yes' is treated like 'NO', and so is an empty answer.
  it.each(['NO', 'yes', ''])('shows nothing for the answer %p', (answer) => {
    upgrade.setAnswer(answer)
    Utils.iosUpdate()
    expect(systemAlert.alerts).toEqual([])
  })
})

describe('playTipsSound', () => {
  it('vibrates and plays the tip', () => {
    // Clears the plays counted by earlier tests, so that the expected counts are exactly 1.
    sound.reset()
    Utils.playTipsSound()
    expect([sound.counts.vibrations, sound.counts.plays]).toEqual([1, 1])
  })

  it('still plays when vibration fails, and never throws', () => {
    sound.reset()
    // The tip must still be played once after this throws, so a failed vibration may not end the
    // helper early.
    jest.spyOn(sound, 'vibrate').mockImplementation(() => {
      throw new Error('no vibrator')
    })
    expect(() => Utils.playTipsSound()).not.toThrow()
    expect(sound.counts.plays).toBe(1)
    // The vibration spy is still in place, so in the next call both steps can throw.
    jest.spyOn(sound, 'playTip').mockImplementation(() => {
      throw new Error('no audio')
    })
    expect(() => Utils.playTipsSound()).not.toThrow()
  })
})

it('layout gives the position in the parent, the size and the position on screen', async () => {
  // Calls back at once with six different numbers, so two swapped fields would show in the result.
  const view = { measure: (cb: (...n: number[]) => void) => cb(1, 2, 30, 40, 5, 60) }
  await expect(Utils.layout(view)).resolves.toEqual({ x: 1, y: 2, width: 30, height: 40, pageX: 5, pageY: 60 })
})
