/*
 * Serves a doctor's own account in the sandbox: certification, profile, phone, WeChat binding,
 * invitation and feedback. The signed-in operations check their parameters, then write to the
 * shared Doctor object and to a slice holding requests, pictures and feedback. Uploaded pictures
 * are recognised by their bytes, kept in memory and served back by a route that needs no token.
 * Certification state lives both on the doctor and in the request record, so submitting and
 * reviewing change the two together. Control routes let tests give a verdict and read what was
 * kept.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { toBuffer } from 'qrcode'

import { defineSlice, type Area, type AreaEnv } from '../../area'
import { gradientPng } from '../../png'
import { fail, ok, type UploadedFile } from '../../protocol'
import { unguessableId } from '../../request'
import type { Doctor, SandboxState } from '../../state'
import { codeMatches, smsCodes } from '../user'

import seed from './seed.json'

/** Where the pictures doctors upload are served back from. */
export const FILES_PATH = '/account-files'

interface Department {
  id: number
  departmentName: string
}

interface Tag {
  id: number
  specialty: string
}

/** A doctor's certification request as the review sees it. */
export interface AuthRecord {
  /**
   * Kept as a path without a host, such as `/account-files/qual-….png`; getDocAuth puts the base
   * URL in front when it answers.
   */
  physicianQualCert: string
  physicianCert: string
  userName: string
  /**
   * Mirrors doctor.authState: 0 is waiting for review, 2 is passed, and 1, 3 and 4 are rejections.
   */
  state: number
  /**
   * The reason for a rejection; empty while waiting and after a pass.
   */
  fail: string
  clinicName: string
  linkman: string
  phone: string
  inviteCode: string
}

interface StoredFile {
  /**
   * One of the media types in EXTENSIONS, used both for the file name and for the content type
   * when served.
   */
  type: string
  body: Buffer
}

interface AccountSlice {
  /**
   * Keyed by doctor id, so a doctor has at most one request and a new submission replaces the old.
   */
  auths: Map<number, AuthRecord>
  /**
   * Keyed by the bare file name, without FILES_PATH, exactly as the route's `:name` arrives.
   */
  files: Map<string, StoredFile>
  feedback: { doctorId: number; versionNo: string; phoneSize: string; phoneOs: string; msg: string }[]
}

const PHONE_RE = /^\d{11}$/
const VERDICTS = new Set([0, 1, 2, 3, 4])

/**
 * Turns a request field into text without throwing: the number 520131 becomes '520131', while a
 * missing field, null, a boolean or an object becomes ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const QUALIFICATION_PNG = gradientPng(320, 220, [240, 220, 180], [250, 240, 215])
const PRACTICE_PNG = gradientPng(320, 220, [200, 60, 60], [235, 150, 140])

/** Keeps a picture under an unguessable name, seeded ones too: the address is served without a sign-in. */
function storeFile(files: Map<string, StoredFile>, kind: string, file: StoredFile): string {
  // The type must be a key of EXTENSIONS, or the name would end in `.undefined`. EXTENSIONS is
  // declared further down, so this may run only once the module has loaded; the slice is built on
  // first use, which keeps to that.
  const name = `${kind}-${unguessableId()}.${EXTENSIONS[file.type]}`
  files.set(name, file)
  return `${FILES_PATH}/${name}`
}

/**
 * Builds the slice from the seed. The doctors must already be in the state, since each record
 * copies its doctor's clinic and authState.
 */
const slice = defineSlice<AccountSlice>('account', (state) => {
  const auths = new Map<number, AuthRecord>()
  const files = new Map<string, StoredFile>()
  for (const [id, a] of Object.entries(seed.auths)) {
    const doctor = state.doctors.get(Number(id))
    // A seeded request whose doctor is not in the state is left out.
    if (!doctor) continue
    auths.set(doctor.id, {
      physicianQualCert: storeFile(files, 'qual', { type: 'image/png', body: QUALIFICATION_PNG }),
      physicianCert: storeFile(files, 'cert', { type: 'image/png', body: PRACTICE_PNG }),
      userName: a.userName,
      state: doctor.authState,
      fail: a.fail,
      clinicName: doctor.clinicName,
      linkman: seed.clinic.linkman,
      phone: seed.clinic.phone,
      inviteCode: seed.inviteCode,
    })
  }
  return { auths, files, feedback: [] }
})

