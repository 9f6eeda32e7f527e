/*
 * These browser scenarios follow questionnaires from three sides: a doctor builds one, a doctor
 * sends one and gets it back filled in, and a notification opens a finished answer sheet. Each
 * scenario signs in or opens a conversation by itself, then works the screens through test ids.
 * What the page shows is checked together with the parameters the sandbox received, so a screen
 * that looks right but posted the wrong data still fails. The two answer scenarios share
 * `tickedAnswers`, which reads the page once without waiting, so a tick has to be visible before
 * it is called.
 */
import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import { openMine } from './accountSteps'
import { openConversation, patientAnswers, quickAction, waitInChat } from './chatSteps'
import type { Scenario } from './harness'
import { byTestId, paramsSentTo, scrollToTap, tap, tapOn, typeInto, waitText, waitToast } from './helpers'
import { signInToClinic } from './signinSteps'

/** Seeded bank: 中医内科 holds questions 50001-50012, 消化内科 starts at 50013. */
const BANK_TCM = [50001, 50002]
/**
 * Sits under the second tab of the bank, so choosing it as well shows that picks survive a change
 * of tab.
 */
const BANK_DIGESTION = 50013
/** Seeded answer sheet 9001: 赵红梅 answered "脾胃调理问诊单" (questions 5 to 8). */
const ANSWER_SHEET = 9001

/** The answer options ticked on the answers screen, in screen order. */
const tickedAnswers = (page: Page) =>
  page.getByTestId(/^inquiryInfo\.ticked\./).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))

