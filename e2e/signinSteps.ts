import type { Page } from 'playwright-core'

import type { ScenarioContext } from './harness'
import { byTestId, openApp, requestsTo, tap, typeInto, waitText } from './helpers'

export const SMS_CODE = '246810'
/** The sandbox's certified doctor, with three unread chat messages. */
export const DOCTOR_PHONE = '13800000000'
/** The certified doctor's clinic, in Home's header once the profile has come. */
export const CLINIC = 'Quenvi 互联网医院'

export async function loginRequests(ctx: ScenarioContext): Promise<number> {
  return (await requestsTo(ctx, '/user/login')).length
}

export async function codeRequests(ctx: ScenarioContext): Promise<number> {
  return (await requestsTo(ctx, '/phone/code')).length
}

export async function waitTabs(page: Page): Promise<void> {
  await byTestId(page, 'home.screen').waitFor({ state: 'visible' })
  for (const id of ['home', 'message', 'patient', 'mine'])
    await byTestId(page, `tabs.${id}`).waitFor({ state: 'visible' })
}

/** Fills phone and code on a sign-in form (`login` or `loginBinding`), asking for the code first. */
export async function fillPhoneAndCode(page: Page, form: string, phone: string): Promise<void> {
  await typeInto(page, `${form}.phone`, phone)
  await tap(page, `${form}.codeButton`)
  // The countdown has begun (its first second may already be gone on a busy machine).
  await waitText(page, /^请在（\d+s）后重试$/)
  await typeInto(page, `${form}.code`, SMS_CODE)
}

/** Ticks the agreement box by its picture (the middle of the row is the agreement link). */
export async function tapAgree(page: Page, form = 'login'): Promise<void> {
  await tap(page, `${form}.agree`, { x: 8, y: 8 })
}

/** Opens the app, fills phone and code, ticks the agreement and submits; the caller waits for what it needs. */
export async function submitPhoneSignIn(ctx: ScenarioContext, phone = DOCTOR_PHONE): Promise<void> {
  await openApp(ctx)
  await byTestId(ctx.page, 'login.phone').waitFor({ state: 'visible' })
  await fillPhoneAndCode(ctx.page, 'login', phone)
  await tapAgree(ctx.page)
  await tap(ctx.page, 'login.submit')
}

/** Opens the app and signs in by phone and SMS code. */
export async function signInByPhone(ctx: ScenarioContext, phone = DOCTOR_PHONE): Promise<void> {
  await submitPhoneSignIn(ctx, phone)
  await waitTabs(ctx.page)
}

/** Signs in by phone and waits for the workbench. */
export async function signInToHome(ctx: ScenarioContext, phone = DOCTOR_PHONE): Promise<void> {
  await submitPhoneSignIn(ctx, phone)
  await byTestId(ctx.page, 'home.screen').waitFor({ state: 'visible' })
}

/** Signs in and waits for the clinic name: the certification gate acts only once the profile has come. */
export async function signInToClinic(ctx: ScenarioContext): Promise<void> {
  await submitPhoneSignIn(ctx)
  await waitText(ctx.page, CLINIC)
}