const absolute = (baseUrl: string, address: string) => (address.startsWith('/') ? baseUrl + address : address)

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** Sniffs the picture kind from its first bytes; the part's own type and name are the client's word only. */
function pictureType(bytes: Buffer): string | undefined {
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png'
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  // The four letters cover both GIF87a and GIF89a.
  if (bytes.length > 6 && bytes.subarray(0, 4).toString('ascii') === 'GIF8') return 'image/gif'
  // RIFF is a container that WAV files use too, so the format name at bytes 8 to 11 decides; bytes
  // 4 to 7 hold the size and are skipped.
  if (
    bytes.length > 12 &&
    bytes.subarray(0, 4).toString('ascii') === 'RIFF' &&
    bytes.subarray(8, 12).toString('ascii') === 'WEBP'
  )
    return 'image/webp'
  return undefined
}

/**
 * Keeps an uploaded picture and answers the address it is served at; undefined when it is not a picture. The
 * address is served without a sign-in, so its name is 128 random bits: one doctor's certificate cannot be found
 * from another's.
 */
function keep(state: SandboxState, file: UploadedFile | undefined, kind: string): string | undefined {
  if (!file || file.size === 0) return undefined
  const type = pictureType(file.bytes)
  if (!type) return undefined
  return storeFile(slice.get(state).files, kind, { type, body: file.bytes })
}

/**
 * Takes the first part of that field name; any further ones are ignored.
 */
const fileOf = (files: UploadedFile[], field: string) => files.find((f) => f.field === field)

function authOf(state: SandboxState, doctor: Doctor): AuthRecord | undefined {
  return slice.get(state).auths.get(doctor.id)
}

/**
 * JSON keys are strings, so 12 is looked up as '12'. An unknown department has an empty list, and
 * a known one gives the seed's own array, which callers must not change.
 */
function tagsOf(departmentId: number): Tag[] {
  return (seed.tags as Record<string, Tag[]>)[String(departmentId)] ?? []
}

function labelIdsOf(value: unknown): number[] | undefined {
  // The app sends the list itself; a JSON text of one is read too.
  let list = value
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list)) return undefined
  // Accepts digits as text, so ['1203', 1201] gives [1203, 1201]. One entry that is not a whole
  // number makes the whole list undefined, while an empty list passes here and is refused by
  // updateDocInfo.
  const ids = list.map(Number)
  return ids.every(Number.isInteger) ? ids : undefined
}

/** Puts a review verdict on a doctor's request; answers the record, or a reason it could not. */
export function review(state: SandboxState, doctor: Doctor, verdict: number, reason = ''): AuthRecord | string {
  // Also stops a missing verdict, which arrives as NaN.
  if (!VERDICTS.has(verdict)) return 'verdict must be 0 to 4'
  const record = authOf(state, doctor)
  if (!record) return 'no certification request from this doctor'
  record.state = verdict
  // Rejections always carry a reason, with a stock one when none is given; for 0 and 2 any reason
  // sent is dropped, which also clears an earlier one.
  record.fail = verdict === 1 || verdict === 3 || verdict === 4 ? reason || '资料不符合要求' : ''
  // The profile reads this copy and getDocAuth the record's, so they must change together.
  doctor.authState = verdict
  return record
}

