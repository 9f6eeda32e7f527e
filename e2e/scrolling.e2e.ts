/*
 * Scrolls the app's long screens by mouse wheel and by finger, then taps what was brought into
 * view, since an answer to the tap proves more than a position. Paged lists are also checked for
 * when and how often they ask for page two. Several scenarios end by confirming that the
 * document's own offset is still 0, so the movement took place inside the screen. Box measurements
 * and request counts are snapshots, which makes their place between the scrolls matter.
 */
import { strict as assert } from 'node:assert'

import type { Locator, Page } from 'playwright-core'

import type { Scenario, ScenarioContext } from './harness'
import { openEditor } from './editorSteps'
import {
  byTestId,
  drag,
  eventually,
  paramsSentTo,
  scrollTo,
  scrollToTap,
  tap,
  tapOn,
  typeInto,
  waitText,
} from './helpers'
import { signInToHome } from './signinSteps'

/** The page's own scroll offset: the screens scroll inside themselves, never the document. */
async function documentScroll(page: Page): Promise<number> {
  // A document without a scrolling element counts as not scrolled.
  return page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)
}

/** The control does not show whole: its lower edge lies past the fold, or a list's window does not draw it. */
async function notWhollyInView(page: Page, testId: string): Promise<boolean> {
  const box = await byTestId(page, testId).last().boundingBox()
  // In a window 800 px high, a control at 780 that is 40 px tall ends at 820 and counts here,
  // while below() says no because its top is still in view. Only the lower edge is tested, so this
  // suits controls further down and not ones scrolled off above.
  return !box || box.y + box.height > (page.viewportSize()?.height ?? 0)
}

/** The control is out of sight below the fold: laid out there, or not drawn at all by a list's window. */
async function below(page: Page, testId: string): Promise<boolean> {
  const box = await byTestId(page, testId).last().boundingBox()
  // Compares the top edge, so a control that shows even partly is not below the fold.
  return !box || box.y > (page.viewportSize()?.height ?? 0)
}

/** Twelve herbs by their initials: more cards than the picker's list can show at once. */
const TWELVE = [
  ['mh', '麻黄'],
  ['zsy', '紫苏叶'],
  ['jj', '荆芥'],
  ['ff', '防风'],
  ['xx', '细辛'],
  ['gb', '藁本'],
  ['cez', '苍耳子'],
  ['xr', '香薷'],
  ['cb', '葱白'],
  ['nbz', '牛蒡子'],
  ['ct', '蝉蜕'],
  ['mjz', '蔓荆子'],
] as const

/**
 * Drags a finger up over a paged list until its footer says there is no more: the end of each page asks for the
 * next. The page itself must not have moved.
 */
async function fingerToListEnd(page: Page, list: Locator): Promise<void> {
  // Measured once, since the list's frame stays put while its content moves.
  const box = await list.boundingBox()
  assert.ok(box, 'the list is laid out')
  const x = box.x + box.width / 2
  // The drag is part of the repeated step, so each attempt moves the list on and then looks for
  // the footer. The finger goes from 80% to 20% of the height: 300 px a time in a list 500 px
  // high. isVisible answers at once, so a footer not yet there just leads to another drag.
  await eventually(
    async () => {
      await drag(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.2 })
      return list.getByTestId('list.nomore').isVisible()
    },
    (end) => end,
    'the list reaches its end',
  )
  assert.equal(await documentScroll(page), 0, 'the list scrolled, not the page')
}

/**
 * Counts what has been sent so far without waiting, and takes the page number as 2 or '2'.
 */
async function pageTwoRequests(ctx: ScenarioContext, suffix: string): Promise<number> {
  return (await paramsSentTo(ctx, suffix)).filter((p) => Number(p.page) === 2).length
}

