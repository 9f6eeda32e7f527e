/*
 * Walks a signed-in doctor through the account screens that hang off the Mine tab: the
 * certification gate, profile editing, phone change, logout, feedback, and WeChat binding with the
 * invite card. Each scenario signs in for itself and enters through openMine, so the scenarios
 * share no variables beyond the two phone constants. Visible text and toasts pace the steps, and
 * the sandbox's request log then shows what the app really sent. Where the app has no screen for a
 * change, such as approving a doctor, the sandbox's /__control endpoints make it, and this has to
 * happen before the app loads the data.
 */
import { strict as assert } from 'node:assert'

import { CERTIFICATE_PNG, choosePicture, expectGate, openMine } from './accountSteps'
import type { Scenario } from './harness'
import {
  byTestId,
  doubleTap,
  paramsSentTo,
  requestsTo,
  scrollToTap,
  tap,
  typeInto,
  waitAtRest,
  waitRequests,
  waitText,
  waitToast,
} from './helpers'
import { DOCTOR_PHONE, signInToHome } from './signinSteps'

/**
 * Mine shows this number masked, first three and last four digits, as 138****0001. The first
 * scenario expects the account under review; the last one sets its review state to 2 before
 * signing in.
 */
const UNDER_REVIEW = '13800000001'
/**
 * Eleven digits. The phone scenario first types ten of them to get the number refused, and after
 * the change Mine reads 139****2222.
 */
const NEW_PHONE = '13911112222'