const signedIn: Area['signedIn'] = {
  bandingWX({ params, state, doctor }) {
    const unionId = text(params.unionId).trim()
    if (!unionId) return fail('参数错误')
    const holder = state.doctorByUnionId(unionId)
    // The holder may bind the same id again; only another doctor is refused.
    if (holder && holder.id !== doctor.id) return fail('该微信已绑定其他账号')
    doctor.unionId = unionId
    return ok(undefined, '绑定成功')
  },

  // Answers a copy, as do the two lists below, so that nothing done to an answer reaches the seed.
  getDocTitles: () => ok([...seed.titles]),

  getDepartments: () => ok(seed.departments.map((d: Department) => ({ ...d }))),

  getTags({ params }) {
    const id = Number(params.departmentId)
    // A missing id becomes NaN and is refused, but a whole number of no known department gets an
    // empty list.
    if (!Number.isInteger(id)) return fail('参数错误')
    return ok(tagsOf(id).map((t) => ({ ...t })))
  },

  updateDocInfo({ params, state, doctor, files }) {
    const sex = Number(params.sex)
    if (sex !== 1 && sex !== 2) return fail('请选择性别')
    const department = seed.departments.find((d) => d.id === Number(params.departmentId))
    if (!department) return fail('请选择科室')
    const title = text(params.title).trim()
    if (!seed.titles.includes(title)) return fail('请选择职称')
    const ids = labelIdsOf(params.labelIds)
    const tags = tagsOf(department.id)
    // An id outside the department's tags becomes undefined, and the next line refuses the save
    // for it. If the ids could not be read at all, chosen itself is undefined.
    const chosen = ids?.map((id) => tags.find((t) => t.id === id))
    if (!chosen || chosen.length === 0 || chosen.some((t) => !t)) return fail('请选择标签')
    // Storing the picture comes after the other checks, so a refused save leaves neither a file
    // nor a half-changed doctor.
    const avatar = keep(state, fileOf(files, 'file'), 'avatar')
    if (!avatar) return fail('请上传头像')
    doctor.avatar = avatar
    doctor.sex = sex
    doctor.department = department.departmentName
    doctor.title = title
    // Keeps the tag names, not the ids, in the order the request listed them.
    doctor.label = chosen.map((t) => t!.specialty)
    doctor.synopsis = text(params.synopsis)
    return ok(undefined, '修改成功')
  },

  getInviteCode: ({ state, doctor }) => ok(authOf(state, doctor)?.inviteCode ?? ''),

  checkInviteCode: ({ params }) =>
    text(params.inviteCode) === seed.inviteCode ? ok(undefined, '邀请码有效') : fail('邀请码不存在'),

  docAuth({ params, state, doctor, files }) {
    const userName = text(params.userName).trim()
    if (!userName) return fail('请输入真实姓名')
    if (text(params.inviteCode) !== seed.inviteCode) return fail('邀请码不存在')
    // A passed doctor cannot submit again. One still waiting or rejected can, and goes back to 0.
    if (doctor.authState === 2) return fail('医生资质已认证，不支持更改')
    const parts = ['file1', 'file2', 'file3'].map((f) => fileOf(files, f))
    // All three pictures are checked before the first is kept, so a request with one bad part
    // stores none. This is also why the results of keep are taken as present below.
    if (parts.some((p) => !p || !pictureType(p.bytes))) return fail('请上传资格证书、执业证书和签名')
    const [qual, cert, sign] = [
      keep(state, parts[0], 'qual'),
      keep(state, parts[1], 'cert'),
      keep(state, parts[2], 'sign'),
    ]
    slice.get(state).auths.set(doctor.id, {
      physicianQualCert: qual!,
      physicianCert: cert!,
      userName,
      state: 0,
      fail: '',
      clinicName: doctor.clinicName,
      linkman: seed.clinic.linkman,
      phone: seed.clinic.phone,
      inviteCode: seed.inviteCode,
    })
    doctor.userName = userName
    doctor.sign = sign!
    doctor.authState = 0
    return ok(undefined, '提交成功，请等待审核')
  },

  // Changes the signature only; the certification request and its state stay as they are.
  updateQM({ state, doctor, files }) {
    const sign = keep(state, fileOf(files, 'file'), 'sign')
    if (!sign) return fail('请上传签名')
    doctor.sign = sign
    return ok(undefined, '签名已更新')
  },

  getDocAuth({ state, doctor, baseUrl }) {
    const record = authOf(state, doctor)
    // A doctor without a request gets the same fields, mostly empty, with the state from the
    // doctor, so the app can read one shape in both cases.
    if (!record) {
      return ok({
        physicianQualCert: '',
        physicianCert: '',
        userName: '',
        state: doctor.authState,
        fail: '',
        clinicName: doctor.clinicName,
        linkman: '',
        phone: '',
        inviteCode: '',
      })
    }
    // The spread makes a new object, so the stored record keeps its paths without a host.
    return ok({
      ...record,
      physicianQualCert: absolute(baseUrl, record.physicianQualCert),
      physicianCert: absolute(baseUrl, record.physicianCert),
    })
  },

  changePhone({ params, state, doctor }) {
    const phone = text(params.phone)
    const passCode = text(params.passCode).trim()
    // The phone is not trimmed, so a space in it fails here, while spaces around the code are
    // forgiven.
    if (!PHONE_RE.test(phone)) return fail('手机号格式不正确')
    const holder = state.doctorByPhone(phone)
    if (holder && holder.id !== doctor.id) return fail('该手机号已被使用')
    // Proven only by the code sent to the new number, as the clinic does.
    if (!codeMatches(state, phone, passCode)) return fail('验证码错误')
    // Removed once it has served, so the same code cannot prove a second change.
    smsCodes.get(state).delete(phone)
    doctor.phone = phone
    return ok(undefined, '更换成功')
  },

  async getShareDocImg({ state, doctor, baseUrl }) {
    const name = `invite-${doctor.id}.png`
    const shareUrl = `${baseUrl}/invite/doctor/${doctor.id}`
    const store = slice.get(state)
    // The QR picture is drawn at the first request and reused until the slice is reset. Unlike
    // uploads its name follows from the doctor id, such as invite-1001.png, so it can be found
    // again.
    if (!store.files.has(name)) {
      store.files.set(name, {
        type: 'image/png',
        body: await toBuffer(shareUrl, { type: 'png', width: 300, margin: 2 }),
      })
    }
    return ok({ url: `${baseUrl}${FILES_PATH}/${name}`, shareUrl })
  },

  getAboutInfo: () => ok({ hostline: seed.hostline }),

  feedBack({ params, state, doctor }) {
    const msg = text(params.msg)
    // Trimming serves only this check; the message is kept as it was typed.
    if (!msg.trim()) return fail('请输入您的意见或反馈')
    slice.get(state).feedback.push({
      doctorId: doctor.id,
      versionNo: text(params.versionNo),
      phoneSize: text(params.phoneSize),
      phoneOs: text(params.phoneOs),
      msg,
    })
    return ok(undefined, '提交成功')
  },
}

