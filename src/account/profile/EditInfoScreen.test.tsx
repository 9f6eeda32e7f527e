/*
 * Runs the profile screen with its real store against fake requests, a fake picture picker and a
 * fake system alert. `open` installs the services and the stored profile, renders, and waits for
 * the opening requests. The choice list itself isn't mounted: the tests read the params given to
 * `navigate` and call the registered callback, as that list would. The fakes are reset before each
 * test, and the spies and services are undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { toast } from '../../component/Toast'
import { imagePicker } from '../../platform/imagePicker/fake'
import { systemAlert } from '../../platform/systemAlert/fake'
import { takeCallback, type CallbackKey } from '../../shell/nav/callbacks'
import * as fileOps from '../../shell/net/fileOps'
import { fakePost, fakeServices, ok } from '../../shell/net/testing/fakePost'
import { provideServices } from '../../shell/services'
import { storage } from '../../shell/store/storage'

import { EditInfoScreen } from './EditInfoScreen'
import type { ProfileDeps } from './profileStore'

type Choice = (positions: number | number[] | undefined, texts: string | string[]) => void
/**
 * Turns the key found in the navigation params back into the handler that the profile screen
 * registered.
 */
const choose = (key: unknown) => takeCallback(key as CallbackKey<Choice>)

/**
 * `stored` is what storage returns as the profile, and `upload` stands in for the save request, so
 * each test decides how saving ends.
 */
async function open(stored: Record<string, unknown>, upload: ProfileDeps['upload']) {
  const post = fakePost({
    getDocTitles: ok(['主任医师', '医师']),
    getDepartments: ok([{ id: 11, departmentName: '中医内科' }]),
    getTags: ok([{ id: 1101, specialty: '脾胃病' }]),
  })
  const loading = { show: () => undefined, hide: () => undefined }
  // The services must be in place before the render, because the screen builds its store from them
  // on its first render.
  undo = provideServices(fakeServices(post, { uploadImg: upload as never, loading }))
  jest.spyOn(storage, 'load').mockResolvedValue(stored)
  // Any stored avatar address resolves to this local path, so no download takes place.
  jest.spyOn(fileOps, 'getImgPath').mockResolvedValue('/cache/img/a.png')
  const nav = { navigate: jest.fn(), goBack: jest.fn() }
  render(<EditInfoScreen navigation={nav as never} route={{ key: 'e', name: 'EditInfo' } as never} />)
  // Lets the resolved promises of the opening requests settle inside `act`, so that the lists have
  // arrived before a test presses anything.
  await act(async () => {})
  return nav
}

/**
 * Starts as a no-op and is replaced by `open`, so the cleanup can call it even if a test fails
 * before that.
 */
let undo = () => undefined as void
let show: jest.SpyInstance
beforeEach(() => {
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  imagePicker.reset()
  systemAlert.reset()
})
// The toast, storage and download spies, and the services of the test.
afterEach(() => {
  jest.restoreAllMocks()
  undo()
})

