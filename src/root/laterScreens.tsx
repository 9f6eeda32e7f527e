// Every screen but Login, which comes with the start: on the web they form one chunk, fetched once Login has painted.
import { AboutScreen } from '../account/about/AboutScreen'
import { CertificateStateScreen } from '../account/certification/CertificateStateScreen'
import { CertificationScreen } from '../account/certification/CertificationScreen'
import { SignedScreen } from '../account/certification/SignedScreen'
import { IncomeScreen } from '../account/income/IncomeScreen'
import { InviteDocScreen } from '../account/invite/InviteDocScreen'
import { MineScreen } from '../account/mine/MineScreen'
import { EditPhoneScreen } from '../account/phone/EditPhoneScreen'
import { DepartmentScreen } from '../account/profile/DepartmentScreen'
import { EditInfoScreen } from '../account/profile/EditInfoScreen'
import { VisitTimeEditScreen } from '../account/visits/VisitTimeEditScreen'
import { VisitTimeScreen } from '../account/visits/VisitTimeScreen'
import { WebScreen } from '../component/WebScreen'
import { AddPatientScreen } from '../patients/invite/AddPatientScreen'
import { AdvisoryFeeScreen } from '../patients/chat/fee/AdvisoryFeeScreen'
import { GroupSettingScreen } from '../patients/groups/GroupSettingScreen'
import { InquiryEditScreen } from '../patients/inquiry/InquiryEditScreen'
import { InquiryImportScreen } from '../patients/inquiry/InquiryImportScreen'
import { InquiryInfoScreen } from '../patients/inquiry/InquiryInfoScreen'
import { InquiryListScreen } from '../patients/inquiry/InquiryListScreen'
import { MessageInfoScreen } from '../patients/chat/MessageInfoScreen'
import { MessageScreen } from '../patients/chat/MessageScreen'
import { NoticeScreen } from '../patients/notices/NoticeScreen'
import { PatientGroupsScreen } from '../patients/groups/PatientGroupsScreen'
import { PatientInfoScreen } from '../patients/detail/PatientInfoScreen'
import { RecommendGoodScreen } from '../patients/chat/RecommendGoodScreen'
import { SettingFeeScreen } from '../patients/chat/fee/SettingFeeScreen'
import { SearchPatientScreen } from '../patients/search/SearchPatientScreen'
import { DemandListScreen } from '../prescribing/forms/DemandListScreen'
import { ReferralInfoScreen } from '../prescribing/forms/ReferralInfoScreen'
import { ReferralListScreen } from '../prescribing/forms/ReferralListScreen'
import { HomeScreen } from '../prescribing/home/HomeScreen'
import { HerbRecipeEditor } from '../prescribing/herbal/HerbRecipeEditor'
import { AddMedScreen } from '../prescribing/herbal/herbPicker/AddMedScreen'
import { MedDetailScreen } from '../prescribing/herbal/herbPicker/MedDetailScreen'
import { ImportMedScreen } from '../prescribing/herbal/importMed/ImportMedScreen'
import { MedMethodScreen } from '../prescribing/recipe/medMethod/MedMethodScreen'
import { LogisticsScreen } from '../prescribing/records/LogisticsScreen'
import { RecipeHistoryScreen } from '../prescribing/records/RecipeHistoryScreen'
import { RecipeInfoScreen } from '../prescribing/records/RecipeInfoScreen'
import { FollowUpDayScreen } from '../prescribing/settings/FollowUpDayScreen'
import { SettingScreen } from '../prescribing/settings/SettingScreen'
import { RecipeTemHisScreen } from '../prescribing/templates/RecipeTemHisScreen'
import { RecipeTemScreen } from '../prescribing/templates/RecipeTemScreen'
import { WesternMedScreen } from '../prescribing/western/catalogue/WesternMedScreen'
import { WesternKFScreen } from '../prescribing/western/editor/WesternKFScreen'
import { WesternSearchScreen } from '../prescribing/western/search/WesternSearchScreen'
import type { RootScreenMap, TabScreenMap } from '../shell/nav/screenMap'
import { LoginBindingScreen } from '../shell/signin/LoginBinding'

/**
 * The keys are route names, not component names: `Referral` leads to ReferralListScreen.
 * screens.tsx takes the names from ROOT_ROUTES, leaves out `BaseTab` and `Login`, and looks each
 * remaining one up here when it first draws. A route added there therefore needs its entry here,
 * or the lookup gives undefined and the screen fails on drawing. `satisfies` checks the object
 * against the route map without widening it, so `keyof typeof laterRootScreens` stays the exact
 * list of names. Import only the type of this object into start-up code: a plain value import
 * would pull every screen into the first bundle.
 */
export const laterRootScreens = {
  KF: HerbRecipeEditor,
  Notice: NoticeScreen,
  EditPhone: EditPhoneScreen,
  AddMed: AddMedScreen,
  MedDetail: MedDetailScreen,
  SearchPatient: SearchPatientScreen,
  WesternSearch: WesternSearchScreen,
  RecommendGood: RecommendGoodScreen,
  MedMethod: MedMethodScreen,
  Referral: ReferralListScreen,
  ReferralInfo: ReferralInfoScreen,
  Demand: DemandListScreen,
  WesternMed: WesternMedScreen,
  Setting: SettingScreen,
  Signed: SignedScreen,
  EditInfo: EditInfoScreen,
  Department: DepartmentScreen,
  Certification: CertificationScreen,
  CertificateState: CertificateStateScreen,
  VisitTime: VisitTimeScreen,
  VisitTimeEdit: VisitTimeEditScreen,
  MessageInfo: MessageInfoScreen,
  About: AboutScreen,
  AdvisoryFee: AdvisoryFeeScreen,
  GroupSetting: GroupSettingScreen,
  PatientInfo: PatientInfoScreen,
  AddPatient: AddPatientScreen,
  InviteDoc: InviteDocScreen,
  RecipeHistory: RecipeHistoryScreen,
  RecipeInfo: RecipeInfoScreen,
  ImportMed: ImportMedScreen,
  WesternKF: WesternKFScreen,
  FollowUpDay: FollowUpDayScreen,
  Income: IncomeScreen,
  RecipeTem: RecipeTemScreen,
  RecipeTemHis: RecipeTemHisScreen,
  InquiryList: InquiryListScreen,
  InquiryInfo: InquiryInfoScreen,
  InquiryEdit: InquiryEditScreen,
  InquiryImport: InquiryImportScreen,
  Logistics: LogisticsScreen,
  SettingFee: SettingFeeScreen,
  LoginBinding: LoginBindingScreen,
  Web: WebScreen,
} satisfies Omit<RootScreenMap, 'Login'>

/**
 * The tab screens are kept apart from the root ones because screens.tsx builds a second lazy map
 * from them, with names taken from its own `TABS` record. Keys must agree letter for letter with
 * that record, `Patientt` included. For `Home` the path is: the lazy screen draws, the dynamic
 * import resolves, `laterTabScreens` is picked from the module, then `Home` from it, which gives
 * HomeScreen. Both maps come from the same import, so the module is evaluated once whichever of
 * them is asked first. The error boundary is added outside, in screens.tsx, so the entries here
 * are the bare components.
 */
export const laterTabScreens = {
  Home: HomeScreen,
  Message: MessageScreen,
  Patientt: PatientGroupsScreen,
  Mine: MineScreen,
} satisfies TabScreenMap
