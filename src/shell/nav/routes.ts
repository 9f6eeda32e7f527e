/*
 * Holds the compile-time contract of navigation: which routes exist, what each accepts, and which
 * props its screen receives. The parameter lists come first, and route names, screen props and the
 * global navigation type are derived from them, so a change to one entry reaches every typed
 * caller. These types do not check values at run time, which matters for parameters rebuilt from
 * an address.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs'
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'

import type { CallbackKey } from './callbacks'

/**
 * Both forms occur for the same id: the address parser turns text of 1 to 15 digits into a number,
 * so '42' put into an address comes back as 42, while longer digit strings stay text. Compare ids
 * with that in mind.
 */
type Id = string | number

/**
 * Records that a feature's screens hand each other, named by the feature that owns their type, which merges them in
 * (`declare module '…/shell/nav/routes' { interface RouteRecords { herbLine: MedItem } }`); so the route list stays
 * here without the shell importing a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRecords {}
/**
 * A name nobody has merged into `RouteRecords` gives `unknown` instead of a compile error, so this
 * list compiles without the features. Once `herbLine` is merged, `Rec<'herbLine'>` becomes that
 * type.
 */
type Rec<K extends string> = K extends keyof RouteRecords ? RouteRecords[K] : unknown

/** Route parameters of the root stack. Callbacks travel as keys of the callback registry. */
export type RootStackParamList = {
  BaseTab: NavigatorScreenParams<TabParamList> | undefined
  Login: undefined
  /**
   * On the web the ids and `isTem` survive a reload through the address, but `title` does not,
   * because its name fails the address filter. The screen has to cope without it.
   */
  KF:
    | {
        caseId?: Id
        temId?: Id
        isTem?: boolean
        customerId?: Id
        reviewFormId?: Id
        title?: string
      }
    | undefined
  Notice: undefined
  EditPhone: undefined
  AddMed: {
    selFormul?: Rec<'formulation'>
    medList?: readonly Rec<'herbLine'>[]
    /**
     * The type argument records the signature of the function behind the key; the parameter itself
     * carries only the key.
     */
    onConfirm?: CallbackKey<(list: Rec<'herbLine'>[]) => void>
  }
  MedDetail: { medList?: readonly Rec<'herbLine'>[]; medType?: Id }
  SearchPatient: { caseId?: Id } | undefined
  WesternSearch: { medList?: readonly Rec<'goodsLine'>[]; onConfirm?: CallbackKey<(list: Rec<'goodsLine'>[]) => void> }
  RecommendGood: { customerId?: Id; onConfirm?: CallbackKey<(goodsId: Id) => void> }
  MedMethod: { text?: string; cllBack?: CallbackKey<(text: string) => void> }
  Referral: undefined
  ReferralInfo: { reviewId?: Id }
  Demand: undefined
  WesternMed: { medList?: readonly Rec<'goodsLine'>[]; onConfirm?: CallbackKey<(cart: Rec<'goodsLine'>[]) => void> }
  Setting: undefined
  Signed:
    | {
        zgUrl?: string
        zyUrl?: string
        name?: string
        code?: string
        onClick?: CallbackKey<(path: string) => void>
      }
    | undefined
  EditInfo: undefined
  Department: {
    tag: 0 | 1 | 2
    dataArr?: readonly string[]
    selIndex?: number
    selArr?: readonly number[]
    /** Modes 0 and 1: (position, text), position undefined when nothing is chosen; mode 2: (positions, texts). */
    onClick?: CallbackKey<(positions: number | number[] | undefined, texts: string | string[]) => void>
  }
  Certification: { name?: string; inviteCode?: string; zgUrl?: unknown; zyUrl?: unknown } | undefined
  CertificateState: undefined
  VisitTime: { tag?: number } | undefined
  VisitTimeEdit: undefined
  MessageInfo: { chatId?: Id; customerId?: Id }
  About: undefined
  AdvisoryFee: undefined
  GroupSetting: {
    tag: 0 | 1
    groupId?: Id
    customerId?: Id
    onConfirm?: CallbackKey<(id: Id, name: string) => void>
  }
  PatientInfo: { customersId?: Id }
  AddPatient: undefined
  InviteDoc: undefined
  RecipeHistory: undefined
  RecipeInfo: { caseId?: Id }
  /**
   * `formulationId` could travel in an address but `onClick` cannot, so an address naming this
   * route opens Home.
   */
  ImportMed: { formulationId?: Id; onClick?: CallbackKey<(id: Id, kind: number) => void> }
  WesternKF: { customerId?: Id; needId?: Id; reviewFormId?: Id; title?: string } | undefined
  FollowUpDay: { num?: number; onClick?: CallbackKey<(days: number) => void> }
  Income: undefined
  RecipeTem: undefined
  RecipeTemHis: undefined
  InquiryList: { tag: 0 | 1; customerId?: Id; onConfirm?: CallbackKey<() => void> }
  /**
   * Every parameter here passes the address filter: `/InquiryInfo?tag=1&inqId=42` is read back as
   * tag 1 and inqId 42, both numbers.
   */
  InquiryInfo: { tag: 0 | 1 | 2; inqId?: Id; recordId?: Id; chatId?: Id }
  /**
   * `dataItem` is left out of addresses although `inqId` and `tag` are kept, so this route is not
   * restored from its address.
   */
  InquiryEdit: { inqId?: Id; dataItem?: unknown; tag?: 0 | 1 | 2 }
  InquiryImport: { inqId?: Id; tag?: 0 | 1 | 2 }
  Logistics: { caseId?: Id }
  SettingFee: undefined
  LoginBinding: { unionId: string }
  Web: { url: string; type?: number | string }
}