describe('the profile screen', () => {
  it('asks for a department before the tags, and for a picture before saving', async () => {
    const upload = jest.fn()
    // This profile has neither a department nor an avatar, which sets up both refusals below.
    const nav = await open({ id: 1, sex: 1 }, upload)
    expect(screen.getByTestId('editInfo.department.value')).toHaveTextContent('请选择')
    fireEvent.press(screen.getByTestId('editInfo.tags'))
    expect(show).toHaveBeenLastCalledWith('请选择科室')
    expect(nav.navigate).not.toHaveBeenCalled()
    await act(async () => fireEvent.press(screen.getByTestId('editInfo.save')))
    // The department is missing as well, but the picture is checked first, so its text is the one
    // shown.
    expect(show).toHaveBeenLastCalledWith('请上传头像')
    expect(upload).not.toHaveBeenCalled()
  })

  it('takes the department choice back from the list and saves, going back on success', async () => {
    const upload = jest.fn(async () => ok(null, { msg: '修改成功' }))
    // Only the avatar, department and tags are missing here; sex and title come from storage.
    const nav = await open({ id: 1, sex: 2, title: '医师' }, upload as never)
    fireEvent.press(screen.getByTestId('editInfo.avatar'))
    await act(async () => fireEvent.press(screen.getByTestId('editInfo.picker.camera')))
    expect(imagePicker.picks).toEqual(['camera'])
    expect(screen.getByTestId('editInfo.avatarImage')).toBeTruthy()

    fireEvent.press(screen.getByTestId('editInfo.department'))
    // The first `navigate` call is the department list; the tag list opened later is the second.
    const [, params] = nav.navigate.mock.calls[0]
    expect(params).toMatchObject({ tag: 0, dataArr: ['中医内科'] })
    // Position 0 maps to the department with id 11, the id expected in the upload below.
    await act(async () => choose(params.onClick)?.(0, '中医内科'))
    expect(screen.getByTestId('editInfo.department.value')).toHaveTextContent('中医内科')
    fireEvent.press(screen.getByTestId('editInfo.tags'))
    const [, tagParams] = nav.navigate.mock.calls[1]
    // No tags are held for the newly chosen department, so the list opens with an empty selection.
    expect(tagParams).toMatchObject({ tag: 2, dataArr: ['脾胃病'], selArr: [] })
    await act(async () => choose(tagParams.onClick)?.([0], ['脾胃病']))
    expect(screen.getByTestId('editInfo.chips')).toHaveTextContent('脾胃病')

    await act(async () => fireEvent.press(screen.getByTestId('editInfo.save')))
    // The upload gets the picture's file path, while department and tags go as ids rather than as
    // the names on screen.
    expect(upload).toHaveBeenCalledWith('updateDocInfo', ['/documents/images/fake-1.jpg'], {
      sex: 2,
      departmentId: 11,
      title: '医师',
      labelIds: [1101],
      synopsis: '',
    })
    expect(show).toHaveBeenLastCalledWith('修改成功')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('stays with everything on screen after a failed save', async () => {
    // A complete profile passes every check, so the failure comes from the upload and not from a
    // refusal. The answer carries no message, and '修改失败' is what appears.
    const upload = jest.fn(async () => ({ ok: false, envelope: { status: 1 } }))
    const nav = await open(
      { id: 1, sex: 1, avatar: 'http://127.0.0.1/a.png', department: '中医内科', title: '医师', label: ['脾胃病'] },
      upload as never,
    )
    await act(async () => fireEvent.press(screen.getByTestId('editInfo.save')))
    expect(upload).toHaveBeenCalled()
    expect(show).toHaveBeenLastCalledWith('修改失败')
    expect(nav.goBack).not.toHaveBeenCalled()
    expect(screen.getByTestId('editInfo.chips')).toHaveTextContent('脾胃病')
  })

  it('the avatar sheet: "取消" keeps the picture, a refused permission points to the settings, the album one is saved', async () => {
    const upload = jest.fn(async () => ok(null, { msg: '修改成功' }))
    await open(
      { id: 1, sex: 1, avatar: 'http://127.0.0.1/a.png', department: '中医内科', title: '医师', label: ['脾胃病'] },
      upload as never,
    )
    // Reads the source anew on each call, so the same helper serves before and after a pick.
    const avatar = () => screen.getByTestId('editInfo.avatarImage').props.source
    const kept = avatar()
    fireEvent.press(screen.getByTestId('editInfo.avatar'))
    expect(screen.getByText('选择头像')).toBeTruthy()
    fireEvent.press(screen.getByTestId('editInfo.picker.cancel'))
    expect(screen.queryByText('选择头像')).toBeNull()

    // Applies to the next pick only: the second library pick further down succeeds without another
    // setup.
    imagePicker.nextResult({ kind: 'denied' })
    fireEvent.press(screen.getByTestId('editInfo.avatar'))
    await act(async () => fireEvent.press(screen.getByTestId('editInfo.picker.library')))
    expect(systemAlert.last()).toMatchObject({
      title: 'Quenvi',
      message: 'Quenvi希望获取您的相机权限和相册权限',
      buttons: [expect.objectContaining({ text: '去设置' }), expect.objectContaining({ text: '取消' })],
    })
    await act(async () => systemAlert.press('去设置'))
    expect(imagePicker.settingsOpened).toBe(1)
    // Neither the refusal nor the trip to the settings replaces the picture.
    expect(avatar()).toEqual(kept)

    fireEvent.press(screen.getByTestId('editInfo.avatar'))
    await act(async () => fireEvent.press(screen.getByTestId('editInfo.picker.library')))
    expect(imagePicker.picks).toEqual(['library', 'library'])
    expect(avatar()).toEqual({ uri: 'file:///documents/images/fake-2.jpg' })
    await act(async () => fireEvent.press(screen.getByTestId('editInfo.save')))
    expect(upload).toHaveBeenCalledWith('updateDocInfo', ['/documents/images/fake-2.jpg'], expect.anything())
  })
})