export const scenarios: Scenario[] = [
  {
    name: 'a new questionnaire gets a multiple-choice question, three bank questions and a new order',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await openMine(page)
      await scrollToTap(page, 'mine.inquiries')
      await byTestId(page, 'inquiryList.card.101').waitFor({ state: 'visible' })
      await tap(page, 'inquiryList.create')
      await typeInto(page, 'inquiryList.dialog.input', '睡眠')
      await tap(page, 'inquiryList.dialog.confirm')
      await byTestId(page, 'inquiryInfo.name').filter({ hasText: '睡眠' }).waitFor({ state: 'visible' })

      await tap(page, 'inquiryInfo.newQuestion')
      await typeInto(page, 'inquiryEdit.content.input', '您有哪些睡眠问题？')
      await tap(page, 'inquiryEdit.type.1')
      for (const [i, text] of ['入睡困难', '易醒', '多梦'].entries()) {
        await tap(page, 'inquiryEdit.addOption')
        await typeInto(page, `inquiryEdit.option.${i}`, text)
      }
      // Row 1 holds 易醒. Removing it moves 多梦 from row 2 up to row 1, which is why the row that
      // disappears is number 2.
      await tap(page, 'inquiryEdit.removeOption.1')
      await byTestId(page, 'inquiryEdit.option.2').waitFor({ state: 'detached' })
      await tap(page, 'inquiryEdit.save')
      await waitToast(page, '操作成功')
      const first = byTestId(page, 'inquiryInfo.card.0')
      await first.waitFor({ state: 'visible' })
      // Letters follow the position after the removal: 多梦 was typed third but shows as b. The
      // loose gaps in the pattern let the card break its lines anywhere.
      assert.match(await first.innerText(), /1、您有哪些睡眠问题？\s*\(多选题\)[\s\S]*a:入睡困难[\s\S]*b:多梦/)
      // `added` is kept beyond this check, because its `interrogationId` is what the later import
      // must name.
      const [added] = await paramsSentTo(ctx, '/igquestion/add')
      assert.deepEqual(
        { questionType: added.questionType, answerChoose: added.answerChoose },
        { questionType: 1, answerChoose: '{"a":"入睡困难","b":"多梦"}' },
      )

      await tap(page, 'inquiryInfo.import')
      await byTestId(page, `inquiryImport.question.${BANK_TCM[0]}`).waitFor({ state: 'visible' })
      for (const id of BANK_TCM) await tap(page, `inquiryImport.question.${id}`)
      await tap(page, 'inquiryImport.tabs.tab1')
      await byTestId(page, `inquiryImport.question.${BANK_DIGESTION}`).waitFor({ state: 'visible' })
      await tap(page, `inquiryImport.question.${BANK_DIGESTION}`)
      // Two picks from the first tab and one from the second make 3. A count of 1 would mean the
      // tab change had dropped the earlier picks.
      await byTestId(page, 'inquiryImport.chosen').filter({ hasText: '已选问题：3' }).waitFor({ state: 'visible' })
      await ctx.shot()
      await tap(page, 'inquiryImport.confirm')
      await waitToast(page, '添加成功')
      // Cards count from 0, so the typed question and the three imported ones fill 0 to 3.
      await byTestId(page, 'inquiryInfo.card.3').waitFor({ state: 'visible' })
      // The whole list of requests is compared: one call carries the three ids as
      // "50001,50002,50013", in the order they were tapped.
      assert.deepEqual(await paramsSentTo(ctx, '/igquestion/batchCreate'), [
        { ids: [...BANK_TCM, BANK_DIGESTION].join(','), interrogationId: added.interrogationId },
      ])

      await scrollToTap(page, 'inquiryInfo.top.3')
      // The pattern is anchored at "1、", so the moved question must also have been renumbered, not
      // just drawn on top.
      await byTestId(page, 'inquiryInfo.card.0')
        .filter({ hasText: /^1、胃部不适多在什么时候出现/ })
        .waitFor({ state: 'visible' })
      // The order is read from the request after saving, once the list screen is back.
      await tapOn(byTestId(page, 'inquiryInfo.save'))
      await byTestId(page, 'inquiryList.screen').waitFor({ state: 'visible' })
      const [order] = await paramsSentTo(ctx, '/igquestion/orderBy')
      const ids = String(order.igIds).split(',')
      // The imported fourth question moved first; the others keep their order.
      assert.equal(ids.length, 4)
      // The ids are compared as numbers, since a plain sort compares text and would put "10"
      // before "9". Ascending ids stand for the order in which the questions were added.
      assert.deepEqual(
        ids.slice(1),
        [...ids.slice(1)].sort((a, b) => Number(a) - Number(b)),
      )
      // The three ids behind the first are already known to ascend, so `ids[3]` is the largest of
      // them. Being greater than that one makes the first id the newest of all four.
      assert.ok(Number(ids[0]) > Number(ids[3]))
      await waitText(page, '共4题')
    },
  },
  {
    name: 'a questionnaire sent from a conversation’s 问诊单 action comes back answered on the patient’s card',
    timeoutMs: 45_000,
    async run(ctx) {
      const { page } = ctx
      await openConversation(ctx)
      await quickAction(page, 5)
      await byTestId(page, 'inquiryList.card.102').waitFor({ state: 'visible' })
      await byTestId(page, 'inquiryList.new').waitFor({ state: 'visible' })
      // Sending with nothing chosen is refused. The check on the sent parameters below expects a
      // single entry, so it also shows that this tap posted nothing.
      await tap(page, 'inquiryList.send')
      await waitToast(page, '请选择问诊单')
      await tap(page, 'inquiryList.card.102')
      // The mark has to show before the next tap on send, or that tap could meet the same refusal.
      await byTestId(page, 'inquiryList.selected.102').waitFor({ state: 'visible' })
      await tap(page, 'inquiryList.send')
      await waitToast(page, '发送成功')
      // Back in the conversation, which reloads: the doctor's notice names what went.
      await waitInChat(page, '您向患者发送脾胃调理问诊单')
      assert.deepEqual(await paramsSentTo(ctx, '/interrogation/sendDocInterrogationToCustomer'), [
        { customerId: 2001, id: 102 },
      ])

      // One entry for each question, 5 to 8: 'b,e' ticks two options of question 6, and the last
      // entry is free text.
      const { batchNo } = await patientAnswers(ctx, 2001, 102, ['c', 'b,e', 'a', '饭后胃胀减轻了'])
      const card = byTestId(page, 'chat.message.0.answer')
      await card.filter({ hasText: '患者已填写问诊单：脾胃调理问诊单' }).waitFor({ state: 'visible' })
      await tapOn(card)
      await byTestId(page, 'inquiryInfo.name').filter({ hasText: '脾胃调理问诊单' }).waitFor({ state: 'visible' })
      // Waiting for the last expected tick keeps the one-time read below from catching a
      // half-drawn sheet.
      await byTestId(page, 'inquiryInfo.ticked.7.a').waitFor({ state: 'visible' })
      // Four answers give four ticks by another route than one each: 5 gives c, 6 gives b and e, 7
      // gives a, and 8 has no options, so its text is looked for separately.
      assert.deepEqual(await tickedAnswers(page), [
        'inquiryInfo.ticked.5.c',
        'inquiryInfo.ticked.6.b',
        'inquiryInfo.ticked.6.e',
        'inquiryInfo.ticked.7.a',
      ])
      await waitText(page, '饭后胃胀减轻了')
      // The answers are already on screen here, so a count of 0 means the editing buttons are left
      // out, not that they are still to come.
      assert.equal(await byTestId(page, 'inquiryInfo.save').count(), 0)
      assert.equal(await byTestId(page, 'inquiryInfo.import').count(), 0)
      assert.deepEqual(await paramsSentTo(ctx, '/answer/select'), [{ batchNo }])
      await ctx.shot()
      // "联系患者" opens the patient's conversation anew, above the one the card was in.
      await tap(page, 'inquiryInfo.contact')
      // `nth` counts from 0: the second conversation screen must appear while the first is still
      // mounted beneath it.
      await byTestId(page, 'messageInfo.screen').nth(1).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'a patient’s answers open with their ticks from the answer notification',
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      // The patient's answer arrives as a notification of type 1010.
      await page.evaluate(
        (sheet) => window.__qvPush?.open({ type: 1010, detail_id: sheet, ext_id: 3001 }),
        ANSWER_SHEET,
      )
      // The optional call above does nothing when the page has no `__qvPush`; such a failure would
      // surface here, as a timeout.
      await byTestId(page, 'inquiryInfo.name').filter({ hasText: '脾胃调理问诊单' }).waitFor({ state: 'visible' })
      await byTestId(page, 'inquiryInfo.ticked.6.a').waitFor({ state: 'visible' })
      assert.deepEqual(await tickedAnswers(page), [
        'inquiryInfo.ticked.5.b',
        'inquiryInfo.ticked.6.a',
        'inquiryInfo.ticked.6.d',
        'inquiryInfo.ticked.7.b',
      ])
      await waitText(page, /胃胀明显减轻/)
      // The notification's `detail_id` is what must reach the server as `batchNo`; its `ext_id`
      // plays no part in this request.
      assert.deepEqual(await paramsSentTo(ctx, '/answer/select'), [{ batchNo: ANSWER_SHEET }])
      await tap(page, 'inquiryInfo.contact')
      await byTestId(page, 'messageInfo.screen').waitFor({ state: 'visible' })
    },
  },
]
