/*
 * Tests `ProfileStore` without any screen, through injected dependencies. `setup` wires a fake
 * `post` and stub functions around a store; most tests then open it and call `settle` so that
 * outstanding answers are processed before they look at the state. The cases follow the chain from
 * stored profile to department id to that department's tags, which is what turns names into the
 * ids an upload needs, including answers that come late, fail or belong to an earlier choice.
 */
import { fakePost, failure, ok } from '../../shell/net/testing/fakePost'
import { settle } from '../../shell/testing/settle'

import { ProfileStore, type ProfileDeps } from './profileStore'

const DEPARTMENTS = [
  { id: 11, departmentName: '中医内科' },
  { id: 12, departmentName: '中医妇科' },
]
/**
 * Keyed by department id as a string, since the fake converts the requested id before looking it
 * up.
 */
const TAGS: Record<string, { id: number; specialty: string }[]> = {
  11: [
    { id: 1101, specialty: '脾胃病' },
    { id: 1102, specialty: '失眠' },
    { id: 1103, specialty: '慢性咳嗽' },
  ],
  12: [
    { id: 1201, specialty: '月经不调' },
    { id: 1202, specialty: '产后调理' },
  ],
}
/**
 * The profile holds names, not ids. Its labels are in the reverse of the list's order, which lets
 * the opening test tell the two orders apart.
 */
const STORED = {
  id: 1,
  avatar: 'http://127.0.0.1/static/a.png',
  sex: 1,
  department: '中医内科',
  title: '主治医师',
  label: ['失眠', '脾胃病'],
  synopsis: '简介',
}

/**
 * Each override replaces one source: the profile, the tag answers or the avatar download.
 */
function setup(
  over: { stored?: unknown; tags?: (id: string) => Promise<unknown>; download?: () => Promise<string> } = {},
) {
  const post = fakePost({
    getDocTitles: ok(['主任医师', '主治医师', '医师']),
    getDepartments: ok(DEPARTMENTS),
    // An id without an entry in TAGS gets a successful but empty list.
    getTags: (params) =>
      over.tags ? (over.tags(String(params?.departmentId)) as never) : ok(TAGS[String(params?.departmentId)] ?? []),
  })
  const deps: ProfileDeps = {
    post,
    upload: jest.fn(async () => ok(null)),
    // A given profile replaces STORED entirely, so cases that change one field spread STORED
    // themselves.
    loadProfile: async () => over.stored ?? STORED,
    download: over.download ?? (async () => '/cache/img/a.png'),
    showLoading: jest.fn(),
    toast: jest.fn(),
    dismissLoading: jest.fn(),
  }
  return { store: new ProfileStore(deps), deps, post }
}

describe('opening the profile', () => {
  it('downloads the avatar, selects the stored title and department and chooses the held tags', async () => {
    const { store, deps } = setup()
    await store.open()
    // The department's tags are requested only once its id is known, so the test also waits for
    // what `open` leaves running.
    await settle()
    expect(store.avatarFile).toBe('/cache/img/a.png')
    expect(deps.showLoading).toHaveBeenCalledTimes(1)
    expect(deps.dismissLoading).toHaveBeenCalledTimes(1)
    // '主治医师' is the second of the three titles.
    expect(store.titleIndex).toBe(1)
    expect([store.departmentId, store.departmentIndex]).toEqual([11, 0])
    // The list's order, not the stored order.
    expect(store.tagPositions).toEqual([0, 1])
    expect(store.labelIds).toEqual([1101, 1102])
    expect(store.problem()).toBeNull()
  })

  it('a stored department that is no longer listed leaves department and tags unchosen', async () => {
    const { store } = setup({ stored: { ...STORED, department: '已撤销科室' } })
    await store.open()
    await settle()
    // The stored name has no match in the list, so there is no id, and without an id there are no
    // tags to choose.
    expect(store.departmentId).toBeUndefined()
    expect(store.labelIds).toEqual([])
  })

  it('a failed avatar download asks for a picture on save', async () => {
    const { store, deps } = setup({ download: () => Promise.reject(new Error('404')) })
    await store.open()
    await settle()
    // The failed download leaves no local file to upload, and the picture is the first thing
    // checked.
    expect(store.problem()).toBe('请上传头像')
    expect(deps.dismissLoading).toHaveBeenCalled()
  })
})

