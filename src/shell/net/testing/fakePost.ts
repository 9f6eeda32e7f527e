import { appServices, provideServices, type AppServices } from '../../services'
import type { OpKey } from '../apiRoutes'
import type { HttpClient } from '../client'
import { provideHttp } from '../http'
import { readOutcome } from '../ops'
import type { Outcome, ParamsOf, Post, ReplyOf, ResponseEnvelope } from '../types'

/**
 * How the fake answers one key: an outcome, or a function of the parameters and of the how-manieth call of this key
 * it is (1 for the first) giving one or its promise.
 */
export type FakeAnswer<K extends OpKey> =
  | Outcome<ReplyOf<K>>
  | Promise<Outcome<ReplyOf<K>>>
  | ((params: ParamsOf<K> | undefined, nth: number) => Outcome<ReplyOf<K>> | Promise<Outcome<ReplyOf<K>>>)

/** Answers by operation key. */
export type FakeAnswers = { [K in OpKey]?: FakeAnswer<K> }

/** A `post` for tests: a jest mock that answers from a table and records every call. */
export type FakePost = jest.Mock<Promise<unknown>, [OpKey, unknown?]> &
  Post & {
    /** The table it answers from (the object handed in, not a copy); tests may change entries between steps. */
    answers: FakeAnswers
    /** The answer to one call of a key, counted like a call but not recorded as a `post`. */
    answer<K extends OpKey>(key: K, params?: ParamsOf<K>): Promise<Outcome<ReplyOf<K>>>
    /** The parameters of every call of one key, in order. */
    callsOf<K extends OpKey>(key: K): (ParamsOf<K> | undefined)[]
    /**
     * The whole fake client `serveFakePost` provides: uploads and form posts are jest mocks answering from the same
     * table by their key, `wxGet` one that fails.
     */
    client?: { [M in keyof HttpClient]: jest.Mock }
    /** Forgets the calls, the counts and any one-off answers, and answers from the table (or the one given) again. */
    reset(answers?: FakeAnswers): FakePost
  }

// Test fixtures are partial or malformed on purpose; an answer's data is whatever the test hands in.
/** A success whose `data` is what is given; `extra` joins the envelope (`msg`, `nextPage`). */
export function ok(data?: unknown, extra: Partial<ResponseEnvelope> = {}): Outcome<never> {
  return { ok: true, envelope: { status: 0, data, ...extra }, data } as unknown as Outcome<never>
}

/** A failure with the server's text, when it sent one. */
export function failure(msg?: string, envelope?: ResponseEnvelope): Outcome<never> {
  return { ok: false, ...(msg !== undefined ? { msg } : {}), ...(envelope ? { envelope } : {}) }
}

/** A paged list's success: the rows and whether more pages exist. */
export function page(rows: readonly unknown[], nextPage = false): Outcome<never> {
  return ok(rows, { nextPage })
}

// A success is read through its operation's schema where one is registered (`registerOperations()` in a test
// file), so the test sees what the client would hand on: a malformed answer fails without its text.
const asClientReads = (key: OpKey, outcome: Outcome<unknown>) => (outcome?.ok ? readOutcome(key, outcome) : outcome)

/** A fake `post`; keys without an answer give `otherwise` (a failure without text by default). */
export function fakePost(answers: FakeAnswers = {}, otherwise: Outcome<unknown> = failure()): FakePost {
  let counts = new Map<OpKey, number>()
  const answerFor = (key: OpKey, params?: unknown): Promise<unknown> => {
    const nth = (counts.get(key) ?? 0) + 1
    counts.set(key, nth)
    const answer = (fake.answers as Record<string, unknown>)[key]
    if (answer === undefined) return Promise.resolve(otherwise)
    const given = typeof answer === 'function' ? (answer as (p: unknown, n: number) => unknown)(params, nth) : answer
    return given instanceof Promise
      ? given.then((outcome: Outcome<unknown>) => asClientReads(key, outcome))
      : Promise.resolve(asClientReads(key, given as Outcome<unknown>))
  }
  const fake = jest.fn(answerFor) as unknown as FakePost
  fake.answers = answers
  fake.answer = answerFor as FakePost['answer']
  fake.callsOf = (key) => fake.mock.calls.filter(([k]) => k === key).map(([, params]) => params as never)
  fake.reset = (next) => {
    fake.mockReset()
    fake.mockImplementation(answerFor)
    counts = new Map()
    if (next) fake.answers = next
    resetClient(fake)
    return fake
  }
  return fake
}

