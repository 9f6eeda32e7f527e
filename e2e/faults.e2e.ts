import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import routes from '../sandbox/routes.json'

import { openConversation, quickAction, waitInChat } from './chatSteps'
import type { Scenario, ScenarioContext } from './harness'
import { E2E_POST_TIMEOUT_MS, E2E_UPLOAD_TIMEOUT_MS } from './harness'
import { editorReady, openEditor } from './editorSteps'
import { openMine } from './accountSteps'
import {
  byTestId,
  chatAccepted,
  eventually,
  openApp,
  scrollToTap,
  tap,
  tapOn,
  toastCount,
  typeInto,
  waitText,
} from './helpers'
import { goBack } from './patientFileSteps'
import { openTemplates, templatesFromMine, waitCards } from './recordsSteps'
import {
  CLINIC,
  DOCTOR_PHONE,
  fillPhoneAndCode,
  signInByPhone,
  signInToClinic,
  signInToHome,
  SMS_CODE,
  tapAgree,
  waitTabs,
} from './signinSteps'
import { cellOf, tapCell, tapLast, typeIntoLast, waitCell } from './visitsSteps'
import { addInCatalogue, drugNames, openWesternEditor, qrShown } from './westernSteps'

/**
 * Every main road under every fault the sandbox can inject. A road added later joins with one row of ROADS: where
 * it stands before the action, the action, what the doctor typed that must survive, and how many records one
 * intended save leaves (when it saves).
 */

interface Fault {
  name: string
  /** The control body that arms it for the road's operation; none for the dropped chat socket. */
  arm?: (op: string, road: Road) => Record<string, unknown>
  /** The answer signs the doctor out: the road ends on Login. */
  signsOut?: boolean
  /** The road ends as it does without the fault (the chat socket drops beside it). */
  harmless?: boolean
  /** A response of 400 or more the fault provokes. */
  status?: number
  /** A status-0 envelope whose data is no cipher text. */
  junk?: boolean
  /** The server carries the request out though its answer never reaches the app: only roads that look for what
   * an unanswered save made before sending it again meet it. */
  carriedOut?: boolean
}

const FAULTS: Fault[] = [
  { name: 'HTTP 500', arm: (op) => ({ op, kind: 'http500' }), status: 500 },
  // Longer than the build's timeout: the client gives up, so the sandbox carries nothing out.
  { name: 'an answer held past the timeout', arm: (op) => ({ op, kind: 'delay', ms: E2E_POST_TIMEOUT_MS * 3 }) },
  {
    name: 'an answer held past the timeout while the server carries the request out',
    arm: (op) => ({ op, kind: 'delay', ms: E2E_POST_TIMEOUT_MS * 2, carryOut: true }),
    carriedOut: true,
  },
  { name: 'a non-JSON answer', arm: (op) => ({ op, kind: 'nonJson' }) },
  { name: 'an envelope with junk data', arm: (op) => ({ op, kind: 'junk' }), junk: true },
  {
    name: '-99 twice, 300 ms apart',
    arm: (op, road) => ({ op: road.expiredOps ?? op, kind: 'expired', times: 2, gapMs: 300 }),
    signsOut: true,
  },
  { name: 'a dropped chat socket', harmless: true },
]

interface Road {
  name: string
  /** The operation the fault meets. */
  op: string
  /** Operations two -99 answers meet, when the road sends more than one at once. */
  expiredOps?: string[]
  /** The doctor is signed in (chat socket up) when the action starts. */
  signedIn: boolean
  /** The operation is a file upload, with the longer timeout. */
  upload?: boolean
  /** The answer is its status alone, so a status-0 envelope is taken as done whatever data it carries: what the
   * doctor then sees. */
  statusOnly?(page: Page): Promise<void>
  timeoutMs?: number
  /** Gets to where the action is one tap away; a signed-in road has its chat socket up. */
  prepare(ctx: ScenarioContext): Promise<void>
  /** The action under the fault, as the doctor takes it. */
  act(ctx: ScenarioContext): Promise<void>
  /** The same action once the fault is gone, when it differs from the first. */
  retry?(ctx: ScenarioContext): Promise<void>
  /** After a failed action: what the doctor typed is still there. */
  kept?(page: Page): Promise<void>
  /** The road's end state once the action went through. */
  done(ctx: ScenarioContext): Promise<void>
  /** Records the road saved, read from the sandbox. */
  records?(ctx: ScenarioContext): Promise<number>
  /** Whether a failed action tells the doctor with a toast. */
  toasts: boolean
  /** Before sending a save again whose answer never came, the app looks for the record it may have made. */
  findsEarlier?: boolean
  /** Gets back to the action after a fault signed the doctor out. */
  again?(ctx: ScenarioContext): Promise<void>
}

