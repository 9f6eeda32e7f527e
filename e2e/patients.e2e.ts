/*
 * These scenarios look for patients in two ways: by unfolding a group in the patient tab and by
 * searching for a name. Both start with a sign-in by phone. The search is followed on screen and
 * in the requests sent, from the unfiltered list through to a match or to the empty message.
 */
import { strict as assert } from 'node:assert'

import type { Scenario, ScenarioContext } from './harness'
import { byTestId, requestsTo, tap, tapOn, typeInto, waitText } from './helpers'
import { signInByPhone } from './signinSteps'

/** Seeded for the certified doctor: "脾胃病随访" is the second group and holds 赵红梅 (2001) and 吴德福 (2004). */
const DIGESTION_GROUP = 1

async function searches(ctx: ScenarioContext): Promise<{ keyword?: string; page?: number; limit?: number }[]> {
  // Keeps the requests in the order they come back, so the first and last entries can be compared.
  // The cast only satisfies the compiler and checks nothing at run time.
  return (await requestsTo(ctx, '/customer/findByName')).map((r) => r.params as never)
}

export const scenarios: Scenario[] = [
  {
    name: 'the patient tab unfolds a group and opens a member; the search finds a patient by name',
    async run(ctx) {
      const { page } = ctx
      await signInByPhone(ctx)
      await tap(page, 'tabs.patient')
      await byTestId(page, 'patients.screen').waitFor({ state: 'visible' })
      await waitText(page, '脾胃病随访')
      // The group's name is already on screen here, so finding no member means that the group is
      // folded, not that it is still loading.
      assert.equal(await byTestId(page, 'patients.member.2001').count(), 0, 'groups start folded')

      await tap(page, `patients.group.${DIGESTION_GROUP}`)
      const member = byTestId(page, 'patients.member.2001')
      await member.waitFor({ state: 'visible' })
      assert.match(await member.innerText(), /赵红梅[\s\S]*女[\s\S]*46岁/)
      await byTestId(page, 'patients.member.2004').waitFor({ state: 'visible' })
      await ctx.shot()

      await tapOn(member)
      await byTestId(page, 'patientInfo.name').filter({ hasText: '赵红梅' }).waitFor({ state: 'visible' })
      await tapOn(page.getByLabel(/back/i).last())
      await byTestId(page, 'patients.member.2001').waitFor({ state: 'visible' })

      await tap(page, 'patients.search')
      await byTestId(page, 'searchPatient.input').waitFor({ state: 'visible' })
      await byTestId(page, 'searchPatient.row.2001').waitFor({ state: 'visible' })
      await typeInto(page, 'searchPatient.input', '吴德')
      // The row that no longer matches has to go first; until then the old unfiltered list may
      // still be showing.
      await byTestId(page, 'searchPatient.row.2001').waitFor({ state: 'hidden' })
      await byTestId(page, 'searchPatient.row.2004').waitFor({ state: 'visible' })
      const sent = await searches(ctx)
      assert.deepEqual(sent[0], { keyword: '', page: 1, limit: 20 })
      // Opening the search asks with an empty keyword, and typing may send several requests on the
      // way. Just the first and the last are therefore compared, and both must ask for page 1.
      assert.deepEqual(sent[sent.length - 1], { keyword: '吴德', page: 1, limit: 20 })

      await tap(page, 'searchPatient.row.2004')
      await byTestId(page, 'patientInfo.name').filter({ hasText: '吴德福' }).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'a search that matches nobody says 暂无患者',
    async run(ctx) {
      const { page } = ctx
      await signInByPhone(ctx)
      await tap(page, 'tabs.patient')
      await tap(page, 'patients.search')
      // The full list shows before anything is typed, so the empty message must come from the
      // search itself.
      await byTestId(page, 'searchPatient.row.2001').waitFor({ state: 'visible' })
      await typeInto(page, 'searchPatient.input', '无此人')
      await waitText(page, '暂无患者')
      // The pattern matches a row of any patient, so no leftover from the earlier list can go
      // unnoticed.
      assert.equal(await page.getByTestId(/^searchPatient\.row\./).count(), 0)
      await ctx.shot()
    },
  },
]
