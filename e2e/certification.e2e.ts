/*
 * Takes doctors through certification and the signature pad, by two routes. The certification form
 * leads to the pad once its checks pass, and submitting there posts the certificates and signature
 * to /docAuth/create; the prescription settings open the same pad, but submitting posts just the
 * signature to /docAuth/update. The scenarios read both uploads back from the sandbox's request
 * log. Approval comes from outside the app, through a /__control endpoint, and takes effect in the
 * app when the profile is next loaded.
 */
import { strict as assert } from 'node:assert'

import { CERTIFICATE_PNG, choosePicture, drawStroke, expectGate, fingerStroke, openMine } from './accountSteps'
import type { Scenario, ScenarioContext } from './harness'
import {
  byTestId,
  requestsTo,
  scrollToTap,
  tap,
  toastCount,
  typeInto,
  waitRequests,
  waitText,
  waitToast,
} from './helpers'
import { CLINIC, signInToHome } from './signinSteps'

/**
 * Starts out uncertified: Mine reads 未认证 and the gate offers 去认证.
 */
const NEW_DOCTOR = '13912340000'
/**
 * In this account's seeded record the first certificate is rejected and the second accepted, so
 * the form opens with one slot empty and one filled.
 */
const QUALIFICATION_REJECTED = '13800000004'
/**
 * The invite code the sandbox accepts. The rejected doctor's form also comes back with it filled
 * in.
 */
const VALID_CODE = '520131'

/** Signs in and opens the signature pad from 处方设置's "处方笺签名留底". */
async function signatureFromSettings(ctx: ScenarioContext): Promise<void> {
  await signInToHome(ctx)
  // Settings are opened once Home shows its clinic, not while it is still loading.
  await waitText(ctx.page, CLINIC)
  await tap(ctx.page, 'home.setting')
  await scrollToTap(ctx.page, 'setting.sign')
}

