/*
 * Serves the Home workbench as one area: banners, follow-up and demand forms, and the update
 * check. Banners and the announced version live in a slice filled from this directory's seed,
 * while forms and patients come from the shared `SandboxState`. List requests run through filter,
 * sort, `formHead` and `page`; detail and update requests find the form through `ownForm`, change
 * its state and then recount. The control routes in `register` work on the same state, so a
 * version set there is what `getAppVersion` answers next.
 */
import { defineSlice, readSeed, type Area } from '../../area'
import { controlBody, refuse } from '../../control'
import { fail, ok } from '../../protocol'
import { absolute, newestFirst, ownRecord, page, patientAvatar, wholeNumber } from '../../request'
import type { Doctor, NeedForm, ReviewForm, SandboxState } from '../../state'
import { ownedRows } from '../../ownership'

/**
 * `type` decides how `detail` is read: 2 means the text itself, sent unchanged; any other value
 * means an address, which gets the base URL when it starts with a slash.
 */
export interface Banner {
  imgUrl: string
  detail: string
  type: number
}

export interface AppVersion {
  version: string
  url: string
  content: string
  isForce: number
}

/**
 * Shape of both the seed and the live slice. The version route replaces `appVersion` as a whole;
 * `banners` are only read here.
 */
interface HomeSeed {
  banners: Banner[]
  appVersion: AppVersion
}

/** The banners and the version `getAppVersion` announces, which `/__control/version` replaces. */
const home = defineSlice<HomeSeed>('home', (_state, scenario) => readSeed<HomeSeed>(__dirname, scenario))

/** Banner pictures of the Home screen. */
const HOME_BANNER = 2

/**
 * Builds the fields both kinds of form share. A form whose patient is not found still gets a row,
 * with an empty name and 0 for sex and age.
 */
function formHead(state: SandboxState, baseUrl: string, form: ReviewForm | NeedForm) {
  const p = state.patients.find((x) => x.id === form.customerId)
  return {
    id: form.id,
    avatar: patientAvatar(p, baseUrl),
    customerName: p?.customerName ?? '',
    sex: p?.sex ?? 0,
    age: p?.age ?? 0,
    createTime: form.createTime,
    symptom: form.symptom,
    state: form.state,
  }
}

/**
 * `Number(id)` lets an id sent as text match: `'3001'` finds form 3001.
 */
const ownForm = <T extends { id: number; doctorId: number }>(forms: T[], doctor: Doctor, id: unknown) =>
  ownRecord(forms, doctor, (f) => f.id === Number(id))

/** The Home workbench: banners, the follow-up and demand forms, and the update check. */
export const homeArea: Area = {
  name: 'home',
  kinds: {
    reviewForm: ownedRows(
      (state) => state.reviewForms,
      (f) => f.id,
      '复诊单不存在',
    ),
    needForm: ownedRows(
      (state) => state.needForms,
      (f) => f.id,
      '需求单不存在',
    ),
  },
  names: {
    getImgs: {},
    getReviewform: {},
    getNeedForm: {},
    getReviewformInfo: { reviewId: 'reviewForm' },
    needFormUpdate: { id: 'needForm' },
    getAppVersion: {},
  },
  signedIn: {
    getImgs({ params, state, baseUrl }) {
      if (wholeNumber(params.imgType, 0) !== HOME_BANNER) return ok([])
      return ok(
        home.get(state).banners.map((b) => ({
          imgUrl: absolute(baseUrl, b.imgUrl),
          detail: b.type === 2 ? b.detail : absolute(baseUrl, b.detail),
          type: b.type,
        })),
      )
    },

    getReviewform({ params, state, doctor, baseUrl }) {
      // Filtering comes before paging, so `nextPage` speaks only of this doctor's forms.
      const forms = newestFirst(state.reviewForms.filter((f) => f.doctorId === doctor.id))
      return page(
        forms.map((f) => formHead(state, baseUrl, f)),
        params,
      )
    },

    getNeedForm({ params, state, doctor, baseUrl }) {
      const forms = newestFirst(state.needForms.filter((f) => f.doctorId === doctor.id))
      return page(
        forms.map((f) => ({ ...formHead(state, baseUrl, f), goodsName: f.goodsName, remark: f.remark })),
        params,
      )
    },

    getReviewformInfo({ params, state, doctor, baseUrl }) {
      const form = ownForm(state.reviewForms, doctor, params.reviewId)
      if (!form) return fail('复诊单不存在')
      // Opening an unread form reads it.
      if (form.state === 0) {
        // Set before the recount, which would otherwise count the form as unread, and before the
        // answer is built, which therefore already shows state 1.
        form.state = 1
        state.recountForms(doctor)
      }
      return ok({
        ...formHead(state, baseUrl, form),
        customerId: form.customerId,
        ...(form.reviewQAndA ? { reviewQAndA: form.reviewQAndA.map((r) => ({ ...r })) } : {}),
        ...(form.files ? { files: form.files.map((f) => absolute(baseUrl, f)) } : {}),
      })
    },

    needFormUpdate({ params, state, doctor }) {
      const form = ownForm(state.needForms, doctor, params.id)
      if (!form) return fail('需求单不存在')
      // A form in state 1 or 5 is refused before anything changes, so the counters are recounted
      // only after a real change.
      if (form.state === 1) return fail('需求单已处理')
      if (form.state === 5) return fail('需求单已忽略')
      form.state = 5
      state.recountForms(doctor)
      return ok()
    },

    getAppVersion({ params, state, baseUrl }) {
      // Only the presence of `appType` matters; its value does not affect the answer.
      if (params.appType === undefined) return fail('参数错误')
      const v = home.get(state).appVersion
      return ok({ version: v.version, url: absolute(baseUrl, v.url), content: v.content, isForce: v.isForce })
    },
  },
  reset: home.reset,
  register(app, { state }) {
    // Lists the forms of all doctors as stored, without the ownership filter or paging of the
    // signed-in operations.
    app.get('/__control/forms', async () => ({
      ok: true,
      reviewForms: state.reviewForms,
      needForms: state.needForms,
    }))

    app.post('/__control/version', async (req, reply) => {
      const b = controlBody(req.body)
      // Accepts groups of digits joined by single dots: `1` and `1.2.0` pass, `1.`, `v1.2` and an
      // empty text do not.
      if (typeof b.version !== 'string' || !/^\d+(?:\.\d+)*$/.test(b.version))
        return refuse(reply, 'version must be like 1.2.0')
      if (b.url !== undefined && typeof b.url !== 'string') return refuse(reply, 'url must be a text')
      if (b.content !== undefined && typeof b.content !== 'string') return refuse(reply, 'content must be a text')
      const slice = home.get(state)
      // The object is replaced, not merged: posting only `1.3.0` after a version that had
      // `content` and `isForce: 1` leaves an empty content and 0.
      slice.appVersion = {
        version: b.version,
        // Without a url the update is the sandbox's stand-in package; "" announces a script update.
        url: b.url ?? '/static/quenvi-doctor.apk',
        content: b.content ?? '',
        isForce: b.isForce === 1 || b.isForce === true ? 1 : 0,
      }
      return { ok: true, appVersion: slice.appVersion }
    })
  },
}