const SYMPTOM = '故障演练脾虚'

async function value(page: Page, testId: string): Promise<string> {
  return byTestId(page, testId).first().inputValue()
}

async function savedCases(ctx: ScenarioContext): Promise<number> {
  const { cases } = (await ctx.sandbox.get('/__control/cases')) as { cases: { symptom: string }[] }
  return cases.filter((c) => c.symptom === SYMPTOM).length
}

async function fillHerbal(ctx: ScenarioContext): Promise<void> {
  const { page } = ctx
  await typeInto(page, 'kf.symptom.input', SYMPTOM)
  await byTestId(page, 'kf.symptom.input').blur()
  await byTestId(page, 'kf.suggestions').waitFor({ state: 'detached' })
  await scrollToTap(page, 'kf.editHerbs')
  await byTestId(page, 'addMed.screen').waitFor({ state: 'visible' })
  await typeInto(page, 'addMed.search', 'hq')
  await tapOn(page.locator('[data-testid^="addMed.result."]').filter({ hasText: '黄芪' }).first())
  await typeInto(page, 'addMed.card.0.dose', '30')
  await byTestId(page, 'addMed.card.0.dose').blur()
  await tap(page, 'addMed.save')
  await byTestId(page, 'addMed.screen').waitFor({ state: 'detached' })
  await waitText(page, '共1味')
}

/** Opens the app (again) on Login with phone, code and the agreement filled in. */
async function fillSignIn(ctx: ScenarioContext): Promise<void> {
  if (!(await byTestId(ctx.page, 'login.phone').isVisible())) await openApp(ctx)
  await byTestId(ctx.page, 'login.phone').waitFor({ state: 'visible' })
  await fillPhoneAndCode(ctx.page, 'login', DOCTOR_PHONE)
  if ((await byTestId(ctx.page, 'login.agree').first().getAttribute('aria-checked')) !== 'true') {
    await tapAgree(ctx.page)
  }
}

/** Signs in again from Login after a fault signed the doctor out, and waits for Home's clinic name. */
async function signInAgain(ctx: ScenarioContext): Promise<void> {
  await fillSignIn(ctx)
  await tap(ctx.page, 'login.submit')
  await waitText(ctx.page, CLINIC)
}

/** Runs steps that sign in, and waits until the chat socket they open is accepted. */
async function withChat(ctx: ScenarioContext, steps: () => Promise<void>): Promise<void> {
  const accepted = chatAccepted(ctx.page, ctx.chatUrl)
  await steps()
  await accepted
}

/** A field comes to hold a text: a failed send may hand the typed text back a moment after the answer. */
async function waitValue(page: Page, testId: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => {
      const fields = document.querySelectorAll(`[data-testid="${id}"]`)
      return (fields[fields.length - 1] as HTMLInputElement | undefined)?.value === want
    },
    [testId, text] as const,
    { timeout: E2E_UPLOAD_TIMEOUT_MS + 5_000 },
  )
}

const formCards = (page: Page) => page.locator('[data-testid^="forms.card."]')

const COMPLAINT = '故障演练头晕'
const DIAGNOSIS = '故障演练高血压'
const WESTERN_DRUG = '苯磺酸氨氯地平片'
const DRUG_METHOD = '每日一次，每次一片'

