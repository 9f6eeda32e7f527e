/*
 * Covers recognising an earlier save in the doctor's history, first as plain matching and then
 * through the whole save flow. The matching tests change one detail at a time of a row that fits.
 * The flow tests leave the first save unanswered and press again, then count the requests to tell
 * whether a second prescription was sent.
 */
import { fakePost, failure, ok, page } from '../../../shell/net/testing/fakePost'
import type { Outcome } from '../../../shell/net/types'
import { createLifetime } from '../../../shell/util/lifetime'
import { CLOCK_SLACK_MS } from '../../../shell/net/unanswered'

import { matchingRecord, saveSummaryOf, type HistoryLike } from './earlierSave'
import { RecipeSaveFlow, type SaveFlowView } from './recipeSaveFlow'

/**
 * Months count from 0 in Date, so 11 is December and this is 2026-12-30 10:00:00 local time, the
 * day used in the rows below.
 */
const SENT_AT = new Date(2026, 11, 30, 10, 0, 0).getTime()
/**
 * One quantity is a number and the other a string; both must match the digits read from the
 * history's text lines, such as 30 from 黄芪30g.
 */
const HERBAL = saveSummaryOf({
  symptom: '脾虚',
  medStr: JSON.stringify([
    { name: '黄芪', num: 30, unit: 'g' },
    { name: '党参', num: '15', unit: 'g' },
  ]),
})
/**
 * No unit is needed, since a western row is compared by its name and num fields.
 */
const WESTERN = saveSummaryOf({ symptom: '高血压', medStr: JSON.stringify([{ name: '硝苯地平控释片', num: 2 }]) })

/**
 * By default a row that fits HERBAL, made four seconds after sending; each case overrides only
 * what it tests.
 */
const row = (over: Partial<HistoryLike>): HistoryLike => ({
  caseId: 51,
  createTime: '2026-12-30 10:00:04',
  symptom: '脾虚',
  med: ['黄芪30g', '党参15g'],
  ...over,
})

describe('matchingRecord', () => {
  // The slack is 600,000 ms, or ten minutes: 09:51 is nine minutes before sending and passes,
  // while 09:40 is twenty before and fails. For 黄芪皮30g the name 黄芪 is a prefix, but what follows
  // it, 皮30g, does not start with a digit, so no quantity is found and the line fails.
  it.each<[string, HistoryLike, typeof HERBAL, boolean]>([
    ['the herbal prescription made', row({}), HERBAL, true],
    ['made within the clock slack before sending', row({ createTime: '2026-12-30 09:51:00' }), HERBAL, true],
    ['made long before', row({ createTime: '2026-12-30 09:40:00' }), HERBAL, false],
    ['another diagnosis', row({ symptom: '失眠' }), HERBAL, false],
    ['another quantity', row({ med: ['黄芪35g', '党参15g'] }), HERBAL, false],
    ['a herb whose name only starts the same', row({ med: ['黄芪皮30g', '党参15g'] }), HERBAL, false],
    ['a line fewer', row({ med: ['黄芪30g'] }), HERBAL, false],
    ['the lines in another order', row({ med: ['党参15g', '黄芪30g'] }), HERBAL, false],
    ['an unreadable time', row({ createTime: '昨天' }), HERBAL, false],
    [
      'the western prescription made',
      row({ symptom: '高血压', med: [{ name: '硝苯地平控释片', num: '2' }] }),
      WESTERN,
      true,
    ],
    [
      'a western one of another count',
      row({ symptom: '高血压', med: [{ name: '硝苯地平控释片', num: '3' }] }),
      WESTERN,
      false,
    ],
  ])('%s: %s', (_name, candidate, save, matches) => {
    // Compares by identity, because the function returns the row object itself, or undefined when
    // nothing fits.
    expect(matchingRecord([candidate], save, SENT_AT) === candidate).toBe(matches)
  })

  it('takes the newest match, as the history lists them', () => {
    // Both rows fit, and the first in the list is taken, so the result relies on the history
    // coming newest first.
    const newer = row({ caseId: 52, createTime: '2026-12-30 10:00:09' })
    expect(matchingRecord([newer, row({})], HERBAL, SENT_AT)?.caseId).toBe(52)
    expect(CLOCK_SLACK_MS).toBe(600_000)
  })
})

const CODE = { url: 'http://127.0.0.1/qr.png', shareUrl: 'http://127.0.0.1/s', caseId: 51 }
const BODY = {
  symptom: '高血压',
  diagnosis: '头晕',
  fees: '0',
  medStr: JSON.stringify([{ name: '硝苯地平控释片', num: 2 }]),
  method: '',
}
/**
 * A failure that carries only an error, with no status or message from the server, unlike the
 * refusal in the last test.
 */
