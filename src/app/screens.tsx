import { WebScreen } from '../component/WebScreen'
import { PatientGroupsScreen } from '../patients/groups/PatientGroupsScreen'
import { SearchPatientScreen } from '../patients/search/SearchPatientScreen'
import { DemandListScreen } from '../prescribing/forms/DemandListScreen'
import { ReferralInfoScreen } from '../prescribing/forms/ReferralInfoScreen'
import { ReferralListScreen } from '../prescribing/forms/ReferralListScreen'
import { HomeScreen } from '../prescribing/home/HomeScreen'
import { HerbRecipeEditor } from '../prescribing/herbal/HerbRecipeEditor'
import { AddMedScreen } from '../prescribing/herbPicker/AddMedScreen'
import { MedDetailScreen } from '../prescribing/herbPicker/MedDetailScreen'
import { ImportMedScreen } from '../prescribing/importMed/ImportMedScreen'
import { MedMethodScreen } from '../prescribing/medMethod/MedMethodScreen'
import { placeholderScreen } from '../shell/nav/Placeholder'
import type { RootScreenMap, TabScreenMap } from '../shell/nav/screenMap'
import { LoginScreen } from '../shell/signin/Login'
import { LoginBindingScreen } from '../shell/signin/LoginBinding'

// The one place where feature screens meet the navigator; a placeholder stands for a screen not built yet.
export const rootScreens: RootScreenMap = {
  Login: LoginScreen,
  KF: HerbRecipeEditor,
  Notice: placeholderScreen('Notice', '通知'),
  EditPhone: placeholderScreen('EditPhone', '更换手机号'),
  AddMed: AddMedScreen,
  MedDetail: MedDetailScreen,
  SearchPatient: SearchPatientScreen,
  WesternSearch: placeholderScreen('WesternSearch', '搜索药品'),
  RecommendGood: placeholderScreen('RecommendGood', '推荐用药'),
  MedMethod: MedMethodScreen,
  Referral: ReferralListScreen,
  ReferralInfo: ReferralInfoScreen,
  Demand: DemandListScreen,
  WesternMed: placeholderScreen('WesternMed', '西药目录'),
  Setting: placeholderScreen('Setting', '设置管理'),
  Signed: placeholderScreen('Signed', '签名'),
  EditInfo: placeholderScreen('EditInfo', '个人资料'),
  Department: placeholderScreen('Department', '科室选择'),
  Certification: placeholderScreen('Certification', '我的认证'),
  CertificateState: placeholderScreen('CertificateState', '认证状态'),
  VisitTime: placeholderScreen('VisitTime', '坐诊时间'),
  VisitTimeEdit: placeholderScreen('VisitTimeEdit', '编辑坐诊时间'),
  MessageInfo: placeholderScreen('MessageInfo', '会话'),
  About: placeholderScreen('About', '关于我们'),
  AdvisoryFee: placeholderScreen('AdvisoryFee', '咨询服务费'),
  GroupSetting: placeholderScreen('GroupSetting', '分组管理'),
  PatientInfo: placeholderScreen('PatientInfo', '患者详情'),
  AddPatient: placeholderScreen('AddPatient', '添加患者'),
  InviteDoc: placeholderScreen('InviteDoc', '邀请医生'),
  RecipeHistory: placeholderScreen('RecipeHistory', '开方记录'),
  RecipeInfo: placeholderScreen('RecipeInfo', '开方详情'),
  ImportMed: ImportMedScreen,
  WesternKF: placeholderScreen('WesternKF', '西药处方'),
  FollowUpDay: placeholderScreen('FollowUpDay', '设置默认随访'),
  Income: placeholderScreen('Income', '我的收益'),
  RecipeTem: placeholderScreen('RecipeTem', '处方模板'),
  RecipeTemHis: placeholderScreen('RecipeTemHis', '处方记录添加模板'),
  InquiryList: placeholderScreen('InquiryList', '问诊单'),
  InquiryInfo: placeholderScreen('InquiryInfo', '问诊单详情'),
  InquiryEdit: placeholderScreen('InquiryEdit', '编辑问题'),
  InquiryImport: placeholderScreen('InquiryImport', '问题库'),
  Logistics: placeholderScreen('Logistics', '物流详情'),
  SettingFee: placeholderScreen('SettingFee', '付费咨询设置'),
  LoginBinding: LoginBindingScreen,
  Web: WebScreen,
}

export const tabScreens: TabScreenMap = {
  Home: HomeScreen,
  Message: placeholderScreen('Message', '消息'),
  Patientt: PatientGroupsScreen,
  Mine: placeholderScreen('Mine', '我的'),
}