async function fillWestern(page: Page): Promise<void> {
  await typeInto(page, 'wkf.complaint.input', COMPLAINT)
  await typeInto(page, 'wkf.diagnosis.input', DIAGNOSIS)
  await scrollToTap(page, 'wkf.editDrugs')
  await byTestId(page, 'westernMed.screen').waitFor({ state: 'visible' })
  await addInCatalogue(page, WESTERN_DRUG, 1)
  await tap(page, 'westernMed.bar.confirm')
  await byTestId(page, 'westernMed.screen').waitFor({ state: 'detached' })
  await typeInto(page, 'wkf.drug.0.method', DRUG_METHOD)
}

async function savedWestern(ctx: ScenarioContext): Promise<number> {
  const { cases } = (await ctx.sandbox.get('/__control/western')) as { cases: { symptom: string }[] }
  // The diagnosis box travels as `symptom`.
  return cases.filter((c) => c.symptom === DIAGNOSIS).length
}

/** The seeded prescription that has no template yet, as the record list shows it. */
const UNTEMPLATED = '脾胃虚弱，纳差便溏'

async function openTemplateHistory(page: Page): Promise<void> {
  await tap(page, 'recipeTem.menu')
  await tap(page, 'popupMenu.row.0')
  await byTestId(page, 'recipeTemHis.screen').waitFor({ state: 'visible' })
  await waitText(page, `${UNTEMPLATED}【代煎】`)
}

async function savedTemplates(ctx: ScenarioContext): Promise<number> {
  const { templates } = (await ctx.sandbox.get('/__control/cases')) as { templates: { symptom: string }[] }
  return templates.filter((t) => t.symptom === UNTEMPLATED).length
}

const CHAT_TEXT = '故障演练记得按时服药'

async function sentTexts(ctx: ScenarioContext): Promise<number> {
  const { chats } = (await ctx.sandbox.get('/__control/chats')) as { chats: { message: string }[] }
  return chats.filter((c) => c.message === CHAT_TEXT).length
}

const SYNOPSIS = '故障演练擅长脾胃调理'

async function openProfile(page: Page): Promise<void> {
  await openMine(page)
  await waitText(page, '李明远')
  await tap(page, 'mine.editInfo')
  await byTestId(page, 'editInfo.screen').waitFor({ state: 'visible' })
  await waitText(page, '中医内科')
  await typeInto(page, 'editInfo.synopsis.input', SYNOPSIS)
}

/** The profile carries the typed introduction: one write made it, none did otherwise. */
async function savedProfile(ctx: ScenarioContext): Promise<number> {
  const { profile } = (await ctx.sandbox.get(`/__control/account/profile?phone=${DOCTOR_PHONE}`)) as {
    profile: { synopsis: string }
  }
  return profile.synopsis === SYNOPSIS ? 1 : 0
}

/** A free half-day of the seeded grid, and the seeded clinic the doctor puts there. */
const SLOT_CELL = cellOf(4, 1)
const SLOT_CLINIC = '仁和堂中医诊所'

async function fillSlot(page: Page): Promise<void> {
  await tapLast(page, 'home.visitTime')
  await byTestId(page, 'visitTime.screen').waitFor({ state: 'visible' })
  await tapLast(page, 'visitTime.edit')
  await byTestId(page, 'visitTimeEdit.screen').waitFor({ state: 'visible' })
  await tapLast(page, 'visitTimeEdit.chooser')
  await waitText(page, '选择诊所')
  await tapOn(page.getByText(SLOT_CLINIC, { exact: true }).last())
  await tapOn(page.getByText('确定', { exact: true }).last())
  await byTestId(page, 'visitTimeEdit.chooser').filter({ hasText: SLOT_CLINIC }).waitFor()
  await tapCell(page, SLOT_CELL)
  await waitText(page, '周四(下午)')
  await typeIntoLast(page, 'slotSheet.count', '5')
  await tapOn(byTestId(page, 'slotSheet.fee').last())
  await typeIntoLast(page, 'slotSheet.fee', '25')
}