describe('choices', () => {
  it('a new department empties the tags and loads its own; the same department again empties them too', async () => {
    const { store, post } = setup()
    await store.open()
    await settle()
    store.chooseDepartment(1)
    // Checked before settling: the old tags vanish at once, not when the new list arrives.
    expect(store.tagNames).toEqual([])
    await settle()
    expect(post).toHaveBeenLastCalledWith('getTags', { departmentId: 12 })
    expect(store.tags.map((t) => t.specialty)).toEqual(['月经不调', '产后调理'])
    store.chooseTags([1, 0])
    // Names follow the order tapped, [1, 0], while the ids follow the tag list: 1201 before 1202.
    expect(store.tagNames).toEqual(['产后调理', '月经不调'])
    expect(store.labelIds).toEqual([1201, 1202])
    // Choosing the current department again is not a no-op: the chosen tags are cleared and have
    // to be picked anew.
    store.chooseDepartment(1)
    await settle()
    expect(store.labelIds).toEqual([])
    expect(store.problem()).toBe('请选择标签')
  })

  it('"确定" with nothing selected keeps the department, and empties the title', async () => {
    const { store } = setup()
    await store.open()
    await settle()
    store.chooseDepartment(undefined)
    // Position 7 is beyond the two departments and is ignored just like undefined.
    store.chooseDepartment(7)
    expect([store.department, store.departmentId]).toEqual(['中医内科', 11])
    store.chooseTitle(undefined)
    expect(store.title).toBe('')
    expect(store.problem()).toBe('请选择职称')
  })

  it('drops a tag answer for a department that is no longer the chosen one', async () => {
    // Holds the resolver of the latest tag request per department, so the test decides when and in
    // which order the answers arrive.
    const pending: Record<string, (v: unknown) => void> = {}
    const { store } = setup({ tags: (id) => new Promise((resolve) => (pending[id] = resolve)) })
    await store.open()
    await settle()
    pending['11'](ok(TAGS[11]))
    await settle()
    store.chooseDepartment(1)
    // This asks for department 11 a second time, which replaces its already used resolver in
    // `pending`.
    store.chooseDepartment(0)
    await settle()
    // The first department's answer arrives after the doctor moved on and back: only the newest counts.
    pending['12'](ok(TAGS[12]))
    await settle()
    // The answer for 12 is discarded rather than shown under department 11.
    expect(store.tags).toEqual([])
    pending['11'](ok(TAGS[11]))
    await settle()
    expect(store.tags.map((t) => t.id)).toEqual([1101, 1102, 1103])
  })
})

describe('saving', () => {
  // A sex of 0 counts as unset because only values from 1 up pass, and a title of blanks counts as
  // empty.
  it.each([
    ['sex 0', { sex: 0 }, '请选择性别'],
    ['no sex', { sex: undefined }, '请选择性别'],
    ['a title of spaces', { title: '  ' }, '请选择职称'],
  ])('refuses %s', async (_name, stored, problem) => {
    const { store } = setup({ stored: { ...STORED, ...stored } })
    await store.open()
    await settle()
    expect(store.problem()).toBe(problem)
  })

  it('uploads the avatar with the fields, an empty introduction included', async () => {
    const { store, deps } = setup({ stored: { ...STORED, synopsis: '' } })
    await store.open()
    await settle()
    // `path` is what gets uploaded; `uri` does not appear in the request.
    store.pickAvatar({ path: '/documents/images/new.jpg', uri: 'blob:x' })
    store.setSex(2)
    const answer = await store.save()
    expect(answer.ok).toBe(true)
    expect(deps.upload).toHaveBeenCalledWith('updateDocInfo', ['/documents/images/new.jpg'], {
      sex: 2,
      departmentId: 11,
      title: '主治医师',
      labelIds: [1101, 1102],
      synopsis: '',
    })
  })
})

describe('a save pressed before the lists came', () => {
  it('waits for the department list and its tags, then sends the department and tags the screen shows', async () => {
    let answerDepartments: (value: unknown) => void = () => {}
    const { store, post } = setup()
    // Replaced before `open`, so the department request stays unanswered until the test releases
    // it.
    post.answers.getDepartments = () => new Promise((resolve) => (answerDepartments = resolve)) as never
    await store.open()
    await settle()
    expect(store.department).toBe('中医内科')
    // The stored name is already on screen, but without the list it has no id, so a save at this
    // point would be refused.
    expect(store.problem()).toBe('请选择科室')

    let ready = false
    const waiting = store.listsReady().then(() => (ready = true))
    await settle()
    // Proves that `listsReady` really waits: nothing has answered yet, so it must still be
    // pending.
    expect(ready).toBe(false)
    answerDepartments(ok(DEPARTMENTS))
    await waiting
    expect(store.problem()).toBeNull()
    // Waiting covers both steps, the department list and then the tag request that depends on its
    // id.
    expect([store.departmentId, store.labelIds]).toEqual([11, [1101, 1102]])
  })

  it('asks once more for a department list that failed', async () => {
    const { store, post } = setup()
    // `nth` counts the requests: the first one fails and later ones succeed.
    post.answers.getDepartments = (_params, nth) => (nth === 1 ? failure('忙') : ok(DEPARTMENTS))
    await store.open()
    await settle()
    expect(store.departmentId).toBeUndefined()
    await store.listsReady()
    // One failed request from `open` plus one repeat from `listsReady`.
    expect(post.callsOf('getDepartments')).toHaveLength(2)
    expect(store.problem()).toBeNull()
  })

  it('waits for the tags of a department chosen just before', async () => {
    let answerTags: (value: unknown) => void = () => {}
    const { store } = setup({
      // Only department 12's tags are held back; those of 11 answer at once, so opening completes
      // normally.
      tags: (id) => (id === '12' ? new Promise((resolve) => (answerTags = resolve)) : Promise.resolve(ok(TAGS[id]))),
    })
    await store.open()
    await settle()
    store.chooseDepartment(1)
    const waiting = store.listsReady()
    // `answerTags` is still the empty function until the tag request goes out, so this relies on
    // `chooseDepartment` sending it synchronously.
    answerTags(ok(TAGS[12]))
    await waiting
    expect([store.departmentId, store.tags.length]).toEqual([12, 2])
  })
})
