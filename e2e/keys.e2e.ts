/*
 * These scenarios work the app from the keyboard: Enter submits one-line forms, Tab walks through
 * Login and Home, and focusing the message field closes the conversation's panel. The Enter cases
 * come from the `FORMS` table, where each entry brings its form to the last field, the shared
 * runner presses Enter once, and the entry then waits for the result. Key presses go to the page
 * and land on whatever has the focus, so the order of steps before them matters. The Tab cases
 * collect the test ids that take the focus and compare them with the order wanted.
 */
import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import { openMine, openQuestionnaires } from './accountSteps'
import { openConversation } from './chatSteps'
import { openEditor } from './editorSteps'
import type { Scenario, ScenarioContext } from './harness'
import { byTestId, openApp, paramsSentTo, scrollToTap, tap, typeInto, waitText, waitToast } from './helpers'
import {
  DOCTOR_PHONE,
  fillPhoneAndCode,
  signInByPhone,
  signInToClinic,
  signInToHome,
  tapAgree,
  waitTabs,
} from './signinSteps'

/** A one-line form or dialog: reached and filled up to its last field, which has the cursor; then what Enter does. */
interface Form {
  name: string
  /**
   * Has to end with typing into the last field: a tap on anything else afterwards could move the
   * focus, and Enter would go there.
   */
  prepare(ctx: ScenarioContext): Promise<void>
  /**
   * Waits for the effect of Enter without tapping the form's confirm button, which would hide an
   * Enter that did nothing.
   */
  done(ctx: ScenarioContext): Promise<void>
}

const enter = (page: Page) => page.keyboard.press('Enter')

/** The testIDs that have the focus in turn, from the focused control on, as Tab goes round the page once. */
async function tabOrder(page: Page): Promise<string[]> {
  // Gives '' when the focused element has no test id, and also when nothing is focused, as the
  // body is then the active element.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '')
  const first = await focused()
  const seen = first ? [first] : []
  // The limit of 60 presses ends the walk on a page where the focus does not come back to a
  // control already seen.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab')
    const id = await focused()
    // The first repeated id closes the round. Stops without an id are passed over: a focus
    // sequence of a, b, '', a returns [a, b].
    if (id && seen.includes(id)) break
    if (id) seen.push(id)
  }
  return seen
}

/** `wanted` shows in `order` in its own order (other controls may come between). */
function assertInOrder(order: string[], wanted: string[]) {
  // `indexOf` gives -1 for a missing control, which the `i >= 0` test rejects. With an order of
  // [x, a, y, b], wanting [a, b] gives [1, 3] and passes, while wanting [b, a] gives [3, 1] and
  // fails.
  const at = wanted.map((id) => order.indexOf(id))
  assert.ok(
    at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1])),
    `Tab order ${JSON.stringify(order)} has ${JSON.stringify(wanted)} in turn`,
  )
}