async function savedSlots(ctx: ScenarioContext): Promise<number> {
  const { slots } = (await ctx.sandbox.get('/__control/practice')) as {
    slots: { week: number; time: number; clinicName: string; num: string; fees: string }[]
  }
  return slots.filter((s) => s.week === 4 && s.time === 1 && s.clinicName === SLOT_CLINIC && s.num === '5').length
}

async function openIncome(page: Page): Promise<void> {
  await tap(page, 'mine.income')
  await byTestId(page, 'income.screen').waitFor({ state: 'visible' })
}

/** A seeded questionnaire sent to a seeded patient from the chooser a conversation opens. */
const QUESTIONNAIRE = 102
const PATIENT = 2001

async function chooseQuestionnaire(page: Page): Promise<void> {
  await tap(page, 'tabs.message')
  await tap(page, 'message.row.8001')
  await byTestId(page, 'chat.message.0').waitFor({ state: 'visible' })
  await quickAction(page, 5)
  await tap(page, `inquiryList.card.${QUESTIONNAIRE}`)
  await byTestId(page, `inquiryList.selected.${QUESTIONNAIRE}`).waitFor({ state: 'visible' })
}

async function sentQuestionnaires(ctx: ScenarioContext): Promise<number> {
  const { sent } = (await ctx.sandbox.get('/__control/inquiry/sent')) as {
    sent: { customerId: number; questionnaireId: number }[]
  }
  return sent.filter((s) => s.customerId === PATIENT && s.questionnaireId === QUESTIONNAIRE).length
}

const GROUP = '故障演练高血压组'

async function fillGroup(page: Page): Promise<void> {
  await tap(page, 'tabs.patient')
  await tap(page, 'patients.groupSetting')
  await byTestId(page, 'groupSetting.row.2').waitFor({ state: 'visible' })
  await tap(page, 'groupSetting.add')
  await typeInto(page, 'groupSetting.dialog.input', GROUP)
}

async function savedGroups(ctx: ScenarioContext): Promise<number> {
  const { groups } = (await ctx.sandbox.get('/__control/groups')) as { groups: { groupName: string }[] }
  return groups.filter((g) => g.groupName === GROUP).length
}

