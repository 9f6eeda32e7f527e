/*
 * These scenarios cover a patient's file and the groups around it: the add menu, the paged case
 * history, moving a patient to another group, editing the groups, and inviting a new patient. They
 * go through the patient tab or Home, change something, and then return to see whether the earlier
 * screen has followed. Groups are addressed in two ways: the patient tab uses their position in
 * the list, the group settings use their id. The gestures come from `patientFileSteps`, and each
 * scenario signs in by itself.
 */
import { strict as assert } from 'node:assert'

import type { Scenario } from './harness'
import {
  byTestId,
  eventually,
  paramsSentTo,
  scrollTo,
  tap,
  tapOn,
  typeInto,
  waitAtRest,
  waitText,
  waitToast,
} from './helpers'
import { goBack, scrollToListEnd, swipeLeft } from './patientFileSteps'
import { signInByPhone, signInToClinic } from './signinSteps'

/** Seeded: "脾胃病随访" is the second group and holds 赵红梅 (2001), whose history runs to 12 prescriptions. */
const DIGESTION_GROUP = 1
/**
 * A position counted from 0, not an id: "失眠调理" stands at 2 in the patient tab but is row 3 in the
 * group settings.
 */
const SLEEP_GROUP = 2
/**
 * "慢性咳嗽", the group below the two others; it moves to position 2 once a group above it is deleted.
 */
const COUGH_GROUP = 3

