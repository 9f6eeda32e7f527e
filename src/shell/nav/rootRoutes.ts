/*
 * Lists the root stack's screens as data and picks the one a session starts on from its stored
 * sign-in value. The linking code reads the same list: it drops `BaseTab`, whose tabs have nested
 * paths, and turns every other name into a path equal to itself. A new row therefore also adds an
 * address.
 */
import type { StackNavigationOptions } from '@react-navigation/stack'

import { bottomModal, fadeCard, transparentWhiteHeader } from './headerOptions'
import type { RootRouteName } from './routes'

/**
 * `title` and `options` are independent, so a row may have either, both or neither. An empty
 * title, as on `MessageInfo`, is a value of its own and differs from an absent one.
 */
export interface RootRouteSpec {
  /**
   * Doubles as the web path, so `Notice` is reached at `/Notice`; renaming a route also changes
   * its address.
   */
  name: RootRouteName
  /** Header title; absent when the screen sets its own. */
  title?: string
  options?: StackNavigationOptions
}

/**
 * Spread first in the rows that use it, so a preset spread after it wins on any key both set.
 */
const hidden: StackNavigationOptions = { headerShown: false }

/** The root stack in registration order. */
export const ROOT_ROUTES: readonly RootRouteSpec[] = [
  { name: 'BaseTab', options: { ...hidden, ...fadeCard } },
  { name: 'Login', options: { ...hidden, ...bottomModal } },
  { name: 'KF', title: '在线开方' },
  { name: 'Notice', title: '通知' },
  { name: 'EditPhone', title: '更换手机号' },
  { name: 'AddMed', title: '添加药材' },
  { name: 'MedDetail', title: '明细' },
  { name: 'SearchPatient', options: fadeCard },
  { name: 'WesternSearch', options: fadeCard },
  { name: 'RecommendGood' },
  { name: 'MedMethod', title: '用药方法&医嘱' },
  { name: 'Referral', title: '复诊单列表' },
  { name: 'ReferralInfo', title: '复诊单详情' },
  { name: 'Demand', title: '需求单列表' },
  { name: 'WesternMed' },
  { name: 'Setting', title: '设置管理' },
  { name: 'Signed', options: { ...hidden, ...fadeCard } },
  { name: 'EditInfo', title: '个人资料' },
  { name: 'Department', title: '科室选择' },
  { name: 'Certification', title: '我的认证', options: transparentWhiteHeader },
  { name: 'CertificateState', title: '我的认证' },
  { name: 'VisitTime', title: '坐诊时间' },
  { name: 'VisitTimeEdit', title: '坐诊时间' },
  { name: 'MessageInfo', title: '' },
  { name: 'About', title: '关于我们' },
  { name: 'AdvisoryFee', title: '咨询服务费' },
  { name: 'GroupSetting', title: '分组管理' },
  { name: 'PatientInfo', title: '患者详情' },
  { name: 'AddPatient', title: '添加患者', options: transparentWhiteHeader },
  { name: 'InviteDoc', title: '', options: transparentWhiteHeader },
  { name: 'RecipeHistory', title: '开方记录' },
  { name: 'RecipeInfo', title: '开方详情' },
  { name: 'ImportMed' },
  { name: 'WesternKF', title: '西药处方' },
  { name: 'FollowUpDay', title: '设置默认随访' },
  { name: 'Income', title: '我的收益' },
  { name: 'RecipeTem', title: '处方模板' },
  { name: 'RecipeTemHis' },
  { name: 'InquiryList', title: '问诊单' },
  { name: 'InquiryInfo', title: '问诊单' },
  { name: 'InquiryEdit', title: '编辑问题' },
  { name: 'InquiryImport', title: '问题库' },
  { name: 'Logistics', title: '物流详情' },
  { name: 'SettingFee', title: '付费咨询设置' },
  { name: 'LoginBinding', title: '绑定手机号' },
  { name: 'Web' },
]

/** Which first route a stored `isLogin` value leads to; a failed read counts as not signed in. */
export function initialRouteFor(isLogin: unknown, isEmpty: (v: unknown) => boolean): 'BaseTab' | 'Login' {
  // The passed-in `isEmpty` alone decides; the value is not parsed, so whatever it does not count
  // as empty leads to the tabs.
  return isEmpty(isLogin) ? 'Login' : 'BaseTab'
}
