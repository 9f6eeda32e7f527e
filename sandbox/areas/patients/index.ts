/*
 * Answers the patient tab and the patient search from the shared sandbox state, limited to the
 * signed-in doctor's rows. getGroup joins groups with their members on every call, so moving a
 * patient or deleting a group shows at once. The patient kind declared here also gives other areas
 * the ownership rule they name for customerId.
 */
import type { Area } from '../../area'
import { ok } from '../../protocol'
import { page, patientAvatar, text } from '../../request'
import type { Patient } from '../../state'
import { ownedRows } from '../../ownership'

/** Latest conversation first; patients who never wrote follow in the order they joined. */
const byLastMessage = (a: Patient, b: Patient) =>
  (b.customerMsgTime ?? '').localeCompare(a.customerMsgTime ?? '') || a.id - b.id

/** The doctor's patients: the groups of the patient tab and the search. */
export const patientsArea: Area = {
  name: 'patients',
  kinds: {
    patient: ownedRows(
      (state) => state.patients,
      (p) => p.id,
      '患者不存在',
    ),
  },
  names: { getGroup: {}, queryCustomer: {} },
  signedIn: {
    getGroup({ state, doctor, baseUrl }) {
      const groups = state.groups
        .filter((g) => g.doctorId === doctor.id)
        .sort((a, b) => b.isDefault - a.isDefault || a.id - b.id)
      return ok(
        groups.map((g) => {
          // The doctor is checked as well as the group, and count comes from this same list, so
          // the two cannot disagree.
          const members = state.patients
            .filter((p) => p.doctorId === doctor.id && p.groupId === g.id)
            .sort(byLastMessage)
          return {
            id: g.id,
            name: g.groupName,
            count: members.length,
            customers: members.map((p) => ({
              id: p.id,
              avatar: patientAvatar(p, baseUrl),
              userName: p.customerName,
              sex: p.sex,
              age: p.age,
              customerMsg: p.customerMsg ?? '',
              customerMsgTime: p.customerMsgTime ?? '',
            })),
          }
        }),
      )
    },

    queryCustomer({ params, state, doctor, baseUrl }) {
      // After trimming, an empty keyword is contained in every name, so it lists all the doctor's
      // patients, page by page.
      const keyword = text(params.keyword).trim()
      const rows = state.patients
        .filter((p) => p.doctorId === doctor.id && (p.customerName.includes(keyword) || p.phone.includes(keyword)))
        .sort((a, b) => a.id - b.id)
        .map((p) => ({ id: p.id, avatar: patientAvatar(p, baseUrl), userName: p.customerName }))
      return page(rows, params, 20)
    },
  },
}
