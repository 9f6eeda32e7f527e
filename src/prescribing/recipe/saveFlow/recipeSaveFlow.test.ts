/*
 * Runs RecipeSaveFlow against a post that keeps its request open until the test answers it, so the
 * moments before, during and after a save can be checked apart. One group builds the flow without
 * steps, the other with a begin, a check and a failed handler. A typical test presses, lets the
 * promises run up to the post, answers, and then moves the fake clock, because a success that
 * leaves the editor does so 100 ms later. What is asserted is what the flow did to its mocks:
 * posts, toasts, overlay and view calls.
 */
import { failure, heldPost, ok } from '../../../shell/net/testing/fakePost'
import type { Outcome } from '../../../shell/net/types'
import { createLifetime } from '../../../shell/util/lifetime'

import { RecipeSaveFlow, type RecipeSaveEditor, type SavedNext, type SaveFlowView } from './recipeSaveFlow'

/**
 * The flow hands the answer's data on as it came, so the tests compare what the view received with
 * this very value.
 */
const CODE = { url: 'http://127.0.0.1/qr.png', shareUrl: 'http://127.0.0.1/s', caseId: 9 }
const saved = ok(CODE)
const BODY = { symptom: '感冒', diagnosis: '咳嗽两天', fees: '0', medStr: '[]', method: '多喝水' }

/** A western-style editor: no steps of its own, its own operation and failure text; the save waits for `answered`. */
function setup(answer: Outcome<unknown>, editor: Partial<RecipeSaveEditor<'addWesternCase'>> = {}) {
  const post = heldPost()
  // Held in a variable rather than written inline, since TypeScript would reject the extra
  // `storage` in a literal passed straight to the constructor. The flow has no such dependency;
  // the mock is there to assert that nothing loads from it.
  const deps = {
    post,
    storage: { load: jest.fn(), save: jest.fn() },
    toast: jest.fn(),
    loading: { show: jest.fn(), dismiss: jest.fn() },
  }
  // The herbal dialogs too, to show that an editor without steps never opens them.
  const view: jest.Mocked<SaveFlowView & { showIncompatibility(): void; showToxicity(): void }> = {
    showIncompatibility: jest.fn(),
    showToxicity: jest.fn(),
    showRecipeCode: jest.fn(),
    goBack: jest.fn(),
  }
  const lifetime = createLifetime()
  const buildBody = jest.fn(() => BODY)
  const flow = new RecipeSaveFlow<'addWesternCase'>(
    {
      operationKey: () => 'addWesternCase',
      validate: () => undefined,
      buildBody,
      onSuccess: () => 'showCode',
      failureText: '出错了',
      ...editor,
    },
    deps,
    lifetime,
  )
  flow.attach(view)
  // Call it once the flow has reached its post, that is after `started`; it takes the held request
  // of this operation and answers it.
  const answered = () => post.take('addWesternCase').answer(answer)
  return { flow, post, deps, view, lifetime, buildBody, answered }
}