export const scenarios: Scenario[] = [
  {
    name: 'a doctor under review sees the gate on the menu rows but edits the profile',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx, UNDER_REVIEW)
      await openMine(page)
      await waitText(page, '认证中')
      await waitText(page, '138****0001')
      await tap(page, 'mine.templates')
      await expectGate(page, '您的身份信息认证中,请稍后', '去查看')
      // The screenshot below would otherwise catch the dialog still moving.
      await waitAtRest(page, '[data-testid="confirmDialog.card"]')
      await ctx.shot()
      await tap(page, 'confirmDialog.confirm')
      await waitText(page, '您的医生资质正在认证中')
      assert.equal((await byTestId(page, 'certificateState.cert.0.value').textContent())?.trim(), '审查中')
      // count() answers at once without waiting, so this follows the waits that prove the state
      // screen is drawn. Before that, zero would mean nothing.
      assert.equal(await byTestId(page, 'certificateState.edit').count(), 0)
    },
  },
  {
    name: 'the profile takes a new department, its tags, an introduction and an avatar from the album',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await openMine(page)
      await waitText(page, '李明远')
      await tap(page, 'mine.editInfo')
      await byTestId(page, 'editInfo.screen').waitFor({ state: 'visible' })
      await waitText(page, '中医内科')
      // Seeing the old tag here gives the later wait for it to detach its meaning: on chips that
      // had not loaded yet, that wait would pass straight away.
      await byTestId(page, 'editInfo.chips').getByText('脾胃病', { exact: true }).waitFor()

      await tap(page, 'editInfo.department')
      await waitText(page, '科室选择')
      await tap(page, 'department.item.1')
      // A quick second tap must not go back past the profile editor.
      await doubleTap(byTestId(page, 'department.done'))
      await waitText(page, '中医妇科')
      // The old department's tags are gone and the new department's are asked for.
      await byTestId(page, 'editInfo.chips').getByText('脾胃病', { exact: true }).waitFor({ state: 'detached' })
      // The request for the new tags may come after the name is drawn. Waiting for the second one
      // keeps at(-1) from reading the request made for the earlier department.
      await waitRequests(ctx, '/doclabel/select', 2)
      assert.deepEqual((await paramsSentTo(ctx, '/doclabel/select')).at(-1), { departmentId: 12 })

      await tap(page, 'editInfo.tags')
      await waitText(page, '请选择您擅长诊治的专业标签')
      // The tag picker uses the same department.item and department.done testIDs as the department
      // picker, so its title has to be on screen before these taps.
      await tap(page, 'department.item.2')
      await tap(page, 'department.item.0')
      await tap(page, 'department.done')
      await waitText(page, '不孕不育')
      await waitText(page, '月经不调')
      await typeInto(page, 'editInfo.synopsis.input', '擅长妇科调理')

      // A new avatar from the album replaces the stored one.
      const stored = await byTestId(page, 'editInfo.avatarImage').locator('img').getAttribute('src')
      await tap(page, 'editInfo.avatar')
      await waitText(page, '选择头像')
      await choosePicture(page, 'editInfo.picker', 'avatar.png')
      // The callback runs inside the page and can't see this scope, so the old address goes in as
      // an argument. An image with no src yet does not count as changed.
      await page.waitForFunction((old) => {
        const src = document.querySelector('[data-testid="editInfo.avatarImage"] img')?.getAttribute('src')
        return !!src && src !== old
      }, stored)
      await tap(page, 'editInfo.save')
      await waitToast(page, '修改成功')

      await byTestId(page, 'mine.screen').waitFor({ state: 'visible' })
      // Mine's refresh brings the avatar the save uploaded, served back by the sandbox.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="mine.avatar"] img')
        return (img?.getAttribute('src') ?? '').includes('/account-files/')
      })
      const [saved] = await paramsSentTo(ctx, '/user/upDocinfo')
      // The strict comparison covers the whole set of fields: sex and title travel too although
      // nothing here edits them, and the ids must be numbers, not strings.
      assert.deepEqual(saved, {
        sex: 1,
        departmentId: 12,
        title: '主任医师',
        labelIds: [1201, 1203],
        synopsis: '擅长妇科调理',
      })
      // The files are not part of the type requestsTo declares, hence the cast through unknown.
      const [upload] = (await requestsTo(ctx, '/user/upDocinfo')) as unknown as {
        files: { field: string; size: number }[]
      }[]
      // choosePicture hands over CERTIFICATE_PNG whatever name it is given, so an equal byte count
      // means the picture was uploaded without being resized or compressed to another length.
      assert.deepEqual(
        upload.files.map((f) => [f.field, f.size]),
        [['file', CERTIFICATE_PNG.length]],
      )
      // Opening the editor again shows that the saved values come back, not just that they were
      // sent.
      await tap(page, 'mine.editInfo')
      await byTestId(page, 'editInfo.chips').getByText('不孕不育', { exact: true }).waitFor()
      assert.equal(await byTestId(page, 'editInfo.synopsis.input').inputValue(), '擅长妇科调理')
    },
  },
  {
    name: 'the phone changes with the code sent to the new number',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await openMine(page)
      await waitText(page, '138****0000')
      await tap(page, 'mine.phone')
      await byTestId(page, 'editPhone.screen').waitFor({ state: 'visible' })
      // Ten digits are one short: the code button stays disabled, and submitting complains about
      // the number before it asks for a code.
      await typeInto(page, 'editPhone.phone', NEW_PHONE.slice(0, 10))
      assert.equal(await byTestId(page, 'editPhone.codeButton').getAttribute('aria-disabled'), 'true')
      await tap(page, 'editPhone.submit')
      await waitToast(page, '请输入正确的手机号')
      await typeInto(page, 'editPhone.phone', NEW_PHONE)
      await tap(page, 'editPhone.submit')
      await waitToast(page, '请输入验证码')
      // Signing in may have asked for codes at the same endpoint, so the check below counts from
      // here and not from zero.
      const signInCodes = (await requestsTo(ctx, '/phone/code')).length
      await doubleTap(byTestId(page, 'editPhone.codeButton'))
      // The seconds tick down while the test runs, so the pattern accepts whichever number is
      // showing.
      await waitText(page, /^请在（\d+s）后重试$/)
      assert.equal((await requestsTo(ctx, '/phone/code')).length, signInCodes + 1, 'two quick taps ask for one code')
      // The sandbox keeps codes by phone number; the one needed belongs to the new number, not to
      // the one signed in with.
      const { codes } = (await ctx.sandbox.get('/__control/sms')) as { codes: Record<string, string> }
      await typeInto(page, 'editPhone.code', codes[NEW_PHONE])
      await tap(page, 'editPhone.submit')
      await waitToast(page, '更换成功')
      await waitText(page, '139****2222')
    },
  },
  {
    name: 'logout asks first and ends on Login with the agreement still ticked',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx, DOCTOR_PHONE)
      await openMine(page)
      await scrollToTap(page, 'mine.logout')
      await waitText(page, '确定要退出登录?')
      await tap(page, 'systemAlert.button.取消')
      // The same question is asked again below. If the first alert were still on the page, the
      // next waitText would match it instead of the second.
      await page.getByText('确定要退出登录?').waitFor({ state: 'detached' })
      await scrollToTap(page, 'mine.logout')
      await waitText(page, '确定要退出登录?')
      await tap(page, 'systemAlert.button.确定')
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'tabs.home').count(), 0)
      assert.equal(await byTestId(page, 'login.agree').getAttribute('aria-checked'), 'true')
    },
  },
  {
    name: 'About sends feedback with the device facts and clears the cache',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await openMine(page)
      await tap(page, 'mine.about')
      await byTestId(page, 'about.screen').waitFor({ state: 'visible' })
      await waitText(page, '400-800-2020')
      await waitText(page, /^当前已是最新版本 /, { exact: false })
      await tap(page, 'about.clearCache')
      await waitToast(page, '清除成功')
      await tap(page, 'about.send')
      // Sending with the field empty is refused with this toast and stays on About, where the text
      // is then typed.
      await waitToast(page, '请输入您的意见或反馈')
      await typeInto(page, 'about.feedback.input', '处方页面很好用')
      await ctx.shot()
      await tap(page, 'about.send')
      await waitToast(page, '感谢您的反馈，我们会尽快处理')
      await byTestId(page, 'mine.screen').waitFor({ state: 'visible' })
      const [sent] = await paramsSentTo(ctx, '/feedback')
      assert.equal(sent.msg, '处方页面很好用')
      // A value such as "Name 1" would fail for its space, while "Name1" passes.
      assert.ok(typeof sent.phoneOs === 'string' && !/\s/.test(sent.phoneOs as string), 'name and version joined')
      assert.equal(typeof sent.versionNo, 'string')
    },
  },
  {
    name: 'a certified doctor binds WeChat from Mine and invites a doctor',
    async run(ctx) {
      const { page } = ctx
      // Both settings come before sign-in, so the profile the app loads is already approved and
      // the WeChat identity is in place when the bind asks for it.
      await ctx.sandbox.post('/__control/account/review', { phone: UNDER_REVIEW, state: 2 })
      await ctx.sandbox.post('/__control/wechat', { identity: 'wx-unbound' })
      await signInToHome(ctx, UNDER_REVIEW)
      await openMine(page)
      await waitText(page, '已认证')
      await waitText(page, '未绑定')
      await tap(page, 'mine.wechat')
      await waitToast(page, '绑定成功')
      // Fetched again at once: the row reads "已绑定" without leaving the tab.
      await waitText(page, '已绑定')
      // The binding holds the identity WeChat gave; the request log never shows it.
      const { profile } = (await ctx.sandbox.get(`/__control/account/profile?phone=${UNDER_REVIEW}`)) as {
        profile: { unionId: string }
      }
      assert.equal(profile.unionId, 'oUnion-sandbox-unbound-0002')
      // The masked value can't tell one identity from another, so the profile check above is what
      // proves the right one was bound. This one proves a single bind request.
      assert.deepEqual(await paramsSentTo(ctx, '/user/bind'), [{ unionId: '***' }])

      await tap(page, 'mine.inviteCard')
      await byTestId(page, 'inviteDoc.screen').waitFor({ state: 'visible' })
      await byTestId(page, 'inviteDoc.qr').waitFor({ state: 'visible' })
      assert.equal((await byTestId(page, 'inviteDoc.name').textContent())?.trim(), '王静怡')
      assert.equal((await byTestId(page, 'inviteDoc.title').textContent())?.trim(), '副主任医师')
      // The card slides and bounces into place; the picture waits for it to rest.
      await waitAtRest(page, '[data-testid="inviteDoc.name"], [data-testid="inviteDoc.qr"]')
    },
  },
]
