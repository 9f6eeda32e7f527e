import type { Locator, Page } from 'playwright-core'

import type { ScenarioContext } from './harness'

/** A control by its testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId)
}

/** Opens the web app at path (the app's own route) and waits for the bundle to mount. */
export async function openApp(ctx: ScenarioContext, path = '/'): Promise<void> {
  await ctx.page.goto(new URL(path, ctx.appUrl).href)
  await ctx.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0)
}

/** Waits until text shows on the page; exact unless told otherwise. */
export async function waitText(page: Page, text: string | RegExp, opts: { exact?: boolean; timeout?: number } = {}) {
  const loc = page.getByText(text, { exact: opts.exact ?? typeof text === 'string' }).first()
  await loc.waitFor({ state: 'visible', timeout: opts.timeout })
  return loc
}

/** Taps a control by testID, as a finger would on the phone-sized page. */
export async function tap(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).first().tap()
}

/** Types into a text field by testID, replacing what it held. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = byTestId(page, testId).first()
  await field.fill(text)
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

/** The parameters of those requests (an empty record for a request without any). */
export async function paramsSentTo(ctx: ScenarioContext, suffix: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(ctx, suffix)).map((r) => r.params ?? {})
}
