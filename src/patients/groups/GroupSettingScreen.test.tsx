/*
 * Drives the group screen through its rendered controls against a fake server, checking the posted
 * bodies, the toasts and the list reloads. The first group of tests opens it with tag 0 to manage
 * groups, the second with tag 1 to choose a patient's group. Timers are faked throughout, so
 * settle and animate decide when pending work and dialog animations move on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { registerOperations } from '../../root/operations'
import { recordToasts } from '../../component/testing/toasts'
import { registerCallback } from '../../shell/nav/callbacks'
import { renderScreen, settle } from '../../shell/nav/testing/renderStack'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'

import { GroupSettingScreen } from './GroupSettingScreen'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

/**
 * Management tests serve slice(1), that is groups 2 and 3; choosing tests serve all three.
 */
const GROUPS = [
  { id: 1, name: '默认分组' },
  { id: 2, name: '脾胃病随访' },
  { id: 3, name: '失眠调理' },
]

/**
 * Toast texts collect here in order, so comparing the whole array also catches an unexpected extra
 * message.
 */
const shown = recordToasts()
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const open = (params: object) => renderScreen('GroupSetting', GroupSettingScreen, { params })

/**
 * The screen gives a tick image this testID only on the chosen row, so the result names the ticked
 * rows and is empty when there is none.
 */
const ticked = () => screen.queryAllByTestId(/^groupSetting\.ticked\./).map((e) => e.props.testID)

/** Past the dialog's opening or closing animation. */
const animate = () =>
  act(async () => {
    // Needs the fake timers from beforeEach; act applies the state updates that the timers
    // trigger.
    jest.advanceTimersByTime(1000)
  })

/**
 * Expects a dialog that was just asked to open: the first settle lets it appear, the last lets the
 * write and any reload finish.
 */
async function typeInDialog(text: string) {
  await settle()
  fireEvent.changeText(screen.getByTestId('groupSetting.dialog.input'), text)
  fireEvent.press(screen.getByTestId('groupSetting.dialog.confirm'))
  await settle()
}

describe('group management', () => {
  it('"添加分组", "取消", then "更改" and "确认": that group is renamed and none is added', async () => {
    const api = serveFakePost({ getGroupList: ok(GROUPS.slice(1)), updateGroup: ok(undefined, { msg: '修改成功' }) })
    await open({ tag: 0 })
    // With tag 0 the rows carry no tick images at all.
    expect(ticked()).toEqual([])
    fireEvent.press(screen.getByTestId('groupSetting.add'))
    await settle()
    fireEvent.press(screen.getByTestId('groupSetting.dialog.cancel'))
    await settle()
    fireEvent.press(screen.getByTestId('groupSetting.rename.3'))
    await settle()
    // The cancelled "添加分组" must leave nothing behind: the dialog now starts with the name of group
    // 3, and the write below must go to that group.
    expect(screen.getByTestId('groupSetting.dialog.input').props.value).toBe('失眠调理')
    await typeInDialog('失眠')
    expect(api.callsOf('updateGroup')).toEqual([{ name: '失眠', id: 3 }])
    expect(api.callsOf('createGroup')).toEqual([])
    // One load on opening and one after the rename.
    expect(api.callsOf('getGroupList')).toHaveLength(2)
    expect(shown).toEqual(['修改成功'])
  })

  it('creates a group, and deletes one without asking; each shows the server’s message and reloads', async () => {
    const api = serveFakePost({
      getGroupList: ok(GROUPS.slice(1)),
      createGroup: ok(undefined, { msg: '创建成功' }),
      deleteGroup: ok(undefined, { msg: '删除成功' }),
    })
    await open({ tag: 0 })
    fireEvent.press(screen.getByTestId('groupSetting.add'))
    await typeInDialog('高血压')
    fireEvent.press(screen.getByTestId('groupSetting.delete.2'))
    await settle()
    expect(api.callsOf('createGroup')).toEqual([{ name: '高血压' }])
    expect(api.callsOf('deleteGroup')).toEqual([{ id: 2 }])
    // One load on opening, one after the creation and one after the deletion.
    expect(api.callsOf('getGroupList')).toHaveLength(3)
    expect(shown).toEqual(['创建成功', '删除成功'])
  })

  it.each([
    ['a new group', 'groupSetting.add', 'createGroup', { name: '高血压' }],
    ['a renamed group', 'groupSetting.rename.3', 'updateGroup', { name: '高血压', id: 3 }],
  ] as const)(
    '%s that fails opens the dialog again with the typed name, for the same group',
    async (_, opener, key, body) => {
      let tries = 0
      const api = serveFakePost({
        getGroupList: ok(GROUPS.slice(1)),
        // The counter rises before the comparison, so the first call fails and the second
        // succeeds.
        [key]: () => (++tries === 1 ? failure('网络繁忙') : ok(undefined, { msg: '成功' })),
      })
      await open({ tag: 0 })
      fireEvent.press(screen.getByTestId(opener))
      await typeInDialog('高血压')
      // The dialog closes on confirming and returns after the failure, so the animations have to
      // run out before its input is read.
      await animate()
      expect(shown).toEqual(['网络繁忙'])
      expect(screen.getByTestId('groupSetting.dialog.input').props.value).toBe('高血压')
      fireEvent.press(screen.getByTestId('groupSetting.dialog.confirm'))
      await settle()
      await animate()
      // Equal bodies prove that the retry kept its target: a rename still carries id 3, and a
      // creation still carries none.
      expect(api.callsOf(key)).toEqual([body, body])
      expect(shown).toEqual(['网络繁忙', '成功'])
      expect(screen.queryByTestId('groupSetting.dialog.input')).toBeNull()
    },
  )

  it('a failed delete shows the message and keeps the list', async () => {
    const api = serveFakePost({ getGroupList: ok(GROUPS.slice(1)), deleteGroup: failure('') })
    await open({ tag: 0 })
    fireEvent.press(screen.getByTestId('groupSetting.delete.2'))
    await settle()
    // The server sent an empty message, so the general text stands in for it.
    expect(shown).toEqual(['出错了'])
    expect(api.callsOf('getGroupList')).toHaveLength(1)
    expect(screen.getByText('脾胃病随访')).toBeTruthy()
  })
})

