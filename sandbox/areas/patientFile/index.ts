/*
 * Serves the doctor's view of a patient: details, prescription history, groups, the share picture
 * and SMS invitations. Patients and groups live in the shared sandbox state, while addresses,
 * older history, conversation ids, invitations and rendered pictures sit in a slice of this area's
 * own. Handlers first look up the patient or group among the doctor's own rows and answer with a
 * failure before changing anything. The share picture takes two steps: getShareImg renders and
 * stores it, then the static route serves it from the slice.
 */
import { toBuffer } from 'qrcode'

import { defineSlice, type Area, type SignedContext } from '../../area'
import { formulationById } from '../../pharmacy'
import { fail, ok } from '../../protocol'
import { formatTime, type Doctor, type Group, type SandboxState } from '../../state'
import { absolute, page, wholeNumber } from '../../request'
import { ownedRows } from '../../ownership'
import { westernCases } from '../western/cases'

import seed from './seed.json'

/** A western drug line as a case history lists it. */
interface HistoryDrug {
  name: string
  spec: string
  num: number
}

/** A prescription of the history that the core records do not hold (older ones, from before the app). */
interface HistoryRow {
  id: number
  customerId: number
  medType: number
  formulationName: string
  symptom: string
  /**
   * Absent on western rows, which carry no such value.
   */
  plural?: number
  /**
   * Herbal lines are ready-made text, western ones are objects, so a reader has to tell the two
   * apart.
   */
  med: (string | HistoryDrug)[]
  createTime: string
}

interface Invitation {
  doctorId: number
  phone: string
  at: string
}

interface PatientFile {
  addresses: Map<number, string>
  history: HistoryRow[]
  /** Conversation ids by "doctor:patient"; one conversation per pair. */
  chats: Map<string, number>
  nextChatId: number
  nextGroupId: number
  invitations: Invitation[]
  /**
   * PNG pictures by doctor id, filled by getShareImg and read by the static route.
   */
  shareImages: Map<number, Buffer>
}

const GROUP_NAME_LIMIT = 10

/**
 * The clock is read once, so all seeded history rows are dated back from the same moment and keep
 * their relative order. JSON keys are strings, hence the conversion of address ids to numbers. New
 * group ids start above both 100 and the highest existing id: with seeded ids up to 3 the first
 * new group gets 101.
 */
const patientFile = defineSlice<PatientFile>('patient-file', (state) => {
  const now = Date.now()
  return {
    addresses: new Map(Object.entries(seed.addresses).map(([id, address]) => [Number(id), address])),
    history: seed.history.map(({ minutesAgo, ...row }) => ({
      ...row,
      createTime: formatTime(new Date(now - minutesAgo * 60_000)),
    })),
    chats: new Map(),
    nextChatId: 3001,
    nextGroupId: Math.max(100, ...state.groups.map((g) => g.id)) + 1,
    invitations: [],
    shareImages: new Map(),
  }
})

/** The invitations sent by SMS since the last reset (for tests). */
export function sentInvitations(state: SandboxState): readonly Invitation[] {
  // This is the live array, not a copy; readonly guards it at compile time only.
  return patientFile.get(state).invitations
}

/** The conversation id of a doctor and a patient, made on first use; the chat area may read it. */
export function chatIdOf(state: SandboxState, doctorId: number, customerId: number): number {
  const file = patientFile.get(state)
  const key = `${doctorId}:${customerId}`
  // For the first pair, say 1001:2001, nothing is found, so it gets 3001 and the counter moves to
  // 3002. Asking again for that pair finds 3001 and leaves the counter alone.
  let id = file.chats.get(key)
  if (id === undefined) {
    id = file.nextChatId++
    file.chats.set(key, id)
  }
  return id
}

/**
 * Anything but a string or number becomes empty text, so a missing parameter ends in the same
 * check as a blank one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * NaN equals nothing, itself included, so an unusable id finds no patient. Another doctor's
 * patient is likewise not found, and callers give the same message for both.
 */
const ownPatient = (state: SandboxState, doctor: Doctor, id: unknown) =>
  state.patients.find((p) => p.doctorId === doctor.id && p.id === wholeNumber(id, NaN))

/**
 * The filter makes a new array, so sorting leaves state.groups in its own order, but the elements
 * are the stored objects and changes to them persist. The default group comes first, then
 * ascending ids.
 */
const ownGroups = (state: SandboxState, doctor: Doctor) =>
  state.groups.filter((g) => g.doctorId === doctor.id).sort((a, b) => b.isDefault - a.isDefault || a.id - b.id)

