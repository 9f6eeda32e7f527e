import type { Area } from '../area'

import { accountArea } from './account'
import { chatArea } from './chat'
import { faultsArea } from './faults'
import { homeArea } from './home'
import { inquiryArea } from './inquiry'
import { patientFileArea } from './patientFile'
import { patientsArea } from './patients'
import { practiceArea } from './practice'
import { prescribingArea } from './prescribing'
import { recordsArea } from './records'
import { userArea } from './user'
import { webArea } from './web'
import { wechatArea } from './wechat'
import { westernArea } from './western'

/** Every area of the sandbox, each registered here once. */
export const AREAS: readonly Area[] = [
  userArea, // sign-in, profile
  webArea, // static pages and links
  wechatArea, // WeChat OAuth stand-in
  chatArea, // conversations, chat sending, notices, unread counts, goods to recommend
  homeArea, // banners, forms, update check
  prescribingArea, // herbal pharmacy, templates, saving and sharing
  patientsArea, // groups, patient search
  practiceArea, // visiting hours, income
  recordsArea, // template codes, history, detail, parcels, prescribing settings
  westernArea, // western goods, demand forms' goods, western prescriptions
  accountArea, // profile, certification, phone, WeChat binding, invitation, About
  faultsArea, // injected faults for the fault runs
  patientFileArea, // patient detail and history, group management, invitation
  inquiryArea, // questionnaires, answers, question bank
]