const noAnswer: Outcome<never> = { ok: false, error: new Error('no answer within 5000 ms') }
const historyRow = row({ symptom: '高血压', med: [{ name: '硝苯地平控释片', num: '2' }] })

function setup(history: Outcome<never>, body: Record<string, unknown> = BODY) {
  const post = fakePost({
    // Calls are counted from 1: the first save gets no answer, and any later one succeeds.
    addWesternCase: (_p, nth) => (nth === 1 ? noAnswer : ok(CODE)),
    getCaseHistory: history,
    getCaseHisCode: ok(CODE),
  })
  // The clock is fixed at SENT_AT, so the created times in the rows can be compared with a known
  // sending time.
  const deps = { post, toast: jest.fn(), loading: { show: jest.fn(), dismiss: jest.fn() }, now: () => SENT_AT }
  const view: jest.Mocked<SaveFlowView> = { showRecipeCode: jest.fn(), goBack: jest.fn() }
  let current = body
  const flow = new RecipeSaveFlow<'addWesternCase'>(
    {
      operationKey: () => 'addWesternCase',
      validate: () => undefined,
      // Reads the variable at each call, so a body set through change() is used from the next
      // press on.
      buildBody: () => current as never,
      onSuccess: () => 'showCode',
      failureText: '出错了',
      summary: saveSummaryOf,
    },
    deps,
    createLifetime(),
  )
  flow.attach(view)
  return { flow, post, deps, view, change: (next: Record<string, unknown>) => (current = next) }
}

describe('a save pressed again after its answer never came', () => {
  it('finds the prescription the server made and shows its code instead of sending a second', async () => {
    const t = setup(page([historyRow]))
    await t.flow.press()
    expect(t.deps.toast).toHaveBeenLastCalledWith('出错了')
    await t.flow.press()
    expect(t.post.callsOf('addWesternCase')).toHaveLength(1)
    // The id comes from the history row. The body has no customerId, so the save counts as not
    // sent to a patient and its code is fetched.
    expect(t.post.callsOf('getCaseHisCode')).toEqual([{ caseId: 51 }])
    expect(t.view.showRecipeCode).toHaveBeenCalledWith(CODE)
    // One loading display for each press, and each is dismissed, also when the second press ends
    // in a look-up instead of a save.
    expect(t.deps.loading.show).toHaveBeenCalledTimes(2)
    expect(t.deps.loading.dismiss).toHaveBeenCalledTimes(2)
  })

  it('sends it again when the history holds no such prescription', async () => {
    // The other diagnosis rules the row out, so the look-up finds nothing and the second press may
    // send.
    const t = setup(page([row({ symptom: '失眠' })]))
    await t.flow.press()
    await t.flow.press()
    expect(t.post.callsOf('addWesternCase')).toHaveLength(2)
    expect(t.view.showRecipeCode).toHaveBeenCalledWith(CODE)
  })

  it('sends nothing while the history cannot be read, and says so', async () => {
    // An unreadable history cannot show whether the first save was made, so sending again could
    // create a duplicate; the count of one save proves that it was not sent.
    const t = setup(failure())
    await t.flow.press()
    await t.flow.press()
    expect(t.post.callsOf('addWesternCase')).toHaveLength(1)
    expect(t.deps.toast).toHaveBeenLastCalledWith('出错了')
    expect(t.deps.loading.dismiss).toHaveBeenCalledTimes(2)
  })

  it('does not look when the doctor changed the prescription, nor after a save the server refused', async () => {
    const changed = setup(page([historyRow]))
    await changed.flow.press()
    // With another diagnosis this is a different prescription, so the unanswered one must not
    // stand in for it. The history would have offered a matching row for the old body, yet it is
    // never asked.
    changed.change({ ...BODY, symptom: '冠心病' })
    await changed.flow.press()
    expect(changed.post.callsOf('getCaseHistory')).toEqual([])
    expect(changed.post.callsOf('addWesternCase')).toHaveLength(2)

    const refused = setup(page([historyRow]))
    // A refusal is an answer: the server made nothing, so the second press sends at once without a
    // look-up.
    refused.post.answers.addWesternCase = (_p, nth) =>
      nth === 1 ? failure('库存不足', { status: 1, msg: '库存不足' }) : ok(CODE)
    await refused.flow.press()
    await refused.flow.press()
    expect(refused.post.callsOf('getCaseHistory')).toEqual([])
  })
})