// The client's transports besides `post`, as `serveFakePost` first set them up.
function installTransports(fake: FakePost, client: NonNullable<FakePost['client']>) {
  client.uploadImg.mockImplementation((key: OpKey, _paths: string[], params?: never) => fake.answer(key, params))
  client.postFormData.mockImplementation((key: OpKey, fields: never) => fake.answer(key, fields))
  client.postFormDataWithFile.mockImplementation((key: OpKey, query: never) => fake.answer(key, query))
  client.wxGet.mockImplementation(() => Promise.resolve({ ok: false as const, error: new Error('no fake answer') }))
}

function resetClient(fake: FakePost) {
  if (!fake.client) return
  for (const mock of Object.values(fake.client)) if (mock !== fake) mock.mockReset()
  installTransports(fake, fake.client)
}

// Gives the fake its whole client: uploads and form posts answering from its table, `wxGet` failing.
function withClient(fake: FakePost): HttpClient {
  if (!fake.client) {
    fake.client = {
      post: fake,
      uploadImg: jest.fn(),
      postFormData: jest.fn(),
      postFormDataWithFile: jest.fn(),
      wxGet: jest.fn(),
    } as unknown as NonNullable<FakePost['client']>
    installTransports(fake, fake.client)
  }
  return fake.client as unknown as HttpClient
}

/**
 * A fake `post` that the app's `http` and `services` use from now on, answering from the table; uploads and form
 * posts answer from it too, and `wxGet` fails. Jest gives each test file its own modules, so the fake lasts the file
 * that calls it.
 */
export function serveFakePost(answers: FakeAnswers = {}, otherwise?: Outcome<unknown>): FakePost {
  const fake = fakePost(answers, otherwise)
  const client = withClient(fake)
  provideHttp(client)
  provideServices(appServices(client))
  return fake
}

/**
 * A set of services for a store under test: the server's calls answered by the fake (uploads and form posts from
 * its table), the rest as the app has them unless given.
 */
export function fakeServices(post: FakePost = fakePost(), over: Partial<AppServices> = {}): AppServices {
  return { ...appServices(withClient(post)), ...over }
}

/** A call of a `heldPost` that waits for the test's answer. */
export interface HeldCall {
  key: OpKey
  params: unknown
  /** Settles the call with this outcome; resolves once the caller's next two steps have run. */
  answer(outcome: Outcome<unknown>): Promise<void>
}

/** A fake `post` whose calls wait, in `held`, until the test answers them one at a time. */
export type HeldPost = FakePost & {
  held: HeldCall[]
  /** Removes and gives the oldest waiting call of a key; throws when there is none. */
  take(key: OpKey): HeldCall
}

// A call that waits in `held` until the test answers it.
function holdCall(held: HeldCall[], key: OpKey, params: unknown): Promise<Outcome<never>> {
  return new Promise((resolve) =>
    held.push({
      key,
      params,
      answer: async (outcome) => {
        resolve(outcome as Outcome<never>)
        await Promise.resolve()
        await Promise.resolve()
      },
    }),
  )
}

/** A fake `post` that holds every call until the test answers it. */
export function heldPost(): HeldPost {
  const fake = fakePost() as HeldPost
  fake.held = []
  fake.mockImplementation((key, params) => holdCall(fake.held, key, params))
  fake.take = (key) => {
    const i = fake.held.findIndex((c) => c.key === key)
    if (i < 0) throw new Error(`no waiting ${key}`)
    return fake.held.splice(i, 1)[0]
  }
  return fake
}

/**
 * One key's entry of a `fakePost` table that holds its calls, in `held`, until the test answers them one at a time, in
 * any order; the other keys answer from the table.
 */
export function heldAnswer<K extends OpKey>(key: K): { answer: FakeAnswer<K>; held: HeldCall[] } {
  const held: HeldCall[] = []
  return { answer: (params) => holdCall(held, key, params), held }
}
