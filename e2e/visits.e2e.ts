/*
 * Walks a doctor's weekly clinic hours from the viewing grid to the editing one and back, in a
 * single scenario whose steps build on each other. A clinic is added and chosen, then a free cell
 * is filled under it, and then a seeded slot is first given too low a count and afterwards
 * cancelled. Cells are addressed by weekday and half-day through `cellOf`, and the same cells are
 * checked on both screens.
 */
import assert from 'node:assert/strict'

import type { Scenario } from './harness'
import { byTestId, paramsSentTo, tapOn, waitText, waitToast } from './helpers'
import { signInToHome } from './signinSteps'
import { cellOf, cellText, tapCell, tapLast, typeIntoLast, waitCell } from './visitsSteps'

/**
 * Indexed by `Date.getDay()`, so Sunday has to stay first.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const tap = tapLast
const typeInto = typeIntoLast

export const scenarios: Scenario[] = [
  {
    name: '坐诊挂号: the grid from today, a new Thursday afternoon slot, the booked-count alert and a cancelled slot',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await tap(page, 'home.visitTime')
      await byTestId(page, 'visitTime.screen').waitFor({ state: 'visible' })
      // Read from the test runner's clock, so the page must agree with it on the day. `getMonth()`
      // counts from 0: a 2 is shown as 3月.
      const now = new Date()
      await waitText(page, `${WEEKDAYS[now.getDay()]}\n${now.getMonth() + 1}月${now.getDate()}日`)
      // The seeded Monday morning slot at 仁和堂 with 3 of 10 booked.
      await waitCell(page, cellOf(1, 0), '仁和堂中医诊所')
      assert.match(await cellText(page, cellOf(1, 0)), /挂号\s*3\s*\/\s*10/)

      await tap(page, 'visitTime.edit')
      await byTestId(page, 'visitTimeEdit.screen').waitFor({ state: 'visible' })
      await tap(page, 'visitTimeEdit.addClinic')
      await typeInto(page, 'addClinic.name', '康宁中医门诊')
      await typeInto(page, 'addClinic.addr', '广州市海珠区江南大道中1号')
      await tap(page, 'addClinic.confirm')
      await waitToast(page, '添加成功')
      await tap(page, 'visitTimeEdit.chooser')
      await waitText(page, '选择诊所')
      await tapOn(page.getByText('康宁中医门诊', { exact: true }).last())
      await tapOn(page.getByText('确定', { exact: true }).last())
      await byTestId(page, 'visitTimeEdit.chooser').filter({ hasText: '康宁中医门诊' }).waitFor()

      // Weekday 4 and half-day 1: the same pair comes back as `week: 4` and `time: 1` in the
      // request below.
      const thursdayPm = cellOf(4, 1)
      await tapCell(page, thursdayPm)
      await waitText(page, '坐诊设置')
      await waitText(page, '周四(下午)')
      await typeInto(page, 'slotSheet.count', '5')
      await tapOn(byTestId(page, 'slotSheet.fee'))
      await typeInto(page, 'slotSheet.fee', '25')
      await tap(page, 'slotSheet.confirm')
      await waitCell(page, thursdayPm, '康宁中医门诊')
      // Only the latest request counts. The comparison is strict: count and fee travel as the
      // typed strings, '5' and '25', and a new slot carries a null `id`.
      const [written] = (await paramsSentTo(ctx, '/docIn/upDocIn')).slice(-1)
      assert.deepEqual(written, {
        clinicAddr: '广州市海珠区江南大道中1号',
        clinicName: '康宁中医门诊',
        fee: '25',
        num: '5',
        week: 4,
        time: 1,
        state: 0,
        id: null,
      })

      // The seeded Wednesday afternoon slot has 5 booked: a count of 3 is put back to 5.
      const wednesdayPm = cellOf(3, 1)
      await tapCell(page, wednesdayPm)
      await waitText(page, '坐诊设置')
      await typeInto(page, 'slotSheet.count', '3')
      await tap(page, 'slotSheet.confirm')
      await waitText(page, '已有5个患者挂号')
      await tap(page, 'systemAlert.button.好的')
      // The sheet stays open behind the alert with its count reset, and the cancelling below goes
      // on from that same sheet.
      assert.equal(await byTestId(page, 'slotSheet.count').inputValue(), '5')
      await tap(page, 'slotSheet.cancelSlot')
      await waitText(page, '确定取消坐诊吗？')
      await tap(page, 'systemAlert.button.确定')
      await waitCell(page, wednesdayPm, '杏林国医馆', false)

      // Back on the viewing grid both changes are checked again, since the edit screen's cells
      // alone would not show that they reached it.
      await tapOn(page.locator('[aria-label$="back"]').last())
      await byTestId(page, 'visitTime.screen').waitFor({ state: 'visible' })
      await waitCell(page, thursdayPm, '康宁中医门诊')
      await waitCell(page, wednesdayPm, '杏林国医馆', false)
    },
  },
]