export const scenarios: Scenario[] = [
  {
    name: 'a mouse wheel scrolls the herbal editor to "立即开方", which answers the tap',
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      // Without this the scroll could pass while having nothing to do.
      assert.ok(await below(page, 'kf.saveButton'), 'the button starts below the fold')
      await scrollTo(byTestId(page, 'kf.saveButton'), { by: 'wheel' })
      await tap(page, 'kf.saveButton')
      // No diagnosis was entered, so this message is the answer that shows the tap reached the
      // button.
      await waitText(page, '请输入诊断')
      assert.equal(await documentScroll(page), 0, 'the editor scrolled, not the page')
      // The way back is tried too: the dosage form row must respond after scrolling up again.
      await scrollTo(byTestId(page, 'kf.formRow'), { by: 'wheel' })
      await tap(page, 'kf.formRow')
      await byTestId(page, 'chipSheet.sheet').waitFor({ state: 'visible' })
    },
  },
  {
    name: 'a finger drags the herbal editor down to "立即开方" and back up to the dosage form',
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      // The same route as with the wheel, but by touch.
      await scrollTo(byTestId(page, 'kf.saveButton'), { by: 'finger' })
      await tap(page, 'kf.saveButton')
      await waitText(page, '请输入诊断')
      await scrollTo(byTestId(page, 'kf.formRow'), { by: 'finger' })
      await tap(page, 'kf.formRow')
      await byTestId(page, 'chipSheet.sheet').waitFor({ state: 'visible' })
    },
  },
  {
    name: 'with twelve herbs the picker keeps its search and buttons in reach and its cards scroll under a finger',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await scrollToTap(page, 'kf.editHerbs')
      await byTestId(page, 'addMed.screen').waitFor({ state: 'visible' })
      for (const [i, [initials, name]] of TWELVE.entries()) {
        await typeInto(page, 'addMed.search', initials)
        const result = page.locator('[data-testid^="addMed.result."]').filter({ hasText: name }).first()
        await result.waitFor({ state: 'visible' })
        // tap takes a test id, so the id is read from the result found by name. It must be visible
        // by then, or an earlier search's results could still be on show.
        await tap(page, (await result.getAttribute('data-testid')) ?? '')
        // A new card may lie outside the list's visible part, so only its presence is awaited. The
        // index also shows that herbs are appended in the order they were picked.
        await byTestId(page, `addMed.card.${i}`).waitFor({ state: 'attached' })
      }
      await waitText(page, '共12味')
      await scrollTo(byTestId(page, 'addMed.card.0'), { by: 'finger' })
      await tap(page, 'addMed.card.0.dose')
      // Asked while card 0 is in reach, which is what makes it proof that the first and the
      // twelfth do not fit together.
      assert.ok(await notWhollyInView(page, 'addMed.card.11'), 'twelve cards do not fit at once')
      await scrollTo(byTestId(page, 'addMed.card.11'), { by: 'finger' })
      await tap(page, 'addMed.card.11.dose')
      // The buttons must answer even with the list scrolled to its last card.
      await tap(page, 'addMed.import')
      await byTestId(page, 'importMed.screen').waitFor({ state: 'visible' })
      // Screens underneath may keep their back buttons in the page; the last one belongs to the
      // screen just opened.
      await tapOn(page.locator('[aria-label$="back"]').last())
      await byTestId(page, 'importMed.screen').waitFor({ state: 'detached' })
      await tap(page, 'addMed.clear')
      await waitText(page, '是否清空药品?')
      await tap(page, 'confirmDialog.confirm')
      // Waits for the count to be redrawn, as the cards are cleared only after the dialog is
      // confirmed.
      await page.waitForFunction(() => document.querySelector('[data-testid="addMed.count"]')?.textContent === '共0味')
      assert.equal(await documentScroll(page), 0)
    },
  },
  {
    name: 'the follow-up list asks for its second page only once the doctor wheels near its end',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await scrollToTap(page, 'home.more')
      const list = byTestId(page, 'forms.referralList')
      const cards = list.locator('[data-testid^="forms.card."]')
      await cards.nth(9).waitFor({ state: 'attached' })
      // Has to come before any scrolling: card 9 is the tenth and last of the first page, and its
      // arrival alone must not fetch the next.
      assert.equal(await pageTwoRequests(ctx, '/reviewform/select'), 0, 'nothing past the first page yet')
      await scrollTo(cards.nth(9), { by: 'wheel' })
      await scrollTo(list.getByTestId('list.nomore'), { by: 'wheel' })
      // Exactly one: wheeling on to the footer must not ask for the same page again.
      assert.equal(await pageTwoRequests(ctx, '/reviewform/select'), 1)
      // Ten cards from the first page and two from the second.
      assert.equal(await cards.count(), 12)
      const lastView = cards.nth(11).locator('[data-testid^="forms.viewReview."]')
      await scrollTo(lastView, { by: 'wheel' })
      await tapOn(lastView)
      await byTestId(page, 'forms.detail').waitFor({ state: 'visible' })
    },
  },
  {
    name: 'the demand list scrolls under a finger inside its screen',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await tap(page, 'home.switchDemand')
      await scrollToTap(page, 'home.more')
      const list = byTestId(page, 'forms.demandList')
      const last = list.locator('[data-testid^="forms.card."]').last()
      await last.waitFor({ state: 'attached' })
      await scrollTo(list.getByTestId('list.nomore'), { by: 'finger' })
      assert.equal(await documentScroll(page), 0)
      // "忽略" on the lowest unread card, which the finger brought up.
      const ignore = list.locator('[data-testid^="forms.ignore."]').last()
      // The id is taken before the tap. The locator is resolved afresh on each use, so once this
      // card is ignored it could point to another card's button.
      const id = ((await ignore.getAttribute('data-testid')) ?? '').replace('forms.ignore.', '')
      await scrollTo(ignore, { by: 'finger' })
      await tapOn(ignore)
      await list.getByTestId(`forms.ignored.${id}`).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'a finger drags the system notices to their second page and opens a notice there',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await tap(page, 'home.bell')
      const list = byTestId(page, 'notice.sysList')
      await list.getByTestId('notice.sys.9101').waitFor({ state: 'visible' })
      // Twelve notices, ten to a page: the end of the first asks for the rest.
      await fingerToListEnd(page, list)
      // Several drags may have been needed, yet the second page is asked for only once.
      assert.equal(await pageTwoRequests(ctx, '/sysMessage/select'), 1)
      // The visiting-hours notice of the second page.
      await scrollTo(list.getByTestId('notice.sys.9112.details'), { by: 'finger' })
      await tap(page, 'notice.sys.9112.details')
      await byTestId(page, 'visitTime.screen').waitFor({ state: 'visible' })
    },
  },
  {
    name: 'a finger drags a patient’s case history to its end and opens the last prescription',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await tap(page, 'tabs.patient')
      await tap(page, 'patients.group.1')
      await tap(page, 'patients.member.2001')
      const list = byTestId(page, 'patientInfo.list')
      // The newest case must be there before the dragging starts, so that the list has content to
      // move.
      await list.getByTestId('patientInfo.case.5001').waitFor({ state: 'visible' })
      await fingerToListEnd(page, list)
      // The footer has already appeared, so all pages are loaded and this case can be scrolled to.
      await scrollTo(list.getByTestId('patientInfo.case.6111'), { by: 'finger' })
      await tap(page, 'patientInfo.case.6111')
      await byTestId(page, 'recipeInfo.screen').waitFor({ state: 'visible' })
    },
  },
]
