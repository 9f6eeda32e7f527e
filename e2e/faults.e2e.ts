import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import type { Scenario, ScenarioContext } from './harness'
import { E2E_POST_TIMEOUT_MS } from './harness'
import { editorReady, openEditor } from './editorSteps'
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
import { CLINIC, DOCTOR_PHONE, fillPhoneAndCode, SMS_CODE, tapAgree, waitTabs } from './signinSteps'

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
}

const FAULTS: Fault[] = [
  { name: 'HTTP 500', arm: (op) => ({ op, kind: 'http500' }), status: 500 },
  // Longer than the build's timeout: the client gives up, so the sandbox carries nothing out.
  { name: 'an answer held past the timeout', arm: (op) => ({ op, kind: 'delay', ms: E2E_POST_TIMEOUT_MS * 3 }) },
  { name: 'a non-JSON answer', arm: (op) => ({ op, kind: 'nonJson' }) },
  { name: 'an envelope with junk data', arm: (op) => ({ op, kind: 'junk' }) },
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

const formCards = (page: Page) => page.locator('[data-testid^="forms.card."]')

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
      const accepted = chatAccepted(ctx.page, ctx.chatUrl)
      await openEditor(ctx)
      await accepted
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
    async again(ctx) {
      await fillSignIn(ctx)
      await tap(ctx.page, 'login.submit')
      await waitText(ctx.page, CLINIC)
      await tap(ctx.page, 'home.herbal')
      await editorReady(ctx.page)
      await fillHerbal(ctx)
    },
  },
]

/** The overlay is down within the client's timeout (and a margin for a busy machine), counted from the action. */
async function overlayGone(page: Page): Promise<void> {
  await byTestId(page, 'loadingOverlay').waitFor({ state: 'detached', timeout: E2E_POST_TIMEOUT_MS + 5_000 })
}

async function firedCount(ctx: ScenarioContext): Promise<number> {
  return ((await ctx.sandbox.get('/__control/faults')) as { fired: unknown[] }).fired.length
}

function scenario(road: Road, fault: Fault): Scenario {
  return {
    name: `${road.name} under ${fault.name}`,
    timeoutMs: road.timeoutMs ?? 60_000,
    expectedResponses: fault.status ? [{ url: '/clinic/', status: fault.status }] : [],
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
        await overlayGone(page)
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
        await overlayGone(page)
        if (fault.signsOut) {
          await byTestId(page, 'login.screen').waitFor({ state: 'visible' })
          assert.equal(await byTestId(page, 'login.screen').count(), 1, 'one Login screen')
        }
        if (!fault.signsOut || !road.again) await road.kept?.(page)
        if (!fault.signsOut && road.toasts) assert.ok((await toastCount(page)) > toasts, 'the doctor is told it failed')
      }
      // What the fault met was never carried out.
      if (road.records) assert.equal((await road.records(ctx)) - before, 0, 'nothing saved by the failed action')

      await ctx.sandbox.post('/__control/faults', { clear: true })
      if (fault.signsOut && road.again) await road.again(ctx)
      await (fault.signsOut && road.again ? road.act : (road.retry ?? road.act))(ctx)
      await road.done(ctx)
      await overlayGone(page)
      if (road.records) assert.equal((await road.records(ctx)) - before, 1, 'exactly one saved record')
    },
  }
}

export const scenarios: Scenario[] = ROADS.flatMap((road) => FAULTS.map((fault) => scenario(road, fault)))
