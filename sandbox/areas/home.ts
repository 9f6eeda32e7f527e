/*
 * Answers the Home screen's requests from in-memory sandbox state: banner pictures, a doctor's
 * follow-up and demand forms, and the update check. The list handlers filter forms by doctor, sort
 * them, join patient fields through `formHead` and let `page` cut out the wanted part. The detail
 * and update handlers find a form with `ownForm`, may change its `state` in place and then call
 * `state.recountForms`. Handlers that read `doctor!` need their caller to supply the doctor.
 */
import type { OpAnswer, OperationTable } from '../protocol'
import { fail, ok } from '../protocol'
import type { Doctor, NeedForm, Patient, ReviewForm, SandboxState } from '../state'

/** Banner pictures of the Home screen. */
const HOME_BANNER = 2

export const absolute = (baseUrl: string, address: string) => (address.startsWith('/') ? baseUrl + address : address)

/** A whole number from a request field, or the fallback when it is absent or not one. */
export function wholeNumber(value: unknown, fallback: number): number {
  // Blank text is ruled out first because `Number('')` is 0 and would pass for a sent value. `'2'`
  // gives 2; `'2.5'`, `'abc'` and other types end in the fallback.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isInteger(n) ? n : fallback
}

const MAX_LIMIT = 50

/** One page of a list, with `nextPage` telling whether more follow. */
export function page<T>(rows: readonly T[], params: Record<string, unknown>, defaultLimit = 10): OpAnswer {
  const pageNo = Math.max(1, wholeNumber(params.page, 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, wholeNumber(params.limit, defaultLimit)))
  // With 12 rows, page 3 and limit 5 start at 10: two rows come back, and 15 < 12 is false, so
  // `nextPage` is false. A page past the end gives an empty list, not a failure.
  const start = (pageNo - 1) * limit
  return { status: 0, msg: '成功', data: rows.slice(start, start + limit), nextPage: start + limit < rows.length }
}

/**
 * Sorts a copy, since `sort` would reorder the caller's array. Text comparison gives time order
 * only while `createTime` keeps one fixed-width, year-first format.
 */
export const newestFirst = <T extends { createTime: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

function patientOf(state: SandboxState, id: number): Patient | undefined {
  return state.patients.find((p) => p.id === id)
}

function formHead(state: SandboxState, baseUrl: string, form: ReviewForm | NeedForm) {
  const p = patientOf(state, form.customerId)
  return {
    id: form.id,
    avatar: p?.avatar ? absolute(baseUrl, p.avatar) : '',
    customerName: p?.customerName ?? '',
    sex: p?.sex ?? 0,
    age: p?.age ?? 0,
    createTime: form.createTime,
    symptom: form.symptom,
    state: form.state,
  }
}

/**
 * Returns the stored form itself, so a handler's change to it lasts. Another doctor's form gives
 * undefined, just like an unknown id.
 */
const ownForm = <T extends { id: number; doctorId: number }>(forms: T[], doctor: Doctor, id: unknown) =>
  forms.find((f) => f.id === Number(id) && f.doctorId === doctor.id)

export const homeOperations: OperationTable = {
  getImgs: {
    handle({ params, state, baseUrl }) {
      if (wholeNumber(params.imgType, 0) !== HOME_BANNER) return ok([])
      return ok(
        state.banners.map((b) => ({
          imgUrl: absolute(baseUrl, b.imgUrl),
          detail: b.type === 2 ? b.detail : absolute(baseUrl, b.detail),
          type: b.type,
        })),
      )
    },
  },

  getReviewform: {
    handle({ params, state, doctor, baseUrl }) {
      const forms = newestFirst(state.reviewForms.filter((f) => f.doctorId === doctor!.id))
      return page(
        forms.map((f) => formHead(state, baseUrl, f)),
        params,
      )
    },
  },

  getNeedForm: {
    handle({ params, state, doctor, baseUrl }) {
      const forms = newestFirst(state.needForms.filter((f) => f.doctorId === doctor!.id))
      return page(
        forms.map((f) => ({ ...formHead(state, baseUrl, f), goodsName: f.goodsName, remark: f.remark })),
        params,
      )
    },
  },

  getReviewformInfo: {
    handle({ params, state, doctor, baseUrl }) {
      const form = ownForm(state.reviewForms, doctor!, params.reviewId)
      if (!form) return fail('复诊单不存在')
      // Opening an unread form reads it.
      if (form.state === 0) {
        form.state = 1
        // The recount must follow the state change, or it would still see the form as unread.
        state.recountForms(doctor!)
      }
      return ok({
        ...formHead(state, baseUrl, form),
        customerId: form.customerId,
        ...(form.reviewQAndA ? { reviewQAndA: form.reviewQAndA.map((r) => ({ ...r })) } : {}),
        ...(form.files ? { files: form.files.map((f) => absolute(baseUrl, f)) } : {}),
      })
    },
  },

  needFormUpdate: {
    handle({ params, state, doctor }) {
      const form = ownForm(state.needForms, doctor!, params.id)
      if (!form) return fail('需求单不存在')
      // States 1 and 5 are final here, so repeating a successful call is refused and changes
      // nothing.
      if (form.state === 1) return fail('需求单已处理')
      if (form.state === 5) return fail('需求单已忽略')
      form.state = 5
      state.recountForms(doctor!)
      return ok()
    },
  },

  getAppVersion: {
    handle({ params, state, baseUrl }) {
      if (params.appType === undefined) return fail('参数错误')
      const v = state.appVersion
      return ok({ version: v.version, url: absolute(baseUrl, v.url), content: v.content, isForce: v.isForce })
    },
  },
}
