/*
 * Renders the invitation screen with a faked server, WeChat and stored doctor, then presses share.
 * With an answer, the web card must carry the doctor's name and the server's page; without one,
 * the press must end in a toast and no share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { toast } from '../../component/Toast'
import { wechat } from '../../platform/wechat/fake'
import { serveFakePost } from '../../shell/net/testing/fakePost'
import { storage } from '../../shell/store/storage'

import { InviteDocScreen } from './InviteDocScreen'

const mockPost = serveFakePost()

let show: jest.SpyInstance
beforeEach(() => {
  // The entrance animations run on timers; they finish only when a test moves the clock.
  jest.useFakeTimers()
  // The toast is silenced as well as recorded, so the messages can be checked without drawing
  // anything.
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  mockPost.reset()
  wechat.reset()
  // The title and avatar are empty on purpose: the empty avatar makes the screen draw its
  // placeholder, which the first test looks for.
  jest.spyOn(storage, 'load').mockResolvedValue({ userName: '李明远', title: '', avatar: '' })
})
afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

async function open() {
  render(<InviteDocScreen navigation={{} as never} route={{ key: 'i', name: 'InviteDoc' } as never} />)
  // The empty async act lets the resolved storage and post promises update the screen before a
  // test reads it.
  await act(async () => {})
}

describe('the doctor invitation', () => {
  it('shares the web card with the name joined to "大夫邀请您"', async () => {
    mockPost.mockResolvedValue({
      ok: true,
      data: { url: 'http://127.0.0.1/qr.png', shareUrl: 'http://127.0.0.1/invite/1' },
      envelope: { status: 0 },
    })
    await open()
    expect(screen.getByTestId('inviteDoc.name')).toHaveTextContent('李明远')
    expect(screen.getByTestId('inviteDoc.noAvatar')).toBeTruthy()
    expect(screen.getByTestId('inviteDoc.qr')).toBeTruthy()
    await act(async () => fireEvent.press(screen.getByTestId('inviteDoc.share')))
    expect(wechat.shares).toEqual([
      {
        kind: 'webpage',
        options: expect.objectContaining({
          title: '李明远大夫邀请您',
          description: '加入Quenvi',
          webpageUrl: 'http://127.0.0.1/invite/1',
        }),
      },
    ])
  })

  it('says the link is lost while there is no answer', async () => {
    mockPost.mockResolvedValue({ ok: false })
    await open()
    // The failed answer carries no message, so the general text is shown first; the press then
    // adds the one about the link.
    expect(show).toHaveBeenCalledWith('出错了')
    await act(async () => fireEvent.press(screen.getByTestId('inviteDoc.share')))
    expect(show).toHaveBeenLastCalledWith('链接丢失了')
    expect(wechat.shares).toEqual([])
  })
})
