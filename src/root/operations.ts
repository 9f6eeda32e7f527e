import { incomeOps } from '../account/income/ops'
import { accountOps } from '../account/ops'
import { visitOps } from '../account/visits/ops'
import { chatOps } from '../patients/chat/ops'
import { noticeOps } from '../patients/notices/ops'
import { patientOps } from '../patients/ops'
import { formOps } from '../prescribing/forms/ops'
import { herbalOps } from '../prescribing/herbal/ops'
import { homeOps } from '../prescribing/home/ops'
import { recordOps } from '../prescribing/records/ops'
import { settingOps } from '../prescribing/settings/ops'
import { templateOps } from '../prescribing/templates/ops'
import { patientFileOps } from '../patients/detail/ops'
import { groupOps } from '../patients/groups/ops'
import { inquiryOps } from '../patients/inquiry/ops'
import { inviteOps } from '../patients/invite/ops'
import { westernOps } from '../prescribing/western/ops'
import { registerOps, type OpTable } from '../shell/net/ops'
import { uncalledOps } from '../shell/net/uncalledOps'
import { sessionOps } from '../shell/session/ops'
import { signinOps } from '../shell/signin/ops'
import { updateOps } from '../shell/update/ops'

// Every feature's operation table, so the client reads each answer through its schema and types each request and
// reply. One line per table.
export const TABLES = [
  sessionOps,
  signinOps,
  updateOps,
  homeOps,
  formOps,
  herbalOps,
  westernOps,
  patientOps,
  visitOps,
  incomeOps,
  recordOps,
  templateOps,
  settingOps,
  accountOps,
  chatOps,
  noticeOps,
  patientFileOps,
  groupOps,
  inviteOps,
  inquiryOps,
  uncalledOps,
] as const satisfies readonly OpTable[]

/** All the tables' operations as one record: the request and reply maps of `Post` are read off it. */
export type Operations = Merged<(typeof TABLES)[number]>

// A union of tables as the one table that has all their keys.
type Merged<U> = (U extends unknown ? (table: U) => void : never) extends (table: infer All) => void ? All : never

export function registerOperations(): void {
  for (const table of TABLES) registerOps(table)
}