export const scenarios: Scenario[] = [
  {
    name: 'the menu under 添加病历 stands out over the white list with its edge and shadow',
    async run(ctx) {
      const { page } = ctx
      await signInByPhone(ctx)
      await tap(page, 'tabs.patient')
      await tap(page, `patients.group.${DIGESTION_GROUP}`)
      await tap(page, 'patients.member.2001')
      await byTestId(page, 'patientInfo.screen').waitFor({ state: 'visible' })
      await tap(page, 'patientInfo.add')
      const card = byTestId(page, 'popupMenu.card')
      await card.waitFor({ state: 'visible' })
      // Reads the styles the browser has worked out. `parseFloat` drops the unit, so a width of
      // "1px" becomes 1.
      const [shadow, border] = await card.evaluate((e) => [
        getComputedStyle(e).boxShadow,
        parseFloat(getComputedStyle(e).borderTopWidth),
      ])
      assert.notEqual(shadow, 'none')
      assert.ok(Number(border) > 0, `border ${border}`)
      // The card should have stopped moving before the picture is taken.
      await waitAtRest(page, '[data-testid="popupMenu.card"]')
      await ctx.shot()
    },
  },
  {
    name: 'a patient’s detail pages the case history to its end, moves to another group, and opens the conversation',
    async run(ctx) {
      const { page } = ctx
      await signInByPhone(ctx)
      await tap(page, 'tabs.patient')
      await tap(page, `patients.group.${DIGESTION_GROUP}`)
      await tap(page, 'patients.member.2001')

      await byTestId(page, 'patientInfo.screen').waitFor({ state: 'visible' })
      await assertText(byTestId(page, 'patientInfo.name'), '赵红梅')
      await waitText(page, /西湖区/)
      await assertText(byTestId(page, 'patientInfo.groupName'), '脾胃病随访')
      await byTestId(page, 'patientInfo.case.5001').waitFor({ state: 'visible' })
      // Scroll to the end: the second page comes and the list says there is no more.
      // The doctor scrolls on until the list says it has no more.
      await eventually(
        async () => {
          await scrollToListEnd(page, 'patientInfo.list')
          // `isVisible` answers at once without waiting, so each attempt scrolls again and looks
          // again until the end mark shows.
          return byTestId(page, 'list.nomore').isVisible()
        },
        (end) => end,
        'the history reaches its end',
      )
      await byTestId(page, 'patientInfo.case.6111').waitFor({ state: 'visible' })
      // Twelve prescriptions at ten a page need two requests, the second bringing the last two.
      // The exact list also shows that the repeated scrolling asked for neither a third page nor
      // the same page twice.
      assert.deepEqual(
        (await paramsSentTo(ctx, '/cases/customerHis')).map((p) => [p.customerId, p.page, p.limit]),
        [
          [2001, 1, 10],
          [2001, 2, 10],
        ],
      )
      assert.match(await byTestId(page, 'patientInfo.case.6108').innerText(), /【处方】阿莫西林胶囊 0\.25g×24粒 x2,/)
      // 【付数】 belongs to some prescriptions only: the capsules in 6108 must go without it, while
      // 6110 shows 7.
      assert.doesNotMatch(await byTestId(page, 'patientInfo.case.6108').innerText(), /【付数】/)
      assert.match(await byTestId(page, 'patientInfo.case.6110').innerText(), /【付数】7/)

      // The list was left at its end, so the group row has to be brought back into view first.
      await scrollTo(byTestId(page, 'patientInfo.group'))
      await tap(page, 'patientInfo.group')
      // The patient's present group is ticked when the screen opens; the tick moves to 3 before
      // anything is confirmed.
      await byTestId(page, 'groupSetting.ticked.2').waitFor({ state: 'visible' })
      await tap(page, 'groupSetting.pick.3')
      await byTestId(page, 'groupSetting.ticked.3').waitFor({ state: 'visible' })
      await tap(page, 'groupSetting.confirm')
      await byTestId(page, 'patientInfo.groupName').filter({ hasText: '失眠调理' }).waitFor({ state: 'visible' })
      // `id` is the group moved to and `customerId` the patient, and one request is enough for the
      // move.
      assert.deepEqual(await paramsSentTo(ctx, '/dcRelation/update'), [{ id: 3, customerId: 2001 }])
      await ctx.shot()

      await tap(page, 'patientInfo.message')
      await byTestId(page, 'messageInfo.screen').waitFor({ state: 'visible' })
      await goBack(page)
      // The first step back leaves the conversation, the second the patient's detail.
      await goBack(page)
      // The tab follows: 赵红梅 is now in "失眠调理".
      await byTestId(page, 'patients.screen').waitFor({ state: 'visible' })
      // 吴德福 stays in the unfolded group. Waiting for him first means that the count of 0 below
      // comes from a loaded list.
      await byTestId(page, 'patients.member.2004').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'patients.member.2001').count(), 0)
      await tap(page, `patients.group.${SLEEP_GROUP}`)
      await byTestId(page, 'patients.member.2001').waitFor({ state: 'visible' })
    },
  },
  {
    name: 'groups are created, renamed and deleted, and the patient tab keeps the same groups unfolded',
    async run(ctx) {
      const { page } = ctx
      await signInByPhone(ctx)
      await tap(page, 'tabs.patient')
      // Unfolded before the groups are changed, to see later whether the open state follows the
      // group or its position.
      await tap(page, `patients.group.${COUGH_GROUP}`)
      await byTestId(page, 'patients.member.2009').waitFor({ state: 'visible' })

      await tap(page, 'patients.groupSetting')
      await byTestId(page, 'groupSetting.row.2').waitFor({ state: 'visible' })
      await tap(page, 'groupSetting.add')
      await typeInto(page, 'groupSetting.dialog.input', '高血压')
      await tap(page, 'groupSetting.dialog.confirm')
      await waitToast(page, '创建成功')
      await waitText(page, '高血压')
      // The dialog has to be gone before the swipe, or it could take the touch meant for the row.
      await byTestId(page, 'groupSetting.dialog.card').waitFor({ state: 'detached' })

      await swipeLeft(page, 'groupSetting.row.3')
      await tap(page, 'groupSetting.rename.3')
      // The rename dialog opens with the present name filled in, which also confirms that the
      // swipe reached the right group.
      assert.equal(await byTestId(page, 'groupSetting.dialog.input').inputValue(), '失眠调理')
      await typeInto(page, 'groupSetting.dialog.input', '睡眠障碍')
      await tap(page, 'groupSetting.dialog.confirm')
      await waitToast(page, '修改成功')
      await byTestId(page, 'groupSetting.dialog.card').waitFor({ state: 'detached' })

      // Group 2 stands above "慢性咳嗽", so deleting it shifts the positions below. An open state kept
      // by position would then unfold the wrong group.
      await swipeLeft(page, 'groupSetting.row.2')
      await tap(page, 'groupSetting.delete.2')
      await waitToast(page, '删除成功')
      await byTestId(page, 'groupSetting.row.2').waitFor({ state: 'detached' })
      await ctx.shot()

      await goBack(page)
      await byTestId(page, 'patients.screen').waitFor({ state: 'visible' })
      await waitText(page, '高血压')
      // "慢性咳嗽" moved up a place and stays unfolded; nothing else opened.
      await byTestId(page, 'patients.member.2009').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'patients.member.2002').count(), 0)
      assert.equal(await byTestId(page, 'patients.member.2003').count(), 0)
    },
  },
  {
    name: 'the invitation shows the QR picture and sends an SMS invitation',
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await tap(page, 'home.addPatient')
      const qr = byTestId(page, 'addPatient.qr')
      await qr.waitFor({ state: 'visible' })
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // that it was really decoded.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="addPatient.qr"] img') as HTMLImageElement | null
        return !!img && img.complete && img.naturalWidth > 0
      })
      await waitText(page, '李明远')
      await tap(page, 'addPatient.sms')
      await typeInto(page, 'addPatient.dialog.input', '13912345678')
      await tap(page, 'addPatient.dialog.confirm')
      await waitToast(page, '已发送短信邀请')
      assert.deepEqual(await paramsSentTo(ctx, '/phone/sendInvite'), [{ phone: '13912345678' }])
      // On the web the album is a download of the picture.
      const download = page.waitForEvent('download')
      // The wait for the download is set up before this tap, since the event could otherwise pass
      // before anyone listens.
      await tap(page, 'addPatient.save')
      await download
      await waitText(page, '已保存到系统相册')
      // The last match is taken, as other elements with the same text may come earlier in the
      // page.
      await tapOn(page.getByText('确定', { exact: true }).last())
      await page.getByText('已保存到系统相册').waitFor({ state: 'detached' })
      await ctx.shot()
    },
  },
]

/**
 * Matches part of the text and waits for it to appear, so it suits labels that are filled in after
 * loading. As a function declaration it can be used by the scenarios above it.
 */
async function assertText(locator: ReturnType<typeof byTestId>, text: string) {
  await locator.filter({ hasText: text }).waitFor({ state: 'visible' })
}
