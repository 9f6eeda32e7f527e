import type { Page } from 'playwright-core'

import type { ScenarioContext } from './harness'
import { byTestId, chatAccepted, requestsTo, tap, waitRequests } from './helpers'
import { DOCTOR_PHONE, signInToHome } from './signinSteps'

const listening = new WeakMap<Page, Promise<void>>()

/** Signs in and opens the Message tab; the chat connection the sandbox accepts is remembered for the replies. */
export async function openMessageTab(ctx: ScenarioContext): Promise<void> {
  listening.set(ctx.page, chatAccepted(ctx.page, ctx.chatUrl))
  await signInToHome(ctx)
  await tap(ctx.page, 'tabs.message')
  await byTestId(ctx.page, 'message.row.8001').waitFor({ state: 'visible' })
}

/** Opens a conversation from the Message tab and waits for its history. */
export async function openConversation(ctx: ScenarioContext, chatId = 8001): Promise<void> {
  await openMessageTab(ctx)
  await tap(ctx.page, `message.row.${chatId}`)
  await byTestId(ctx.page, 'chat.message.0').waitFor({ state: 'visible' })
}

/** The messages the sandbox took on the host-root send, oldest first. */
export async function sentMessages(ctx: ScenarioContext): Promise<Record<string, unknown>[]> {
  return (await requestsTo(ctx, '/mall/send/chat')).map((r) => r.params ?? {})
}

/** The patient answers, once the app's connection has been accepted (it opens shortly after Home). */
export async function patientReplies(ctx: ScenarioContext, customerId: number, text: string): Promise<void> {
  await listening.get(ctx.page)
  const answer = (await ctx.sandbox.post('/__control/reply', { phone: DOCTOR_PHONE, customerId, text })) as {
    delivered: number
  }
  if (!(answer.delivered > 0)) throw new Error('no chat connection heard the reply')
}

export async function textOf(page: Page, testId: string): Promise<string> {
  return ((await byTestId(page, testId).first().textContent()) ?? '').trim()
}

/** The patient fills in a questionnaire (answers by question position); the card reaches the open connection. */
export async function patientAnswers(
  ctx: ScenarioContext,
  customerId: number,
  questionnaireId: number,
  answers: string[],
): Promise<{ batchNo: number }> {
  await listening.get(ctx.page)
  const answer = (await ctx.sandbox.post('/__control/inquiry/answer', { customerId, questionnaireId, answers })) as {
    batchNo: number
    delivered: number
  }
  if (!(answer.delivered > 0)) throw new Error('no chat connection heard the answers')
  return answer
}

/** Waits for a text inside the open conversation (the chat list below it holds some of the same texts). */
export async function waitInChat(page: Page, text: string): Promise<void> {
  await byTestId(page, 'messageInfo.screen').getByText(text, { exact: true }).first().waitFor({ state: 'visible' })
}

/** Scrolls the conversation to its oldest loaded message, where older pages load. */
export async function scrollToOldest(page: Page): Promise<void> {
  const box = await byTestId(page, 'chat.list').first().boundingBox()
  if (!box) throw new Error('no conversation on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, -3000)
}

/** Scrolls up (the list keeps only the rows near the screen) until a message is drawn. */
export async function scrollUpTo(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await scrollToOldest(page)
    try {
      await byTestId(page, testId).waitFor({ state: 'attached', timeout: 500 })
      return
    } catch {
      // not drawn yet: the next page or the next rows are still coming
    }
  }
  throw new Error(`${testId} never came into the conversation`)
}

/** Waits until the sandbox has taken `count` chat sends, and answers them. */
export async function waitForSent(ctx: ScenarioContext, count: number): Promise<Record<string, unknown>[]> {
  return (await waitRequests(ctx, '/mall/send/chat', count)).map((r) => r.params ?? {})
}

/** Opens the quick-action panel and taps one action by its index. */
export async function quickAction(page: Page, index: number): Promise<void> {
  if ((await byTestId(page, 'chat.panel').count()) === 0) {
    await tap(page, 'chat.more')
    await byTestId(page, 'chat.panel').waitFor({ state: 'visible' })
  }
  await tap(page, `chat.action.${index}`)
}
