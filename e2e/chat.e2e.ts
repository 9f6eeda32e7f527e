/*
 * Exercises the doctor's side of patient chats: the list with its unread counts, history paging,
 * sending each kind of message, the quick actions, voice recording and deletion. The steps from
 * chatSteps open the list or a conversation and play the patient's replies; the scenarios act on
 * the page and compare the result with the requests the sandbox logged. Several checks rely on
 * order in that log: a later send that has arrived shows that an earlier, cancelled or too short
 * one did not go. The scenarios all end up in one exported array, which the push calls below
 * extend.
 */
import assert from 'node:assert/strict'

import { gradientPng } from '../sandbox/png'

import {
  openConversation,
  openMessageTab,
  patientReplies,
  quickAction,
  scrollUpTo,
  sentMessages,
  textOf,
  waitForSent,
  waitInChat,
} from './chatSteps'
import { addHerbs, editorReady } from './editorSteps'
import type { Scenario, ScenarioContext } from './harness'
import {
  byTestId,
  doubleTap,
  paramsSentTo,
  requestsTo,
  scrollToTap,
  tap,
  toastCount,
  typeInto,
  waitRequests,
  waitText,
  waitToast,
} from './helpers'

/**
 * Payloads of the saved prescriptions in the order they were sent. A request with neither params
 * nor body becomes {}, so a check fails on the missing field and not on undefined.
 */
const savedCases = async (ctx: ScenarioContext) =>
  (await requestsTo(ctx, '/cases/addCase')).map((r) => r.params ?? r.body ?? {})

/**
 * Builds an expression as text for waitForFunction to evaluate in the page, which is why n is
 * written into the string. While the badge is absent the comparison is false and the wait goes on.
 */
const unreadIs = (n: string) => `document.querySelector('[data-testid="tabs.unread"]')?.textContent?.trim() === '${n}'`

export const scenarios: Scenario[] = [
  {
    name: 'the Message tab lists the chats and a patient reply arrives live',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openMessageTab(ctx)
      assert.equal(await textOf(page, 'message.badge.8001'), '2')
      assert.equal(await textOf(page, 'message.badge.8002'), '1')
      assert.equal(await byTestId(page, 'message.badge.8003').count(), 0)
      await waitText(page, '医生，这两天胃口好多了，大便也成形了')
      // The tab's number is the sum over the chats: 2 + 1, with nothing from 8003. The reply below
      // raises it to 4.
      await page.waitForFunction(unreadIs('3'))

      // Counted before the reply, so the check after it can demand exactly one reload of the list
      // for one message.
      const listLoads = (await requestsTo(ctx, '/docPatientMsg/selectChatList')).length
      await patientReplies(ctx, 2003, '今天咳嗽好多了')
      await byTestId(page, 'message.badge.8003').waitFor({ state: 'visible' })
      await page.waitForFunction(unreadIs('4'))
      assert.equal((await requestsTo(ctx, '/docPatientMsg/selectChatList')).length, listLoads + 1)
      await ctx.shot()

      await tap(page, 'message.row.8003')
      await waitInChat(page, '今天咳嗽好多了')
      // This reply arrives while the conversation is open, so it has to appear there without going
      // back to the list.
      await patientReplies(ctx, 2003, '痰也少了')
      await waitInChat(page, '痰也少了')
    },
  },
  {
    name: 'a conversation draws every kind and loads older pages to the end',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openConversation(ctx)
      await waitInChat(page, '医生，这两天胃口好多了，大便也成形了')
      await waitInChat(page, '出诊时间')
      await scrollUpTo(page, 'chat.message.23')
      // Three pages, each asked for once and in order. A repeated or skipped page would change
      // this list.
      const pages = (await paramsSentTo(ctx, '/docPatientMsg/readed')).map((p) => p.page)
      assert.deepEqual(pages, [1, 2, 3])
      // The testIDs end in the kind of message, so matching the ending finds one wherever it sits
      // in the history.
      for (const body of ['picture', 'goods', 'voice', 'video', 'answer']) {
        assert.ok((await page.locator(`[data-testid$=".${body}"]`).count()) > 0, `no ${body} drawn`)
      }
      // The two voices read their lengths from the recordings themselves.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="chat.message.13.sound.length"]')?.textContent === '3″' &&
          document.querySelector('[data-testid="chat.message.12.sound.length"]')?.textContent === '5″',
      )
      await waitInChat(page, '李医生您好，我最近胃口不好，大便不成形')
      await ctx.shot()
    },
  },
  {
    name: 'sends a text, a picture and a recommended goods',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openConversation(ctx)
      await typeInto(page, 'chat.input', '记得按时服药')
      // Two quick taps send the text once (the sends are counted below).
      await doubleTap(byTestId(page, 'chat.send'))
      await waitInChat(page, '记得按时服药')

      // The argument is the action's position in the quick action row; 4 opens the picture choice
      // and 7 the goods list.
      await quickAction(page, 4)
      // Listening starts before the tap, because a chooser that opened first would be missed. The
      // promise is awaited after it.
      const chooser = page.waitForEvent('filechooser')
      await tap(page, 'chat.picture.album')
      await (
        await chooser
      ).setFiles({
        name: 'tongue.png',
        mimeType: 'image/png',
        buffer: gradientPng(60, 90, [200, 100, 100], [240, 200, 200]),
      })
      // The picture has to be logged before the goods are sent, or the order checked below could
      // vary.
      assert.equal((await waitForSent(ctx, 2)).length, 2)
      await quickAction(page, 7)
      await byTestId(page, 'recommendGood.row.6101').waitFor({ state: 'visible' })
      await typeInto(page, 'recommendGood.search', '归脾')
      await byTestId(page, 'recommendGood.row.6104').waitFor({ state: 'visible' })
      // Two quick taps send the product once and stay in the conversation.
      await doubleTap(byTestId(page, 'recommendGood.choose.6104'))
      await waitInChat(page, '益气健脾，养血安神')

      const sent = await sentMessages(ctx)
      // A double tap that sent twice would add a fourth entry. For goods, the message is the
      // product's id.
      assert.deepEqual(
        sent.map((m) => [m.mediaType, m.message]),
        [
          ['1', '记得按时服药'],
          ['2', ''],
          ['5', '6104'],
        ],
      )
      // every() would pass on an empty list; the comparison above has already fixed the length at
      // three.
      assert.ok(sent.every((m) => m.from === 'doc_1001' && m.toUser === 'customer_2001'))
      await ctx.shot()
    },
  },
]