export const scenarios: Scenario[] = [
  {
    name: 'a new doctor certifies from Mine and prescribes once approved',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx, NEW_DOCTOR)
      await openMine(page)
      await waitText(page, '未认证')
      await tap(page, 'mine.income')
      await expectGate(page, '您的身份信息未认证，请认证后重试', '去认证')
      await tap(page, 'confirmDialog.confirm')
      await byTestId(page, 'certification.screen').waitFor({ state: 'visible' })

      // Each check in turn, first failure first.
      await tap(page, 'certification.next')
      await waitToast(page, '请输入邀请码')
      // This code is not blank, so it gets past the form's first check. It is refused as 邀请码不存在
      // further down, once every other field is filled.
      await typeInto(page, 'certification.code', '000000')
      await tap(page, 'certification.next')
      await waitToast(page, '请输入真实姓名')
      // Spaces alone must count as no name.
      await typeInto(page, 'certification.name', '   ')
      // The same text again is only told apart once the first toast has gone.
      await byTestId(page, 'toast').waitFor({ state: 'detached' })
      // Passing the count taken before the tap makes waitToast look for a newer toast than the
      // ones already shown.
      const blankName = await toastCount(page)
      await tap(page, 'certification.next')
      await waitToast(page, '请输入真实姓名', blankName)
      await typeInto(page, 'certification.name', '赵新医')
      await tap(page, 'certification.next')
      await waitToast(page, '请选择资格证书')
      await tap(page, 'certification.cert.0')
      await waitText(page, '选择资格证书')
      await choosePicture(page, 'certification.picker', 'qualification.png')
      await byTestId(page, 'certification.cert.0.has').waitFor({ state: 'visible' })
      await tap(page, 'certification.next')
      await waitToast(page, '请选择执业证书')
      await tap(page, 'certification.cert.1')
      await waitText(page, '选择执业证书')
      await choosePicture(page, 'certification.picker', 'practice.png')
      await byTestId(page, 'certification.cert.1.has').waitFor({ state: 'visible' })
      await tap(page, 'certification.next')
      await waitToast(page, '邀请码不存在')
      // Correcting the code is enough: the name and both pictures are still in the form, so the
      // next tap goes on to the pad.
      await typeInto(page, 'certification.code', VALID_CODE)
      await tap(page, 'certification.next')

      await byTestId(page, 'signed.screen').waitFor({ state: 'visible' })
      // The lock is read from a data attribute on the html element. The pad sets landscape, and
      // leaving it must put portrait back, which is checked once Mine is showing.
      assert.equal(await page.evaluate(() => document.documentElement.dataset.orientationLock), 'landscape')
      await drawStroke(page)
      await ctx.shot('signature')
      await tap(page, 'signed.submit')

      await byTestId(page, 'mine.screen').waitFor({ state: 'visible' })
      await waitText(page, '认证中')
      assert.equal(await page.evaluate(() => document.documentElement.dataset.orientationLock), 'portrait')
      // The first create request already carries the valid code, so the refused one never reached
      // this endpoint.
      const [upload] = await requestsTo(ctx, '/docAuth/create')
      assert.deepEqual(upload.params, { userName: '赵新医', inviteCode: VALID_CODE })
      const files = (upload as unknown as { files: { field: string; filename: string }[] }).files
      // Order matters here: qualification, practice, then the signature. The names are the app's
      // own, not those of the files picked above.
      assert.deepEqual(
        files.map((f) => [f.field, f.filename]),
        [
          ['file1', 'qorv2020_0.jpg'],
          ['file2', 'qorv2020_1.jpg'],
          ['file3', 'qorv2020_2.jpg'],
        ],
      )

      await ctx.sandbox.post('/__control/account/review', { phone: NEW_DOCTOR, state: 2 })
      // Home reloads the profile when it comes into view; the gate then lets the doctor prescribe.
      const profileReads = (await requestsTo(ctx, '/user/doc')).length
      // The read count is taken before the tab changes, so the wait below can't be met by an
      // earlier profile load. Tapping home.herbal before the reload could still meet the gate.
      await tap(page, 'tabs.home')
      await waitRequests(ctx, '/user/doc', profileReads + 1)
      await tap(page, 'home.herbal')
      // waitFor throws when a locator matches several elements; last() narrows it to one.
      await byTestId(page, 'kf.saveButton').last().waitFor({ state: 'visible' })
    },
  },
  {
    name: 'a rejected qualification shows its reason and keeps the practice picture for the new form',
    async run(ctx) {
      const { page } = ctx
      // Fetched before the form is sent again, so the path is that of the picture accepted
      // earlier.
      const seeded = (await ctx.sandbox.get(`/__control/account/auth?phone=${QUALIFICATION_REJECTED}`)) as {
        record: { physicianCert: string }
      }
      await signInToHome(ctx, QUALIFICATION_REJECTED)
      await openMine(page)
      await waitText(page, '认证失败')
      await tap(page, 'mine.certCard')
      await waitText(page, '抱歉，您的医生资质认证未通过')
      await waitText(page, '资格证书编号不清晰')
      assert.equal((await byTestId(page, 'certificateState.cert.0.value').textContent())?.trim(), '审查未通过')
      assert.equal((await byTestId(page, 'certificateState.cert.1.value').textContent())?.trim(), '已审查')
      await ctx.shot('state')
      await tap(page, 'certificateState.edit')
      await byTestId(page, 'certification.screen').waitFor({ state: 'visible' })
      await byTestId(page, 'certification.cert.1.has').waitFor({ state: 'visible' })
      await byTestId(page, 'certification.cert.0.none').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'certification.name').inputValue(), '陈晓梅')
      assert.equal(await byTestId(page, 'certification.code').inputValue(), VALID_CODE)

      // Only the rejected certificate is chosen anew; the accepted one travels again as it was.
      await tap(page, 'certification.cert.0')
      await choosePicture(page, 'certification.picker', 'qualification.png')
      await byTestId(page, 'certification.cert.0.has').waitFor({ state: 'visible' })
      await tap(page, 'certification.next')
      await drawStroke(page)
      await tap(page, 'signed.submit')
      await waitText(page, '认证中')
      const [upload] = (await requestsTo(ctx, '/docAuth/create')) as unknown as { files: { size: number }[] }[]
      // The stored path is resolved against the API's address and downloaded by the test itself,
      // outside the page.
      const kept = await fetch(new URL(seeded.record.physicianCert, ctx.apiUrl)).then((r) => r.arrayBuffer())
      // Sizes stand in for contents: index 1 must match the stored practice picture, index 0 the
      // newly chosen one.
      assert.equal(upload.files[1].size, kept.byteLength)
      assert.equal(upload.files[0].size, CERTIFICATE_PNG.length)
    },
  },
  {
    name: 'the prescription settings replace the signature alone',
    async run(ctx) {
      const { page } = ctx
      await signatureFromSettings(ctx)
      await drawStroke(page)
      await tap(page, 'signed.submit')
      await byTestId(page, 'setting.sign').waitFor({ state: 'visible' })
      await byTestId(page, 'setting.viewSign').waitFor({ state: 'visible' })
      const [upload] = (await requestsTo(ctx, '/docAuth/update')) as unknown as {
        params: unknown
        files: { field: string; filename: string }[]
      }[]
      // No name or invite code goes along, unlike the create request: the upload is one file and
      // nothing else.
      assert.deepEqual(upload.params, {})
      assert.deepEqual(
        upload.files.map((f) => [f.field, f.filename]),
        [['file', 'qorv2020.png']],
      )
    },
  },
  {
    name: 'the first 提交 after a finger signs sends the signature, and 查看 shows the new picture',
    async run(ctx) {
      const { page } = ctx
      await signatureFromSettings(ctx)
      // A tap on the empty pad sends nothing; the settings screen's answer below is the first upload.
      await tap(page, 'signed.submit')
      // Unlike drawStroke's ten mouse moves, this is a touch drag in four moves, which leaves the
      // pad few points to register the stroke from.
      await fingerStroke(page)
      // At once, as a doctor does: one tap, and the screen goes back with the signature sent.
      await tap(page, 'signed.submit')
      await byTestId(page, 'signed.screen').waitFor({ state: 'detached' })
      // Exactly one: had the tap on the empty pad uploaded anything, there would be two.
      assert.equal((await requestsTo(ctx, '/docAuth/update')).length, 1)
      await ctx.shot('settings')

      await tap(page, 'setting.viewSign')
      const viewer = byTestId(page, 'imageViewer.box')
      await viewer.waitFor({ state: 'visible' })
      // An img element can be in place before its picture has arrived. A natural width above zero
      // means it has loaded.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="imageViewer.box"] img')].some(
          (i) => (i as HTMLImageElement).naturalWidth > 0,
        ),
      )
      // With no animations the list is empty and every() is true at once. An animation that never
      // stops would hold this until it times out.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
      await ctx.shot('viewer')
    },
  },
]