function register(app: FastifyInstance, { state }: AreaEnv): void {
  const bad = (reply: FastifyReply, error: string, code = 400) => reply.code(code).send({ ok: false, error })

  app.get(`${FILES_PATH}/:name`, async (req, reply) => {
    // The slice is fetched at each request, not once at registration, because a reset puts a new
    // one in its place.
    const file = slice.get(state).files.get((req.params as { name: string }).name)
    if (!file) return reply.code(404).send('not found')
    return reply.type(file.type).header('cache-control', 'no-store').send(file.body)
  })

  app.get('/invite/doctor/:id', async (req, reply) => {
    const doctor = state.doctors.get(Number((req.params as { id: string }).id))
    if (!doctor) return reply.code(404).send('not found')
    // The name goes into HTML, so the characters that could open a tag, an entity or a quoted
    // value are dropped: 'A<b>' becomes 'Ab'.
    const name = doctor.userName.replace(/[<>&"']/g, '')
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>加入Quenvi</title><p>${name}大夫邀请您加入Quenvi</p>`)
  })

  /** Review verdict: {phone | doctorId, state: 2 passed, 1 both rejected, 3 or 4 one certificate rejected, fail?}. */
  app.post('/__control/account/review', async (req, reply) => {
    // A missing or non-object body counts as empty, which ends in the 404 for an unknown doctor.
    // When both phone and doctorId are given, phone decides.
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const doctor =
      body.phone !== undefined
        ? state.doctorByPhone(String(body.phone))
        : body.doctorId !== undefined
          ? state.doctors.get(Number(body.doctorId))
          : undefined
    if (!doctor) return bad(reply, 'unknown doctor', 404)
    const result = review(state, doctor, Number(body.state), text(body.fail))
    // review answers a string for a refusal and the record for success, so the type of the result
    // picks the reply.
    if (typeof result === 'string') return bad(reply, result)
    return { ok: true, record: result }
  })

  app.get('/__control/account/feedback', async () => ({ ok: true, feedback: slice.get(state).feedback }))

  // The certification record as the app reads it, for tests that compare what was sent again with what was kept.
  app.get('/__control/account/auth', async (req, reply) => {
    const doctor = state.doctorByPhone(text((req.query as Record<string, unknown>).phone))
    if (!doctor) return bad(reply, 'unknown doctor', 404)
    // null keeps the field in the JSON when there is no request, as undefined would be dropped.
    return { ok: true, record: authOf(state, doctor) ?? null }
  })

  // What the profile save leaves, for the fault runs that count saves.
  app.get('/__control/account/profile', async (req, reply) => {
    const doctor = state.doctorByPhone(text((req.query as Record<string, unknown>).phone))
    if (!doctor) return bad(reply, 'unknown doctor', 404)
    const { sex, department, title, label, synopsis, unionId } = doctor
    return { ok: true, profile: { sex, department, title, label, synopsis, unionId: unionId ?? '' } }
  })
}

/** The doctor's own account: profile, certification, phone, WeChat binding, invitation and About. */
export const accountArea: Area = {
  name: 'account',
  names: Object.fromEntries(Object.keys(signedIn).map((key) => [key, {}])),
  signedIn,
  // Has to run after the core state is reset, because the new slice reads the doctors' authState
  // and clinic.
  reset: (state, scenario) => slice.reset(state, scenario),
  register,
}