scenarios.push(
  {
    name: 'the quick actions ask, send and open their screens',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openConversation(ctx)
      await quickAction(page, 0)
      await waitText(page, '确定提醒患者继续用药？')
      await tap(page, 'confirmDialog.confirm')
      await waitToast(page, '发送成功')
      assert.deepEqual(await paramsSentTo(ctx, '/cases/sendCaseAg'), [{ customerId: 2001, caseId: 5001 }])

      await quickAction(page, 1)
      await waitText(page, '确定提醒患者复诊？')
      await tap(page, 'confirmDialog.cancel')

      await quickAction(page, 6)
      // Message 0 is the newest, so the visiting hours must have arrived at the bottom and not
      // merely exist in the older history.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="chat.message.0"]')?.textContent?.includes('出诊时间'),
      )
      assert.deepEqual(await paramsSentTo(ctx, '/docIn/sendDocIn'), [{ customerList: [2001] }])
      // The cancelled reminder never went: the later visiting hours did.
      assert.deepEqual(await paramsSentTo(ctx, '/reviewform/notifyReview'), [])
      const before = (await paramsSentTo(ctx, '/docPatientMsg/readed')).length
      assert.ok(before >= 2)

      // The same toast text again is only told apart once the first has gone.
      await byTestId(page, 'toast').waitFor({ state: 'detached' })
      const toasts = await toastCount(page)
      await quickAction(page, 1)
      await waitText(page, '确定提醒患者复诊？')
      await tap(page, 'confirmDialog.confirm')
      await waitToast(page, '发送成功', toasts)
      // The list must hold a single request: had the cancelled reminder gone as well, there would
      // be two.
      assert.deepEqual(
        (await waitRequests(ctx, '/reviewform/notifyReview', 1)).map((r) => r.params),
        [{ customerId: 2001 }],
      )

      // "更改用药": the editor holds the patient's last prescription, and its save goes to that patient.
      await quickAction(page, 2)
      await page.getByRole('heading', { name: '更改用药' }).waitFor({ state: 'visible' })
      await editorReady(page)
      await waitText(page, '共6味')
      assert.equal(await byTestId(page, 'kf.symptom.input').last().inputValue(), '脾胃虚弱，纳差便溏')
      // The same case the medication reminder named, so the editor was filled from this patient's
      // last prescription.
      assert.deepEqual(await paramsSentTo(ctx, '/cases/selectCaseById'), [{ caseId: 5001 }])
      await scrollToTap(page, 'kf.saveButton')
      await waitToast(page, '处方发送成功')
      // The editor must be gone before the next quick action, or the checks that follow could find
      // the old fields.
      await byTestId(page, 'kf.scroll').waitFor({ state: 'detached' })
      const [changed] = await savedCases(ctx)
      assert.equal(changed.customerId, 2001)
      assert.equal(changed.symptom, '脾胃虚弱，纳差便溏')

      // "新开处方": an empty editor for the same patient.
      await quickAction(page, 3)
      await page.getByRole('heading', { name: '新开处方' }).waitFor({ state: 'visible' })
      await editorReady(page)
      // An empty field shows that nothing was carried over from the prescription just changed.
      assert.equal(await byTestId(page, 'kf.symptom.input').last().inputValue(), '')
      await typeInto(page, 'kf.symptom.input', '胃脘胀满')
      await addHerbs(page, [['cp', '陈皮', 9]])
      await byTestId(page, 'toast').waitFor({ state: 'detached' })
      const sentBefore = await toastCount(page)
      await scrollToTap(page, 'kf.saveButton')
      await waitToast(page, '处方发送成功', sentBefore)
      await byTestId(page, 'kf.scroll').waitFor({ state: 'detached' })
      // Skips the first save and takes the second. If the changed prescription had been saved
      // twice, its copy would sit here and fail on the symptom.
      const [, fresh] = await savedCases(ctx)
      assert.equal(fresh.customerId, 2001)
      assert.equal(fresh.symptom, '胃脘胀满')
      await ctx.shot()
    },
  },
  {
    name: 'a patient without a prescription is told to start a new one',
    async run(ctx) {
      const { page } = ctx
      await openConversation(ctx, 8005)
      await quickAction(page, 0)
      await waitToast(page, '陈思雨没有历史病历，请选择为新开处方')
      // count() does not wait, but the toast has already given the app's answer, so a missing
      // dialog means it was not opened.
      assert.equal(await byTestId(page, 'confirmDialog.card').count(), 0)
      await quickAction(page, 5)
      // The questionnaires open in send mode, for this patient.
      await byTestId(page, 'inquiryList.screen').waitFor({ state: 'visible' })
      await byTestId(page, 'inquiryList.send').waitFor({ state: 'visible' })
    },
  },
)

