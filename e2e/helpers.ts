import type { Locator, Page } from 'playwright-core'

import type { ScenarioContext } from './harness'

/** A control by its testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId)
}

declare global {
  interface Window {
    /** Every text the toast showed since the page loaded, oldest first. */
    __qvToasts?: string[]
  }
}

/**
 * Notes each toast as it appears: a toast lasts two seconds, which a busy machine can miss by polling. Plain text,
 * because the test runner's compiler wraps named functions in a helper the page does not have.
 */
const RECORD_TOASTS = `(() => {
  if (window.__qvToasts) return
  const seen = []
  window.__qvToasts = seen
  let last = null
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="toast"]')?.textContent ?? null
    if (text === last) return
    last = text
    if (text) seen.push(text)
  }).observe(document, { childList: true, subtree: true, characterData: true })
})()`

/** Opens the web app at path (the app's own route) and waits for the bundle to mount. */
export async function openApp(ctx: ScenarioContext, path = '/'): Promise<void> {
  await ctx.page.addInitScript(RECORD_TOASTS)
  await ctx.page.goto(new URL(path, ctx.appUrl).href)
  await ctx.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0)
}

/** Waits until text shows on the page; exact unless told otherwise. */
export async function waitText(page: Page, text: string | RegExp, opts: { exact?: boolean; timeout?: number } = {}) {
  const loc = page.getByText(text, { exact: opts.exact ?? typeof text === 'string' }).first()
  await loc.waitFor({ state: 'visible', timeout: opts.timeout })
  return loc
}

/** How many toasts have shown so far; hand it to `waitToast` to wait for a later one. */
export async function toastCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__qvToasts?.length ?? 0)
}

/**
 * Waits until a toast has shown the text (a RegExp: a text it matches), counting from the `since`-th toast, even if
 * it is gone again.
 */
export async function waitToast(page: Page, text: string | RegExp, since = 0): Promise<void> {
  const wanted = typeof text === 'string' ? { exact: text } : { source: text.source, flags: text.flags }
  try {
    await page.waitForFunction(
      ({ wanted: w, since: from }) =>
        (window.__qvToasts ?? [])
          .slice(from)
          .some((shown) => (w.exact !== undefined ? shown === w.exact : new RegExp(w.source!, w.flags).test(shown))),
      { wanted: wanted as { exact?: string; source?: string; flags?: string }, since },
    )
  } catch (err) {
    const seen = await page.evaluate(() => window.__qvToasts ?? []).catch(() => [])
    throw new Error(`no toast ${String(text)} (from #${since}); toasts: ${JSON.stringify(seen)}`, { cause: err })
  }
}

/** Whether a toast has shown the text since the page loaded. */
export async function toastShown(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => (window.__qvToasts ?? []).includes(t), text)
}

/**
 * Waits until every element matching selector is at rest where the doctor sees it: it and its ancestors fully
 * opaque and not shifted or scaled, so a fade or a slide has ended.
 */
export async function waitAtRest(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible' })
  // No named function inside: the test runner's compiler would wrap it in a helper the page does not have.
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll(sel)].every((el) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const { opacity, transform } = getComputedStyle(e)
          if (Number(opacity) < 1 || !(transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)')) return false
        }
        return true
      }),
    selector,
  )
}

/** Asks again until the answer passes: for what only the sandbox knows (its request log, its listeners). */
export async function eventually<T>(
  ask: () => Promise<T>,
  passes: (answer: T) => boolean,
  what: string,
  { timeoutMs = 15_000, everyMs = 50 } = {},
): Promise<T> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const answer = await ask()
    if (passes(answer)) return answer
    if (Date.now() > until) throw new Error(`${what}: not so after ${timeoutMs} ms`)
    await new Promise((r) => setTimeout(r, everyMs))
  }
}

/** Resolves once a Socket.IO connection of the page to `chatUrl` has been accepted by the server. */
export function chatAccepted(page: Page, chatUrl: string): Promise<void> {
  const prefix = chatUrl.replace(/^http/, 'ws')
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      if (!ws.url().startsWith(prefix)) return
      // "40" is the server's answer to the namespace connect, sent once the listener has joined its room.
      ws.on('framereceived', ({ payload }) => {
        if (typeof payload === 'string' && payload.startsWith('40')) resolve()
      })
    })
  })
}