const ROADS: Road[] = [
  {
    name: 'sign-in',
    op: 'login',
    signedIn: false,
    prepare: fillSignIn,
    act: (ctx) => tap(ctx.page, 'login.submit'),
    async kept(page) {
      await byTestId(page, 'login.screen').waitFor({ state: 'visible' })
      assert.equal(await value(page, 'login.phone'), DOCTOR_PHONE)
      assert.equal(await value(page, 'login.code'), SMS_CODE)
    },
    done: (ctx) => waitTabs(ctx.page),
    toasts: true,
  },
  {
    // Home loads its lists as it opens after the sign-in.
    name: 'Home',
    op: 'getReviewform',
    expiredOps: ['getReviewform', 'getUnReadCount', 'getImgs'],
    signedIn: false,
    prepare: fillSignIn,
    act: (ctx) => tap(ctx.page, 'login.submit'),
    // The doctor asks for the follow-up forms again by switching the list.
    async retry(ctx) {
      await tap(ctx.page, 'home.switchDemand')
      await tap(ctx.page, 'home.switchReview')
    },
    async kept(page) {
      await byTestId(page, 'home.screen').waitFor({ state: 'visible' })
      await waitText(page, CLINIC)
    },
    async done(ctx) {
      await waitText(ctx.page, CLINIC)
      await eventually(
        () => formCards(ctx.page).count(),
        (n) => n > 0,
        'follow-up forms on Home',
      )
    },
    toasts: false,
    again: fillSignIn,
  },
  {
    name: 'herbal save',
    op: 'addCase',
    signedIn: true,
    timeoutMs: 90_000,
    async prepare(ctx) {
      await withChat(ctx, () => openEditor(ctx))
      await fillHerbal(ctx)
    },
    act: (ctx) => scrollToTap(ctx.page, 'kf.saveButton'),
    async kept(page) {
      assert.equal(await value(page, 'kf.symptom.input'), SYMPTOM)
      await waitText(page, '共1味')
      assert.equal(await byTestId(page, 'recipeCode.card').count(), 0, 'no prescription dialog')
    },
    done: (ctx) => byTestId(ctx.page, 'recipeCode.qr').waitFor({ state: 'visible' }),
    records: savedCases,
    toasts: true,
    findsEarlier: true,
    async again(ctx) {
      await signInAgain(ctx)
      await tap(ctx.page, 'home.herbal')
      await editorReady(ctx.page)
      await fillHerbal(ctx)
    },
  },
  {
    name: 'western save',
    op: 'addWesternCase',
    signedIn: true,
    timeoutMs: 90_000,
    async prepare(ctx) {
      await withChat(ctx, () => openWesternEditor(ctx))
      await fillWestern(ctx.page)
    },
    act: (ctx) => scrollToTap(ctx.page, 'wkf.saveButton'),
    async kept(page) {
      assert.equal(await value(page, 'wkf.complaint.input'), COMPLAINT)
      assert.equal(await value(page, 'wkf.diagnosis.input'), DIAGNOSIS)
      assert.deepEqual(await drugNames(page), [`${WESTERN_DRUG}\u2003x1`])
      assert.equal(await value(page, 'wkf.drug.0.method'), DRUG_METHOD)
      assert.equal(await byTestId(page, 'recipeCode.card').count(), 0, 'no prescription dialog')
    },
    done: (ctx) => qrShown(ctx.page),
    records: savedWestern,
    toasts: true,
    findsEarlier: true,
    async again(ctx) {
      await signInAgain(ctx)
      await tap(ctx.page, 'home.western')
      await byTestId(ctx.page, 'wkf.saveButton').waitFor({ state: 'visible' })
      await fillWestern(ctx.page)
    },
  },
  {
    name: 'template save',
    op: 'addHisTemplate',
    signedIn: true,
    async prepare(ctx) {
      await withChat(ctx, () => openTemplates(ctx))
      await openTemplateHistory(ctx.page)
    },
    act: (ctx) => tap(ctx.page, 'recipeTemHis.add.0'),
    // The prescription is still offered, so the doctor can add it again.
    kept: (page) => byTestId(page, 'recipeTemHis.add.0').waitFor({ state: 'visible' }),
    async done(ctx) {
      await byTestId(ctx.page, 'recipeTemHis.screen').waitFor({ state: 'detached' })
      await waitCards(ctx.page, 6)
    },
    records: savedTemplates,
    toasts: true,
    async again(ctx) {
      await signInAgain(ctx)
      await templatesFromMine(ctx.page)
      await openTemplateHistory(ctx.page)
    },
  },
  {
    name: 'chat text',
    op: 'sendMessage',
    signedIn: true,
    // The text is taken as sent: the field empties and no failure is told.
    statusOnly: (page) => waitValue(page, 'chat.input', ''),
    async prepare(ctx) {
      await withChat(ctx, () => openConversation(ctx))
      await typeInto(ctx.page, 'chat.input', CHAT_TEXT)
    },
    act: (ctx) => tap(ctx.page, 'chat.send'),
    kept: (page) => waitValue(page, 'chat.input', CHAT_TEXT),
    done: (ctx) => waitInChat(ctx.page, CHAT_TEXT),
    records: sentTexts,
    toasts: true,
    findsEarlier: true,
    async again(ctx) {
      await signInAgain(ctx)
      await tap(ctx.page, 'tabs.message')
      await tap(ctx.page, 'message.row.8001')
      await byTestId(ctx.page, 'chat.message.0').waitFor({ state: 'visible' })
      await typeInto(ctx.page, 'chat.input', CHAT_TEXT)
    },
  },
  {
    name: 'profile save',
    op: 'updateDocInfo',
    signedIn: true,
    upload: true,
    async prepare(ctx) {
      await withChat(ctx, () => signInToHome(ctx))
      await openProfile(ctx.page)
    },
    act: (ctx) => tap(ctx.page, 'editInfo.save'),
    async kept(page) {
      await byTestId(page, 'editInfo.screen').waitFor({ state: 'visible' })
      await waitValue(page, 'editInfo.synopsis.input', SYNOPSIS)
    },
    async done(ctx) {
      await byTestId(ctx.page, 'editInfo.screen').waitFor({ state: 'detached' })
      await byTestId(ctx.page, 'mine.screen').waitFor({ state: 'visible' })
    },
    records: savedProfile,
    toasts: true,
    async again(ctx) {
      await signInAgain(ctx)
      await openProfile(ctx.page)
    },
  },
  {
    name: 'visiting slot save',
    op: 'setViisitTime',
    signedIn: true,
    async prepare(ctx) {
      await withChat(ctx, () => signInToHome(ctx))
      await fillSlot(ctx.page)
    },
    act: (ctx) => tapLast(ctx.page, 'slotSheet.confirm'),
    async kept(page) {
      await waitValue(page, 'slotSheet.count', '5')
      await waitValue(page, 'slotSheet.fee', '25')
      await waitCell(page, SLOT_CELL, SLOT_CLINIC, false)
    },
    done: (ctx) => waitCell(ctx.page, SLOT_CELL, SLOT_CLINIC),
    records: savedSlots,
    toasts: true,
    async again(ctx) {
      await signInAgain(ctx)
      await fillSlot(ctx.page)
    },
  },
  {
    name: 'income list',
    op: 'getIncomeList',
    signedIn: true,
    async prepare(ctx) {
      await withChat(ctx, () => signInToHome(ctx))
      await openMine(ctx.page)
    },
    // Only the tap: under -99 the screen may be gone again before it could be seen.
    act: (ctx) => tap(ctx.page, 'mine.income'),
    // The doctor leaves the empty list and opens it again.
    async retry(ctx) {
      await goBack(ctx.page)
      await byTestId(ctx.page, 'income.screen').waitFor({ state: 'detached' })
      await openIncome(ctx.page)
    },
    kept: (page) => byTestId(page, 'income.screen').waitFor({ state: 'visible' }),
    done: (ctx) => byTestId(ctx.page, 'income.screen').getByText('挂号费').first().waitFor({ state: 'visible' }),
    toasts: true,
    async again(ctx) {
      await signInAgain(ctx)
      await openMine(ctx.page)
    },
  },
  {
    name: 'questionnaire send',
    op: 'sendInquiry',
    signedIn: true,
    async prepare(ctx) {
      await withChat(ctx, () => signInToClinic(ctx))
      await chooseQuestionnaire(ctx.page)
    },
    act: (ctx) => tap(ctx.page, 'inquiryList.send'),
    kept: (page) => byTestId(page, `inquiryList.selected.${QUESTIONNAIRE}`).waitFor({ state: 'visible' }),
    done: (ctx) => byTestId(ctx.page, 'inquiryList.screen').waitFor({ state: 'detached' }),
    records: sentQuestionnaires,
    toasts: true,
    async again(ctx) {
      await signInAgain(ctx)
      await chooseQuestionnaire(ctx.page)
    },
  },
  {
    name: 'patient group save',
    op: 'createGroup',
    signedIn: true,
    async prepare(ctx) {
      await withChat(ctx, () => signInByPhone(ctx))
      await fillGroup(ctx.page)
    },
    act: (ctx) => tap(ctx.page, 'groupSetting.dialog.confirm'),
    kept: (page) => waitValue(page, 'groupSetting.dialog.input', GROUP),
    async done(ctx) {
      await byTestId(ctx.page, 'groupSetting.dialog.card').waitFor({ state: 'detached' })
      await byTestId(ctx.page, 'groupSetting.screen').getByText(GROUP, { exact: true }).waitFor({ state: 'visible' })
    },
    records: savedGroups,
    toasts: true,
    async again(ctx) {
      await signInAgain(ctx)
      await fillGroup(ctx.page)
    },
  },
]

