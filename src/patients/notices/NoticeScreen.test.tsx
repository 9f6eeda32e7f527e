import { fireEvent, screen } from '@testing-library/react-native'

import type { Outcome } from '../../shell/net/types'
import { PushType } from '../../shell/store/models'
import { renderScreen, settle } from '../../shell/nav/testing/renderStack'
import { ok, serveFakePost } from '../../shell/net/testing/fakePost'

import { NoticeScreen } from './NoticeScreen'

// Its details lead nowhere (no record id), so the list stays in front for the second tap.
const NOTICE = {
  id: 31,
  msgType: PushType.inquiryAnswers,
  title: '问诊单已回答',
  createTime: '2026-12-31 09:00',
  param: '',
  isRead: 1,
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('Notice', () => {
  it('a second tap on "查看详情" while the read mark is on the way sends no second one', async () => {
    let answer!: (outcome: Outcome<never>) => void
    const api = serveFakePost({
      getUnReadCount: ok({ sysMsgCount: 1, caseMsgCount: 0 }),
      // A null row in the answer is left out, the others show.
      getSysMes: (p) => ok(p!.type === 1 ? [null, NOTICE] : [], { nextPage: false }),
      setSysMsgRead: () => new Promise((resolve) => (answer = resolve)),
    })
    await renderScreen('Notice', NoticeScreen)
    fireEvent.press(screen.getByTestId('notice.sys.31.details'))
    fireEvent.press(screen.getByTestId('notice.sys.31.details'))
    answer(ok())
    await settle()
    expect(api.callsOf('setSysMsgRead')).toEqual([{ id: 31 }])
    expect(screen.queryByTestId('notice.sys.31.dot')).toBeNull()
  })
})