/** The save runs until its answer: let it get as far as the post. */
async function started(pressed: Promise<unknown>) {
  void pressed
  // Awaiting `pressed` itself would hang, because the save settles after its answer. Ten microtask
  // turns are enough for the awaits ahead of the post, and promise callbacks run without the fake
  // clock being moved.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('RecipeSaveFlow for an editor without steps of its own', () => {
  it('stops at the first broken rule with its toast and focus, and sends nothing', async () => {
    const focus = jest.fn()
    const t = setup(saved, { validate: () => ({ message: '请输入主诉', focus }) })
    // Can be awaited directly: a refusal makes `start` resolve at once, with no post left open.
    await t.flow.press()
    expect(t.deps.toast).toHaveBeenCalledWith('请输入主诉')
    expect(focus).toHaveBeenCalled()
    expect(t.post).not.toHaveBeenCalled()
  })

  it('sends its body to its operation under the overlay, without reading a toxicity flag', async () => {
    const t = setup(saved)
    await started(t.flow.press())
    expect(t.deps.storage.load).not.toHaveBeenCalled()
    expect(t.buildBody).toHaveBeenCalledTimes(1)
    expect(t.post).toHaveBeenCalledWith('addWesternCase', BODY)
    expect(t.deps.loading.show).toHaveBeenCalled()
    await t.answered()
    expect(t.deps.loading.dismiss).toHaveBeenCalled()
  })

  // The columns are what `onSuccess` returns, whether the code dialog opens, the toasts, and
  // whether the editor is left.
  it.each<[SavedNext, boolean, string[], boolean]>([
    ['showCode', true, [], false],
    ['sentBack', false, ['处方发送成功'], true],
    ['back', false, [], true],
  ])('a success followed by %s: code %p, toasts %p, back %p after 100 ms', async (next, code, toasts, back) => {
    const t = setup(saved, { onSuccess: () => next })
    await started(t.flow.press())
    await t.answered()
    expect(t.view.showRecipeCode.mock.calls).toEqual(code ? [[CODE]] : [])
    // Holds for all three rows: even the two that leave have only scheduled it at this point.
    expect(t.view.goBack).not.toHaveBeenCalled()
    jest.advanceTimersByTime(100)
    // Read after the clock has moved, because the toast of `sentBack` is shown in the same delayed
    // callback that goes back.
    expect(t.deps.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(t.view.goBack).toHaveBeenCalledTimes(back ? 1 : 0)
  })

  it.each([
    ['no message', undefined],
    ['a message of blanks', '  '],
    ['a message that is no text', { text: '出错' }],
  ])(
    'a failure with %s toasts the editor’s own text; an overdose status opens no toxicity dialog',
    async (_name, msg) => {
      // `as never` gets past the parameter type, which the row with an object as message would not
      // fit. Status 3 would go to `steps.failed`, but this flow has no steps, so just the toast
      // remains.
      const t = setup(failure(undefined, { status: 3, msg } as never))
      await started(t.flow.press())
      await t.answered()
      jest.advanceTimersByTime(500)
      expect(t.deps.toast.mock.calls).toEqual([['出错了']])
      expect(t.view.showToxicity).not.toHaveBeenCalled()
    },
  )

  it('runs once at a time from the first tap: a second tap while the save runs or the editor leaves sends nothing', async () => {
    const t = setup(saved, { onSuccess: () => 'back' })
    const first = t.flow.press()
    // The first press is still running here, so this second one must add no post; the turns waited
    // also carry the first press to its own.
    await started(t.flow.press())
    expect(t.post).toHaveBeenCalledTimes(1)
    await t.answered()
    // Once the first press has settled, the one-at-a-time guard no longer explains a blocked tap;
    // from here on it is `leaving`, set by the success, that stops it.
    await first
    await started(t.flow.press())
    // Goes round `press` on purpose: `submit` checks `leaving` itself, so a button calling it
    // directly is stopped as well.
    void t.flow.submit()
    jest.advanceTimersByTime(100)
    expect(t.post).toHaveBeenCalledTimes(1)
    expect(t.view.goBack).toHaveBeenCalledTimes(1)
  })

  it('after a created dialog the doctor may save again', async () => {
    const t = setup(saved)
    const first = t.flow.press()
    await started(first)
    await t.answered()
    await first
    // `showCode` returns before `leaving` is set, so this press posts again. The second request is
    // left unanswered; its being sent is what counts.
    await started(t.flow.press())
    expect(t.post).toHaveBeenCalledTimes(2)
  })

  it('an editor that closed while the save ran takes the overlay down and does nothing more', async () => {
    const t = setup(saved, { onSuccess: () => 'sentBack' })
    await started(t.flow.press())
    // Ends the lifetime while the post is still open. The flow dismisses the overlay before it
    // looks at `alive`, and returns before `succeeded`, so neither the toast nor the way back gets
    // scheduled.
    t.lifetime.end()
    await t.answered()
    jest.advanceTimersByTime(500)
    expect(t.deps.loading.dismiss).toHaveBeenCalled()
    expect([t.deps.toast.mock.calls, t.view.goBack.mock.calls, t.view.showRecipeCode.mock.calls]).toEqual([[], [], []])
  })
})

describe('RecipeSaveFlow with steps of an editor', () => {
  function withSteps(answer: Outcome<unknown>) {
    const post = heldPost()
    const deps = { post, toast: jest.fn(), loading: { show: jest.fn(), dismiss: jest.fn() } }
    // Collects the `go` callbacks that `check` receives, so that a test decides when the save may
    // proceed, as a confirming doctor would.
    const held: (() => void)[] = []
    const steps = {
      begin: jest.fn(async () => 'from begin'),
      check: jest.fn((go: () => void) => void held.push(go)),
      failed: jest.fn(),
    }
    const buildBody = jest.fn((_pass: string) => BODY)
    const flow = new RecipeSaveFlow<'addWesternCase', string>(
      {
        operationKey: () => 'addWesternCase',
        validate: () => undefined,
        buildBody,
        onSuccess: () => 'showCode',
        failureText: '开方失败',
      },
      deps,
      createLifetime(),
      steps,
    )
    return { flow, post, deps, steps, held, buildBody, answered: () => post.take('addWesternCase').answer(answer) }
  }

  it('hands the pass of begin to the body, and sends only once the check lets it go', async () => {
    const t = withSteps(saved)
    // Settles although nothing was saved: `check` returned without calling `go`, so `start` had no
    // save to wait for.
    await t.flow.press()
    expect(t.steps.check).toHaveBeenCalledTimes(1)
    expect(t.post).not.toHaveBeenCalled()
    t.held[0]()
    // `go` returns nothing to wait on, so a resolved promise stands in and just the microtask
    // turns matter.
    await started(Promise.resolve())
    expect(t.buildBody).toHaveBeenCalledWith('from begin')
    expect(t.post).toHaveBeenCalledWith('addWesternCase', BODY)
  })

  it('tells the steps of a refusal after its toast, with the status and the message', async () => {
    const t = withSteps(failure('附子超量', { status: 3, msg: '附子超量' } as never))
    // Enters below `press`, so `begin` does not run and the body is built from 'again' instead of
    // 'from begin'.
    void t.flow.start('again')
    t.held[0]()
    await started(Promise.resolve())
    await t.answered()
    expect(t.deps.toast).toHaveBeenCalledWith('附子超量')
    expect(t.steps.failed).toHaveBeenCalledWith(3, '附子超量')
    expect(t.buildBody).toHaveBeenCalledWith('again')
  })
})