/** The four bottom tabs, each a stack of one screen. */
export type TabParamList = {
  /**
   * The tab names and the screen inside each must match the nested keys of the linking config,
   * which maps `Home` to the empty path.
   */
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined
  MessageTab: NavigatorScreenParams<MessageStackParamList> | undefined
  PatientTab: NavigatorScreenParams<PatientStackParamList> | undefined
  MineTab: NavigatorScreenParams<MineStackParamList> | undefined
}
export type HomeStackParamList = { Home: undefined }
export type MessageStackParamList = { Message: undefined }
export type PatientStackParamList = { Patientt: undefined }
export type MineStackParamList = { Mine: undefined }

/**
 * Adding a key to the list extends this union, and `RootScreenMap` then demands a component for
 * it. The type of `ROOT_ROUTES` does not demand a row, so that has to be added by hand.
 */
export type RootRouteName = keyof RootStackParamList
export type TabInnerRouteName = 'Home' | 'Message' | 'Patientt' | 'Mine'

type RootProps<N extends RootRouteName> = StackScreenProps<RootStackParamList, N>
/**
 * Combines the navigators from the inside out: the tab's own stack, the tabs, then the root stack.
 * This lets a tab screen such as `Home` open a root route such as `KF` with checked parameters.
 */
type InTab<S extends ParamListBase, N extends keyof S & string, T extends keyof TabParamList> = CompositeScreenProps<
  StackScreenProps<S, N>,
  CompositeScreenProps<BottomTabScreenProps<TabParamList, T>, StackScreenProps<RootStackParamList>>
>
type TabInnerProps = {
  Home: InTab<HomeStackParamList, 'Home', 'HomeTab'>
  Message: InTab<MessageStackParamList, 'Message', 'MessageTab'>
  Patientt: InTab<PatientStackParamList, 'Patientt', 'PatientTab'>
  Mine: InTab<MineStackParamList, 'Mine', 'MineTab'>
}

/** Props of the screen registered under `N`: typed `navigation` and `route.params`. */
export type ScreenProps<N extends RootRouteName | TabInnerRouteName> = N extends TabInnerRouteName
  ? TabInnerProps[N]
  : N extends RootRouteName
    ? RootProps<N>
    : never

/**
 * Merges the root list into React Navigation's global type, so hooks such as `useNavigation` know
 * these routes without a type argument.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