describe('choosing a patient’s group', () => {
  it('starts on the current group, moves the tick, and hands back id and name', async () => {
    const api = serveFakePost({ getGroupList2: ok(GROUPS), editUserGroup: ok() })
    const onConfirm = jest.fn()
    await open({ tag: 1, groupId: 2, customerId: 2001, onConfirm: registerCallback(onConfirm) })
    expect(ticked()).toEqual(['groupSetting.ticked.2'])
    fireEvent.press(screen.getByTestId('groupSetting.pick.3'))
    await settle()
    // The tick has moved although nothing has been confirmed yet; picking a row is local to the
    // screen.
    expect(ticked()).toEqual(['groupSetting.ticked.3'])
    fireEvent.press(screen.getByTestId('groupSetting.confirm'))
    // Two presses with no pause between them must lead to a single post.
    fireEvent.press(screen.getByTestId('groupSetting.confirm'))
    await settle()
    expect(api.callsOf('editUserGroup')).toEqual([{ id: 3, customerId: 2001 }])
    expect(onConfirm).toHaveBeenCalledWith(3, '失眠调理')
    // Text of the screen underneath, which shows that the group screen has gone back.
    expect(screen.getByTestId('other')).toHaveTextContent('Start {}')
  })

  it('"确定" without tapping posts the group it was opened with, with its name', async () => {
    const api = serveFakePost({ getGroupList2: ok(GROUPS), editUserGroup: ok() })
    const onConfirm = jest.fn()
    // The id is a string here while the list has the number 1. They must still match, and the post
    // below carries the list's own number.
    await open({ tag: 1, groupId: '1', customerId: 2001, onConfirm: registerCallback(onConfirm) })
    fireEvent.press(screen.getByTestId('groupSetting.confirm'))
    await settle()
    expect(api.callsOf('editUserGroup')).toEqual([{ id: 1, customerId: 2001 }])
    expect(onConfirm).toHaveBeenCalledWith(1, '默认分组')
  })

  it('with the current group not in the list, "确定" does nothing', async () => {
    const api = serveFakePost({ getGroupList2: ok(GROUPS), editUserGroup: ok() })
    const onConfirm = jest.fn()
    // 99 matches none of the ids 1 to 3, so there is neither a tick nor a group to post.
    await open({ tag: 1, groupId: 99, customerId: 2001, onConfirm: registerCallback(onConfirm) })
    expect(ticked()).toEqual([])
    fireEvent.press(screen.getByTestId('groupSetting.confirm'))
    await settle()
    expect(api.callsOf('editUserGroup')).toEqual([])
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('a failed change stays on the screen with the message', async () => {
    serveFakePost({ getGroupList2: ok(GROUPS), editUserGroup: failure('分组不存在') })
    const onConfirm = jest.fn()
    await open({ tag: 1, groupId: 2, customerId: 2001, onConfirm: registerCallback(onConfirm) })
    fireEvent.press(screen.getByTestId('groupSetting.confirm'))
    await settle()
    expect(shown).toEqual(['分组不存在'])
    // The caller must not hear of a group the server refused.
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.getByTestId('groupSetting.screen')).toBeTruthy()
  })
})