/** The overlay is down within the client's timeout (and a margin for a busy machine), counted from the action. */
async function overlayGone(page: Page, road: Road): Promise<void> {
  await byTestId(page, 'loadingOverlay').waitFor({ state: 'detached', timeout: clientTimeout(road) + 5_000 })
}

const clientTimeout = (road: Road) => (road.upload ? E2E_UPLOAD_TIMEOUT_MS : E2E_POST_TIMEOUT_MS)

async function firedCount(ctx: ScenarioContext): Promise<number> {
  return ((await ctx.sandbox.get('/__control/faults')) as { fired: unknown[] }).fired.length
}

function scenario(road: Road, fault: Fault): Scenario {
  return {
    name: `${road.name} under ${fault.name}`,
    timeoutMs: road.timeoutMs ?? 60_000,
    expectedResponses: fault.status ? [{ url: routes[road.op as keyof typeof routes], status: fault.status }] : [],
    async run(ctx) {
      const { page } = ctx
      await road.prepare(ctx)
      const before = road.records ? await road.records(ctx) : 0

      if (fault.harmless) {
        // Answers once the socket is dropped; `back` settles when the app has connected again.
        const drop = async () => {
          const back = chatAccepted(page, ctx.chatUrl)
          const answer = (await ctx.sandbox.post('/__control/dropChat', { phone: DOCTOR_PHONE })) as { dropped: number }
          assert.ok(answer.dropped > 0, 'a socket to drop')
          return { back }
        }
        // A signed-in road acts with its socket gone; sign-in loses the socket it has just opened.
        const first = road.signedIn ? undefined : chatAccepted(page, ctx.chatUrl)
        const dropped = first ? undefined : await drop()
        await road.act(ctx)
        await road.done(ctx)
        if (dropped) await dropped.back
        else {
          await first
          await (
            await drop()
          ).back
        }
        await overlayGone(page, road)
        if (road.records) assert.equal((await road.records(ctx)) - before, 1, 'one saved record')
        return
      }

      await ctx.sandbox.post('/__control/faults', fault.arm!(road.op, road))
      // A road that stays put when signed out (Login itself) meets the second -99 on its next try.
      const tries = fault.signsOut && !road.again ? 2 : 1
      for (let i = 1; i <= tries; i++) {
        const toasts = await toastCount(page)
        await road.act(ctx)
        await eventually(
          () => firedCount(ctx),
          (n) => n >= i,
          'the fault fired',
        )
        await overlayGone(page, road)
        if (fault.signsOut) {
          await byTestId(page, 'login.screen').waitFor({ state: 'visible' })
          assert.equal(await byTestId(page, 'login.screen').count(), 1, 'one Login screen')
        }
        if (fault.junk && road.statusOnly) {
          // Taken as done, there is nothing to try again; the sandbox never carried it out.
          await road.statusOnly(page)
          if (road.records) assert.equal((await road.records(ctx)) - before, 0, 'nothing saved behind the junk')
          return
        }
        // A road without an overlay learns of the failure only when the answer (or the timeout) comes.
        if (!fault.signsOut && road.toasts) {
          await eventually(
            () => toastCount(page),
            (n) => n > toasts,
            'the doctor is told it failed',
            { timeoutMs: clientTimeout(road) + 5_000 },
          )
        }
        if (!fault.signsOut || !road.again) await road.kept?.(page)
      }
      if (fault.carriedOut && road.records) {
        // The held request is carried out once its hold ends, after the app gave up on it.
        await eventually(
          () => road.records!(ctx),
          (n) => n - before === 1,
          'the held save carried out',
          { timeoutMs: E2E_POST_TIMEOUT_MS * 3 },
        )
      } else if (road.records) {
        // What the fault met was never carried out.
        assert.equal((await road.records(ctx)) - before, 0, 'nothing saved by the failed action')
      }

      await ctx.sandbox.post('/__control/faults', { clear: true })
      if (fault.signsOut && road.again) await road.again(ctx)
      await (fault.signsOut && road.again ? road.act : (road.retry ?? road.act))(ctx)
      await road.done(ctx)
      await overlayGone(page, road)
      if (road.records) assert.equal((await road.records(ctx)) - before, 1, 'exactly one saved record')
    },
  }
}

export const scenarios: Scenario[] = ROADS.flatMap((road) =>
  FAULTS.filter((fault) => !fault.carriedOut || road.findsEarlier).map((fault) => scenario(road, fault)),
)