const ownGroup = (state: SandboxState, doctor: Doctor, id: unknown): Group | undefined =>
  ownGroups(state, doctor).find((g) => g.id === wholeNumber(id, NaN))

/**
 * Gives the trimmed name or an error object; callers tell them apart by typeof.
 */
function groupName(params: Record<string, unknown>): string | { error: string } {
  const name = text(params.name).trim()
  if (name === '') return { error: '请输入分组名称' }
  // Spreading counts code points, so a character stored as a surrogate pair counts once. Ten
  // characters pass, eleven fail.
  if ([...name].length > GROUP_NAME_LIMIT) return { error: `分组名称不能超过${GROUP_NAME_LIMIT}个字` }
  return name
}

/** Every prescription written for the patient, newest first: herbal, western and the older records. */
function historyOf(state: SandboxState, doctor: Doctor, customerId: number) {
  const herbal = state.cases
    .filter((c) => c.doctorId === doctor.id && c.customerId === customerId)
    .map((c) => {
      // An unknown formulation still yields a row, with no name and medType 4. In the drug text
      // any unit other than 袋 is shown as g: an amount of 10 ends in "10g", two bags in "2袋".
      const form = formulationById(c.formulationId)
      return {
        id: c.caseId,
        symptom: c.symptom,
        formulationName: form?.name ?? '',
        createTime: c.createTime,
        medType: form?.medType ?? 4,
        med: c.med.map((m) => `${m.name}${text(m.num)}${m.unit === '袋' ? '袋' : 'g'}`),
        plural: c.plural,
      }
    })
  const western = westernCases
    .get(state)
    .filter((c) => c.doctorId === doctor.id && c.customerId === customerId)
    .map((c) => ({
      id: c.caseId,
      symptom: c.symptom,
      formulationName: '西药',
      createTime: c.createTime,
      medType: 1,
      med: c.med.map((m) => ({ name: m.name, spec: m.spec, num: m.num })),
    }))
  // The caller has checked that the patient is this doctor's.
  const older = patientFile.get(state).history.filter((h) => h.customerId === customerId)
  // Times are compared as text, which matches time order only while createTime is zero-padded with
  // the year first. Equal times fall back to the higher id, which keeps the order stable from page
  // to page. The older rows drop customerId so that all three sources have the same shape.
  return [...herbal, ...western, ...older.map(({ customerId: _c, ...row }) => row)].sort(
    (a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id,
  )
}

/**
 * Used for both the QR code and shareUrl, so the two lead to the same place.
 */
const shareAddress = (baseUrl: string, doctorId: number) => `${baseUrl}/qnv/patient/invite?doctor=${doctorId}`

const signedIn: Area['signedIn'] = {
  getCustomerInfo({ params, state, doctor, baseUrl }) {
    const p = ownPatient(state, doctor, params.customerId)
    if (!p) return fail('患者不存在')
    const group = state.groups.find((g) => g.id === p.groupId)
    return ok({
      id: p.id,
      avatar: p.avatar ? absolute(baseUrl, p.avatar) : '',
      userName: p.customerName,
      sex: p.sex,
      age: p.age,
      address: patientFile.get(state).addresses.get(p.id) ?? '',
      groupId: p.groupId,
      groupName: group?.groupName ?? '',
    })
  },

  getCustomerHis({ params, state, doctor }) {
    const p = ownPatient(state, doctor, params.customerId)
    if (!p) return fail('患者不存在')
    const answer = page(historyOf(state, doctor, p.id), params, 10)
    // Only data is wrapped again; the paging fields beside it, such as nextPage, must survive the
    // spread.
    return { ...answer, data: { customerHisCase: answer.data } }
  },

  getGroupList: ({ state, doctor }) =>
    ok(
      ownGroups(state, doctor)
        .filter((g) => g.isDefault !== 1)
        .map((g) => ({ id: g.id, name: g.groupName })),
    ),

  getGroupList2: ({ state, doctor }) => ok(ownGroups(state, doctor).map((g) => ({ id: g.id, name: g.groupName }))),

  createGroup({ params, state, doctor }) {
    const name = groupName(params)
    if (typeof name !== 'string') return fail(name.error)
    // Names are unique per doctor, so two doctors may use the same one.
    if (ownGroups(state, doctor).some((g) => g.groupName === name)) return fail('分组名称已存在')
    const file = patientFile.get(state)
    state.groups.push({ id: file.nextGroupId++, doctorId: doctor.id, groupName: name, isDefault: 0 })
    return ok(undefined, '创建成功')
  },

  updateGroup({ params, state, doctor }) {
    const group = ownGroup(state, doctor, params.id)
    if (!group) return fail('分组不存在')
    // The default group must stay, because deleteGroup moves members into it.
    if (group.isDefault === 1) return fail('默认分组不能修改')
    const name = groupName(params)
    if (typeof name !== 'string') return fail(name.error)
    // Leaving out the group itself lets a rename to its present name succeed.
    if (ownGroups(state, doctor).some((g) => g.groupName === name && g.id !== group.id)) return fail('分组名称已存在')
    group.groupName = name
    return ok(undefined, '修改成功')
  },

  deleteGroup({ params, state, doctor }) {
    const group = ownGroup(state, doctor, params.id)
    if (!group) return fail('分组不存在')
    if (group.isDefault === 1) return fail('默认分组不能删除')
    const fallback = ownGroups(state, doctor).find((g) => g.isDefault === 1)
    // Members are not lost with their group: they return to the default group.
    for (const p of state.patients) if (p.groupId === group.id && fallback) p.groupId = fallback.id
    // indexOf compares by reference and works because ownGroup returns the stored object. With a
    // copy it would give -1, and splice would then remove the last group.
    state.groups.splice(state.groups.indexOf(group), 1)
    return ok(undefined, '删除成功')
  },

  editUserGroup({ params, state, doctor }) {
    // Here id is the group and customerId the patient; the group is checked first, so its message
    // wins when both are wrong.
    const group = ownGroup(state, doctor, params.id)
    if (!group) return fail('分组不存在')
    const p = ownPatient(state, doctor, params.customerId)
    if (!p) return fail('患者不存在')
    p.groupId = group.id
    return ok(undefined, '修改成功')
  },

  async getShareImg({ state, doctor, baseUrl }: SignedContext) {
    const file = patientFile.get(state)
    // The picture is rendered once per doctor and kept. It must be stored before the url is
    // returned, since the route answers 404 until then.
    if (!file.shareImages.has(doctor.id)) {
      file.shareImages.set(doctor.id, await toBuffer(shareAddress(baseUrl, doctor.id), { type: 'png', width: 300 }))
    }
    return ok({ url: `${baseUrl}/static/share/patient-${doctor.id}.png`, shareUrl: shareAddress(baseUrl, doctor.id) })
  },

  sendInviteMsg({ params, state, doctor, log }) {
    const phone = text(params.phone).trim()
    // Eleven digits beginning with 1, with nothing around them.
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号')
    patientFile.get(state).invitations.push({ doctorId: doctor.id, phone, at: new Date().toISOString() })
    // The full number is stored but the log shows it masked: 13912345678 becomes 139****5678.
    log(`invitation SMS to ${phone.slice(0, 3)}****${phone.slice(-4)}`)
    return ok(undefined, '发送成功')
  },
}

/** The patient file: detail and case history, groups, the conversation id, and the invitation of patients. */
export const patientFileArea: Area = {
  name: 'patientFile',
  kinds: {
    group: ownedRows(
      (state) => state.groups,
      (g) => g.id,
      '分组不存在',
    ),
  },
  names: {
    getCustomerInfo: { customerId: 'patient' },
    getCustomerHis: { customerId: 'patient' },
    getGroupList: {},
    getGroupList2: {},
    createGroup: {},
    updateGroup: { id: 'group' },
    deleteGroup: { id: 'group' },
    editUserGroup: { id: 'group', customerId: 'patient' },
    getShareImg: {},
    sendInviteMsg: {},
  },
  signedIn,
  reset: (state, scenario) => patientFile.reset(state, scenario),
  register(app, { state }) {
    app.get('/static/share/:name', async (req, reply) => {
      const m = /^patient-(\d{1,9})\.png$/.exec((req.params as { name: string }).name)
      // A name that does not match gives null and a doctor without a picture gives undefined; both
      // end in the 404 below.
      const png = m && patientFile.get(state).shareImages.get(Number(m[1]))
      if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
      return reply.type('image/png').header('Cache-Control', 'no-cache').send(png)
    })
    app.get('/__control/invitations', async () => ({ invitations: sentInvitations(state) }))
    // Lists the groups of all doctors, unlike the signed-in operations.
    app.get('/__control/groups', async () => ({ groups: state.groups }))
  },
}