const FORMS: Form[] = [
  {
    name: 'Login’s code field signs in as "登录" does, asking for the agreement first',
    async prepare(ctx) {
      await openApp(ctx)
      await fillPhoneAndCode(ctx.page, 'login', DOCTOR_PHONE)
    },
    async done(ctx) {
      const { page } = ctx
      // The agreement has not been ticked yet, so the runner's Enter must end in this request and
      // not in a sign-in.
      await waitToast(page, '请同意用户协议')
      await tapAgree(page)
      // Typing the code again puts the cursor back in its field after the tap on the agreement, so
      // that the second Enter is pressed there.
      await typeInto(page, 'login.code', '246810')
      await enter(page)
      await waitTabs(page)
    },
  },
  {
    name: 'the SMS invitation dialog sends the invitation',
    async prepare(ctx) {
      await signInToClinic(ctx)
      await tap(ctx.page, 'home.addPatient')
      await tap(ctx.page, 'addPatient.sms')
      await typeInto(ctx.page, 'addPatient.dialog.input', '13912345678')
    },
    async done(ctx) {
      await waitToast(ctx.page, '已发送短信邀请')
      // Comparing the full list also shows that one Enter sent one invitation and not two.
      assert.deepEqual(await paramsSentTo(ctx, '/phone/sendInvite'), [{ phone: '13912345678' }])
    },
  },
  {
    name: 'the add-clinic dialog adds the clinic from its address field',
    async prepare(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await tap(page, 'home.visitTime')
      await tap(page, 'visitTime.edit')
      await tap(page, 'visitTimeEdit.addClinic')
      await typeInto(page, 'addClinic.name', '康宁中医门诊')
      await typeInto(page, 'addClinic.addr', '广州市海珠区江南大道中1号')
    },
    async done(ctx) {
      await waitToast(ctx.page, '添加成功')
      await byTestId(ctx.page, 'addClinic').waitFor({ state: 'detached' })
    },
  },
  {
    name: 'the group name dialog creates the group',
    async prepare(ctx) {
      const { page } = ctx
      await signInByPhone(ctx)
      await tap(page, 'tabs.patient')
      await tap(page, 'patients.groupSetting')
      // A group already on screen shows that the list has loaded before a new one is added.
      await byTestId(page, 'groupSetting.row.2').waitFor({ state: 'visible' })
      await tap(page, 'groupSetting.add')
      await typeInto(page, 'groupSetting.dialog.input', '高血压')
    },
    async done(ctx) {
      await waitToast(ctx.page, '创建成功')
      // The search is limited to the group screen and to the exact name, so similar text elsewhere
      // cannot pass for the new group.
      await byTestId(ctx.page, 'groupSetting.screen').getByText('高血压', { exact: true }).waitFor()
    },
  },
  {
    name: 'the questionnaire name dialog creates the questionnaire',
    async prepare(ctx) {
      const { page } = ctx
      await openQuestionnaires(ctx)
      await tap(page, 'inquiryList.create')
      await typeInto(page, 'inquiryList.dialog.input', '睡眠')
    },
    async done(ctx) {
      // The name is looked for on the questionnaire's own screen, so Enter has to create it and
      // open it too.
      await byTestId(ctx.page, 'inquiryInfo.name').filter({ hasText: '睡眠' }).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'the custom fee sheet takes the typed amount',
    async prepare(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await scrollToTap(page, 'kf.feesRow')
      await byTestId(page, 'feeSheet.sheet').waitFor({ state: 'visible' })
      await tap(page, 'feeSheet.row.0')
      await typeInto(page, 'feeSheet.amount', '35')
    },
    async done(ctx) {
      const { page } = ctx
      // `hidden` is met both by a sheet that is removed and by one that stays in the page unseen.
      await byTestId(page, 'feeSheet.sheet').waitFor({ state: 'hidden' })
      // Reads the last match, as more than one `kf.fees` element may be in the page. While there
      // is none, the text counts as '' and the wait goes on.
      await page.waitForFunction(() => {
        const fees = document.querySelectorAll('[data-testid="kf.fees"]')
        return (fees[fees.length - 1]?.textContent ?? '').includes('35')
      })
    },
  },
  {
    name: 'the phone change submits from its code field',
    async prepare(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await openMine(page)
      await tap(page, 'mine.phone')
      await typeInto(page, 'editPhone.phone', '13911112222')
      await tap(page, 'editPhone.codeButton')
      // The countdown shows that the code was requested; looking it up in the sandbox any sooner
      // could find none for this number.
      await waitText(page, /^请在（\d+s）后重试$/)
      const { codes } = (await ctx.sandbox.get('/__control/sms')) as { codes: Record<string, string> }
      await typeInto(page, 'editPhone.code', codes['13911112222'])
    },
    async done(ctx) {
      await waitToast(ctx.page, '更换成功')
      // The new number is shown masked, with its first three and last four digits: 13911112222
      // becomes 139****2222.
      await waitText(ctx.page, '139****2222')
    },
  },
]

export const scenarios: Scenario[] = [
  ...FORMS.map((form) => ({
    name: `Enter: ${form.name}`,
    timeoutMs: 60_000,
    async run(ctx: ScenarioContext) {
      await form.prepare(ctx)
      await enter(ctx.page)
      await form.done(ctx)
    },
  })),
  {
    name: 'Tab reaches every control of Login in screen order, the agreement link included',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      // The code button takes part once the number is whole.
      await typeInto(page, 'login.phone', DOCTOR_PHONE)
      // Typing left the focus in the phone field, so the walk starts there and that field heads
      // the list. The comparison is exact: an extra control with a test id would fail it.
      const order = await tabOrder(page)
      assert.deepEqual(order, [
        'login.phone',
        'login.code',
        'login.codeButton',
        'login.agree',
        'login.agreementLink',
        'login.submit',
        'login.wechat',
      ])
    },
  },
  {
    name: 'Tab reaches Home’s bell first, then its controls from top to bottom and the tabs',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      const order = await tabOrder(page)
      // Only the relative order is checked here, since Home has other controls that may come
      // between these.
      assertInOrder(order, [
        'home.bell',
        'home.banner',
        'home.herbal',
        'home.western',
        'home.addPatient',
        'home.switchReview',
        'home.switchDemand',
        'home.more',
        'tabs.home',
        'tabs.mine',
      ])
    },
  },
  {
    name: 'the conversation’s panel closes when the message field takes the focus',
    async run(ctx) {
      const { page } = ctx
      await openConversation(ctx)
      await tap(page, 'chat.more')
      await byTestId(page, 'chat.panel').waitFor({ state: 'visible' })
      await tap(page, 'chat.input')
      await byTestId(page, 'chat.panel').waitFor({ state: 'detached' })
      // The keys are typed at the page with no further tap, so the text arrives only if the field
      // still has the focus after the panel has closed.
      await page.keyboard.type('您好')
      assert.equal(await byTestId(page, 'chat.input').inputValue(), '您好')
    },
  },
]
