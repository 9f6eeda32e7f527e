/*
 * Exercises the layer stack on its own, then tied to a fake browser, then through the sheet and
 * the confirm dialog that register on it. The fake browser's traversals land by timer, so a test
 * acts first and awaits `settle` before it looks at the history. The stack is module state shared
 * by all these tests: a layer left open in one would carry over into the next.
 */
import { act, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { Text } from 'react-native'

import { ConfirmDialog, type ConfirmDialogHandle } from './ConfirmDialog'
import { bindLayersToBrowser, closeTopLayer, openLayer, openLayerCount, type BrowserWindow } from './layers'
import { SheetFrame } from './SheetFrame'

// The fake browser's timers not yet run; each may start another (a layer's release starts a traversal).
let pendingTimers = 0
/**
 * The count drops before `fn` runs, and a timer started inside `fn` raises it again in the same
 * turn, so `settle` never sees zero in the middle of a chain.
 */
function later(fn: () => void, ms: number) {
  pendingTimers += 1
  return setTimeout(() => {
    pendingTimers -= 1
    fn()
  }, ms)
}

/** A page's session history as the browser keeps it: entries, the current one, popstate after a traversal. */
function fakeBrowser() {
  const events = new EventTarget()
  let entries: { state: unknown; url: string }[] = [{ state: { id: 'home' }, url: 'http://app/' }]
  let at = 0
  const history = {
    get length() {
      return entries.length
    },
    get state() {
      return entries[at].state
    },
    scrollRestoration: 'auto' as const,
    pushState(state: unknown, _t: string, url?: string | URL | null) {
      // A push drops the entries ahead of the current one. Without a url the new entry keeps the
      // current address, as a layer's entry does.
      entries = [...entries.slice(0, at + 1), { state, url: url ? String(url) : entries[at].url }]
      at += 1
    },
    replaceState(state: unknown, _t: string, url?: string | URL | null) {
      entries[at] = { state, url: url ? String(url) : entries[at].url }
    },
    go(n: number) {
      // A traversal lands a moment later, as in a browser.
      later(() => {
        // Held to the ends of the list: with two entries and `at` 1, `go(-5)` lands on 0. A
        // traversal that ends where it began raises no popstate.
        const to = Math.max(0, Math.min(entries.length - 1, at + n))
        if (to === at) return
        at = to
        events.dispatchEvent(new Event('popstate'))
      }, 1)
    },
  }
  const win: BrowserWindow = {
    addEventListener: (type, fn, capture) => events.addEventListener(type, fn, capture),
    removeEventListener: (type, fn, capture) => events.removeEventListener(type, fn, capture),
    history,
    location: {
      get href() {
        return entries[at].url
      },
    },
    setTimeout: (fn, ms) => later(fn, ms),
  }
  // Stands for the navigator's own listener: it sees every traversal the layers leave to it.
  const navigatorSaw: unknown[] = []
  const unbind = bindLayersToBrowser(win)
  events.addEventListener('popstate', () => navigatorSaw.push(history.state))
  const key = (name: string) => {
    // Without `cancelable`, `preventDefault` would do nothing and a key that was taken would still
    // read as not prevented.
    const e = Object.assign(new Event('keydown', { cancelable: true }), { key: name })
    events.dispatchEvent(e)
    return e
  }
  // `entries` and `at` are reassigned as the history moves, so they are handed out as functions;
  // plain values would go stale.
  return { win, history, entries: () => entries, at: () => at, navigatorSaw, key, unbind }
}

/** Lets pending timers and traversals land, however late a busy machine runs them. */
const settle = () =>
  act(async () => {
    await new Promise<void>((r) => setTimeout(r, 20))
    // One timer can start another: a layer's release runs `go`, which schedules the popstate. The
    // loop waits until the whole chain is done.
    while (pendingTimers > 0) await new Promise<void>((r) => setTimeout(r, 1))
  })

describe('the layer stack', () => {
  it('closes only the newest layer, and says when there is none', () => {
    const closed: string[] = []
    const removeA = openLayer(() => closed.push('a'))
    const removeB = openLayer(() => closed.push('b'))
    expect(closeTopLayer()).toBe(true)
    expect(closed).toEqual(['b'])
    // `closeTopLayer` only runs the callback. The layer leaves the stack with its removal, so
    // without this call the next close would reach b again.
    removeB()
    expect(closeTopLayer()).toBe(true)
    expect(closed).toEqual(['b', 'a'])
    removeA()
    expect(openLayerCount()).toBe(0)
    expect(closeTopLayer()).toBe(false)
  })

  it('forgets a layer removed from the middle, and a removal run twice', () => {
    const closed: string[] = []
    const removeA = openLayer(() => closed.push('a'))
    const removeB = openLayer(() => closed.push('b'))
    removeB()
    removeB()
    closeTopLayer()
    expect(closed).toEqual(['a'])
    removeA()
    expect(openLayerCount()).toBe(0)
  })
})

describe('the layers in the browser', () => {
  let page: ReturnType<typeof fakeBrowser>
  beforeEach(() => {
    page = fakeBrowser()
  })
  // Cuts the module's link to this page, so layers opened later push no entries onto it.
  afterEach(() => page.unbind())

  it('gives an open layer an entry of the same screen, and back closes the layer alone', async () => {
    const onClose = jest.fn()
    const remove = openLayer(onClose)
    expect(page.entries()).toHaveLength(2)
    // The layer's entry carries a copy of the screen's state; the binding later compares that id
    // to recognise its own entry.
    expect(page.history.state).toEqual({ id: 'home' })
    page.history.go(-1)
    await settle()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(page.navigatorSaw).toEqual([])
    remove()
    await settle()
    // The browser already took the entry: nothing more goes back.
    expect(page.at()).toBe(0)
    expect(page.navigatorSaw).toEqual([])
  })

  it('takes the entry away, unseen by the navigator, when the layer closes by its own button', async () => {
    const remove = openLayer(() => undefined)
    page.history.replaceState({ id: 'home' }, '', 'http://app/?tab=2')
    remove()
    await settle()
    expect(page.at()).toBe(0)
    expect(page.navigatorSaw).toEqual([])
    // The address the navigator wrote while the layer was up stays.
    expect(page.win.location.href).toBe('http://app/?tab=2')
  })

  it('lets a screen opened as the layer closes take its entry, so one back returns', async () => {
    const remove = openLayer(() => undefined)
    remove()
    // The release is still waiting on its timer, so the wrapped `pushState` replaces the layer's
    // entry instead of adding a third. The timer then finds nothing left to take away.
    page.history.pushState({ id: 'detail' }, '', 'http://app/detail')
    await settle()
    expect(page.entries().map((e) => e.url)).toEqual(['http://app/', 'http://app/detail'])
    page.history.go(-1)
    await settle()
    expect(page.navigatorSaw).toEqual([{ id: 'home' }])
  })

  it('hands the entry of a layer that closed to the one opening in the same turn', async () => {
    const closeSecond = jest.fn()
    // Opened and removed at once: its entry is released but still in the history, and the next
    // `openLayer` takes it over without pushing.
    openLayer(() => undefined)()
    const remove = openLayer(closeSecond)
    await settle()
    expect(page.entries()).toHaveLength(2)
    page.history.go(-1)
    await settle()
    expect(closeSecond).toHaveBeenCalledTimes(1)
    remove()
    await settle()
    expect(page.at()).toBe(0)
    expect(page.navigatorSaw).toEqual([])
  })

  it('goes back over every layer that closed at once', async () => {
    const removeA = openLayer(() => undefined)
    const removeB = openLayer(() => undefined)
    expect(page.entries()).toHaveLength(3)
    // The entries were pushed at history lengths 2 and 3. Both releases wait for one timer, which
    // finds the lengths adjacent and makes a single `go(-2)`.
    removeB()
    removeA()
    await settle()
    expect(page.at()).toBe(0)
    expect(page.navigatorSaw).toEqual([])
  })

  it('leaves a back to the navigator when no layer is open', async () => {
    page.history.pushState({ id: 'detail' }, '', 'http://app/detail')
    page.history.go(-1)
    await settle()
    expect(page.navigatorSaw).toEqual([{ id: 'home' }])
  })

  it.each([
    ['Escape', true, ['b']],
    ['Enter', false, []],
  ])('%s with two layers open: taken %s', (key, taken, closed) => {
    const seen: string[] = []
    const removeA = openLayer(() => seen.push('a'))
    const removeB = openLayer(() => seen.push('b'))
    expect(page.key(key).defaultPrevented).toBe(taken)
    // The callbacks only record, so a second entry here would mean one Esc had reached both
    // layers.
    expect(seen).toEqual(closed)
    removeB()
    removeA()
  })

  it('leaves Esc alone when nothing is open', () => {
    expect(page.key('Escape').defaultPrevented).toBe(false)
  })
})

describe('the frames on the stack', () => {
  let page: ReturnType<typeof fakeBrowser>
  beforeEach(() => {
    page = fakeBrowser()
  })
  afterEach(() => page.unbind())

  it('registers a sheet only while it is open, and Esc runs its close', () => {
    const onClose = jest.fn()
    const sheet = (visible: boolean) => (
      <SheetFrame visible={visible} onClose={onClose} testID="sheet">
        <Text>内容</Text>
      </SheetFrame>
    )
    const view = render(sheet(false))
    expect(openLayerCount()).toBe(0)
    view.rerender(sheet(true))
    expect(openLayerCount()).toBe(1)
    act(() => void page.key('Escape'))
    expect(onClose).toHaveBeenCalledTimes(1)
    // The mock `onClose` leaves `visible` true, so it is this rerender that takes the sheet off
    // the stack.
    view.rerender(sheet(false))
    expect(openLayerCount()).toBe(0)
  })

  it('closes a confirm dialog as its cancel button would, without confirming', () => {
    const onConfirm = jest.fn()
    const ref = createRef<ConfirmDialogHandle>()
    render(<ConfirmDialog ref={ref} message="确定删除?" onConfirm={onConfirm} />)
    act(() => ref.current!.show())
    // Proves the dialog was up, so the zero count after Esc means that it closed.
    expect(screen.getByTestId('confirmDialog.card')).toBeTruthy()
    act(() => void page.key('Escape'))
    expect(openLayerCount()).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