/** A point inside a control, from its top left corner. */
export interface Spot {
  x: number
  y: number
}

const REACH_TIMEOUT_MS = 5_000

/**
 * Where a finger would touch `target` (its middle, or `at` inside it) once it stands still on screen. Nothing is
 * scrolled for the doctor: a control outside the viewport or under another one fails the step, so a scenario
 * only passes on a screen a doctor can use.
 */
export async function reach(target: Locator, at?: Spot): Promise<Spot> {
  await target.waitFor({ state: 'visible' })
  const page = target.page()
  const deadline = Date.now() + REACH_TIMEOUT_MS
  let last = ''
  let why = ''
  for (;;) {
    const box = await target.boundingBox()
    const view = page.viewportSize() ?? { width: 0, height: 0 }
    if (box) {
      const x = box.x + (at ? at.x : box.width / 2)
      const y = box.y + (at ? at.y : box.height / 2)
      const here = `${Math.round(x)},${Math.round(y)}`
      const onScreen = x >= 0 && y >= 0 && x < view.width && y < view.height
      const hit = onScreen && (await target.evaluate(touchedBy, { x, y }))
      // The same spot twice in a row: the control has stopped moving (a card sliding in, a sheet rising).
      if (hit === true && here === last) return { x, y }
      why = onScreen
        ? `covered at ${here} by ${hit === true ? 'nothing (still moving)' : hit}`
        : `outside the viewport: its middle is at ${here} of ${view.width}×${view.height}; a doctor would scroll first`
      last = here
    } else why = 'not laid out'
    if (Date.now() > deadline) throw new Error(`cannot reach ${target}: ${why}`)
    await page.waitForTimeout(50)
  }
}

/** True when the topmost element at (x, y) is el or inside it; otherwise a short name of what lies on top. */
function touchedBy(el: Element, { x, y }: Spot): true | string {
  const top = document.elementFromPoint(x, y)
  if (top && (top === el || el.contains(top))) return true
  if (!top) return 'nothing'
  const id = top.closest('[data-testid]')?.getAttribute('data-testid')
  return id ? `[${id}]` : `<${top.tagName.toLowerCase()}> "${(top.textContent ?? '').slice(0, 20)}"`
}

/** Taps what the locator finds (the first match) with a finger, where the doctor sees it. */
export async function tapOn(target: Locator, at?: Spot): Promise<void> {
  const spot = await reach(target.first(), at)
  await target.page().touchscreen.tap(spot.x, spot.y)
}

/**
 * Two taps in quick succession on the same spot: the four touch events go out together, so the second tap lands
 * before the screen could draw anything the first one started (an overlay, a closing card).
 */
export async function doubleTap(target: Locator): Promise<void> {
  const spot = await reach(target.first())
  const page = target.page()
  const cdp = await page.context().newCDPSession(page)
  const at = [{ x: spot.x, y: spot.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  try {
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : at })
    await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')])
  } finally {
    await cdp.detach()
  }
}

/** Taps a control by testID, as a finger would on the phone-sized page; it must be on screen. */
export async function tap(page: Page, testId: string, at?: Spot): Promise<void> {
  await tapOn(byTestId(page, testId), at)
}

/** Types into a text field by testID, replacing what it held; the field must be on screen. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await fillIn(byTestId(page, testId).first(), text)
}

/** Types into the field the locator finds, replacing what it held; the field must be on screen. */
export async function fillIn(field: Locator, text: string): Promise<void> {
  await reach(field)
  // eslint-disable-next-line no-restricted-syntax -- the field was just found on screen
  await field.fill(text)
}

/** Turns the mouse wheel over (x, y) by dy pixels, in notches as a real wheel does. */
export async function wheel(page: Page, at: Spot, dy: number): Promise<void> {
  await page.mouse.move(at.x, at.y)
  for (let left = Math.round(dy); left !== 0;) {
    const notch = Math.sign(left) * Math.min(100, Math.abs(left))
    await page.mouse.wheel(0, notch)
    left -= notch
  }
}