scenarios.push({
  name: 'a held voice message is sent with its length; a quick release is too short',
  timeoutMs: 60_000,
  async run(ctx) {
    const { page } = ctx
    // Granted before the conversation opens, so no permission prompt interrupts the hold.
    await ctx.context.grantPermissions(['microphone'])
    await openConversation(ctx, 8002)
    await tap(page, 'chat.modeSwitch')
    const box = await byTestId(page, 'chat.talk').boundingBox()
    assert.ok(box)
    // The pointer stays here after the release; the second, short press below uses the same spot
    // without moving again.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await byTestId(page, 'chat.recording').waitFor({ state: 'visible' })
    // The doctor holds for two seconds.
    await page.waitForTimeout(2000)
    await page.mouse.up()
    const [voice] = await waitForSent(ctx, 1)
    // About two seconds: the recorder starts a moment after the finger goes down.
    assert.equal(voice.mediaType, '6')
    // A two second hold less the recorder's late start gives 1 or 2. The label in the bubble is
    // allowed up to 3.
    assert.match(String(voice.message), /^[12]$/)
    await page.waitForFunction(() =>
      /^[1-3]″$/.test(document.querySelector('[data-testid="chat.message.0.sound.length"]')?.textContent ?? ''),
    )
    await ctx.shot()

    // A press the doctor lets go of at once, before the recorder has a second of sound.
    const toasts = await toastCount(page)
    await page.mouse.down()
    // Letting go only once the recording sign shows makes this a recording that was too short, not
    // a tap that started nothing.
    await byTestId(page, 'chat.recording').waitFor({ state: 'visible' })
    await page.mouse.up()
    await waitToast(page, '太短了', toasts)
    // Nothing of it went: the text sent after it is the next message the sandbox took.
    await tap(page, 'chat.modeSwitch')
    await typeInto(page, 'chat.input', '语音收到了吗')
    await tap(page, 'chat.send')
    const sent = await waitRequests(ctx, '/mall/send/chat', 2)
    // Had the short press been sent, its message would come between these two and the second type
    // would not be 1.
    assert.deepEqual(
      sent.map((r) => r.params?.mediaType),
      ['6', '1'],
    )
  },
})

scenarios.push({
  name: 'a conversation swiped to the left is deleted with "删除"',
  async run(ctx) {
    const { page } = ctx
    await openMessageTab(ctx)
    const box = await byTestId(page, 'message.row.8004').boundingBox()
    assert.ok(box)
    const y = box.y + box.height / 2
    // Starts 20 pixels inside the right edge and ends 200 inside, a swipe of 180 pixels in 12
    // moves of 15. The height stays the same, so it can't be taken for scrolling.
    await page.mouse.move(box.x + box.width - 20, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width - 200, y, { steps: 12 })
    await page.mouse.up()
    await byTestId(page, 'message.delete.8004').waitFor({ state: 'visible' })
    await doubleTap(byTestId(page, 'message.delete.8004'))
    await byTestId(page, 'message.row.8004').waitFor({ state: 'detached' })
    // The button was tapped twice, yet one delete request is expected.
    assert.deepEqual(await paramsSentTo(ctx, '/docPatientMsg/deleteChat'), [{ chatId: 8004 }])
  },
})