/** Drags a finger from one point to another in small moves, then lifts it (real touch events). */
export async function drag(page: Page, from: Spot, to: Spot, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (t: number) => [
    { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1, radiusX: 4, radiusY: 4, force: 1 },
  ]
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let i = 1; i <= steps; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Where the control's middle lies: 0 on screen and uncovered, else -1 above or under the top, 1 below; null unseen. */
async function sideOf(target: Locator): Promise<{ side: -1 | 0 | 1; y: number } | null> {
  const box = await target.boundingBox()
  const view = target.page().viewportSize()
  if (!box || !view) return null
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const uncovered = y >= 0 && y < view.height && (await target.evaluate(touchedBy, { x, y })) === true
  return { side: uncovered ? 0 : y < view.height / 2 ? -1 : 1, y }
}

/**
 * Scrolls as a doctor does until `target` is on screen: the mouse wheel, or a finger dragging the content,
 * over `over` (the middle of the viewport unless told). Fails when the content stops moving first.
 */
export async function scrollTo(
  target: Locator,
  opts: { by?: 'wheel' | 'finger'; over?: Spot; step?: number } = {},
): Promise<void> {
  const page = target.page()
  const view = page.viewportSize() ?? { width: 375, height: 812 }
  const over = opts.over ?? { x: view.width / 2, y: view.height / 2 }
  const step = opts.step ?? view.height / 3
  const one = target.first()
  await one.waitFor({ state: 'attached' })
  let stuck = 0
  for (let i = 0; i < 40; i++) {
    const before = await sideOf(one)
    if (!before) throw new Error(`cannot scroll to ${target}: it is not laid out`)
    if (before.side === 0) return
    const dy = before.side * step
    if (opts.by === 'finger') {
      const from = { x: over.x, y: over.y + dy / 2 }
      await drag(page, from, { x: over.x, y: over.y - dy / 2 })
    } else await wheel(page, over, dy)
    const after = await settled(one)
    stuck = after === before.y ? stuck + 1 : 0
    if (stuck >= 3)
      throw new Error(
        `cannot scroll to ${target}: the screen does not move (its middle stays at y=${Math.round(after)})`,
      )
  }
  throw new Error(`cannot scroll to ${target}: still off screen after 40 moves`)
}

/** Scrolls the way a doctor does (the wheel unless told) until the control shows, then taps it. */
export async function scrollToTap(page: Page, testId: string, by: 'wheel' | 'finger' = 'wheel'): Promise<void> {
  await scrollTo(byTestId(page, testId), { by })
  await tap(page, testId)
}

/** The control's middle once it has stopped moving (a wheel scrolls smoothly, a drag may fling). */
async function settled(target: Locator): Promise<number> {
  let last = NaN
  for (let i = 0; i < 40; i++) {
    await target.page().waitForTimeout(40)
    const now = (await sideOf(target))?.y ?? NaN
    if (now === last) return now
    last = now
  }
  return last
}

/** One request the sandbox received, deciphered. */
export interface LoggedRequest {
  path: string
  params?: Record<string, unknown>
  body?: Record<string, unknown>
}

/** The requests the sandbox received on paths ending in suffix, oldest first. */
export async function requestsTo(ctx: ScenarioContext, suffix: string): Promise<LoggedRequest[]> {
  const answer = (await ctx.sandbox.get('/__control/requests')) as { requests: LoggedRequest[] }
  return answer.requests.filter((r) => r.path.endsWith(suffix))
}

/** Waits until the sandbox has received count requests on paths ending in suffix, and answers them. */
export async function waitRequests(ctx: ScenarioContext, suffix: string, count: number): Promise<LoggedRequest[]> {
  return eventually(
    () => requestsTo(ctx, suffix),
    (sent) => sent.length >= count,
    `${count} request(s) to ${suffix}`,
  )
}

/** The parameters of those requests (an empty record for a request without any). */
export async function paramsSentTo(ctx: ScenarioContext, suffix: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(ctx, suffix)).map((r) => r.params ?? {})
}
