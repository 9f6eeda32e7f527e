import { useEffect, useRef } from 'react'

/**
 * The pop-ups open above the screen (sheets, dialogs, menus, viewers, panels), newest last. Esc and the browser's
 * back close the newest one, and only it.
 */
interface Layer {
  close: () => void
  /** The history entry pushed for it on the web, while it is still there. */
  guard?: Guard
}

interface Guard {
  /** The navigator's id of the entry below it (the guard carries the same one). */
  baseId: unknown
  /** `history.length` right after the push: a larger one means something was pushed over the guard. */
  length: number
}

const stack: Layer[] = []
let browser: Binding | null = null

/** Puts a layer on top; returns its removal, to call once it has closed (whatever closed it). */
export function openLayer(close: () => void): () => void {
  const layer: Layer = { close }
  stack.push(layer)
  browser?.opened(layer)
  return () => {
    const at = stack.indexOf(layer)
    if (at < 0) return
    stack.splice(at, 1)
    browser?.removed(layer)
  }
}

/** Asks the top layer to close; false when none is open. */
export function closeTopLayer(): boolean {
  const top = stack[stack.length - 1]
  if (!top) return false
  top.close()
  return true
}

export function openLayerCount(): number {
  return stack.length
}

/**
 * Keeps a layer on the stack while `open`; Esc and the browser's back call `onClose`. A new `key` while open counts
 * as a new layer (one alert replacing another).
 */
export function useLayer(open: boolean, onClose: () => void, key?: unknown): void {
  const latest = useRef(onClose)
  useEffect(() => {
    latest.current = onClose
  })
  useEffect(() => {
    if (!open) return undefined
    return openLayer(() => latest.current())
  }, [open, key])
}

/** What the layers need of the browser window (a fake in tests). */
export interface BrowserWindow {
  addEventListener(type: string, listener: (e: Event) => void, capture?: boolean): void
  removeEventListener(type: string, listener: (e: Event) => void, capture?: boolean): void
  history: Pick<History, 'length' | 'state' | 'pushState' | 'replaceState' | 'go'>
  location: { href: string }
  setTimeout(fn: () => void, ms: number): unknown
}

interface Binding {
  opened(layer: Layer): void
  removed(layer: Layer): void
}

/**
 * Ties the stack to the page: Esc closes the top layer, and every layer gets a history entry of its own (same
 * address), so the browser's back closes it instead of leaving the screen. The navigator never sees those moves.
 * Returns the unbinding.
 */
export function bindLayersToBrowser(win: BrowserWindow): () => void {
  const { history } = win
  // Backs we started ourselves to take closed layers' entries away, with the address to keep once they land.
  const ownBacks: string[] = []
  // Guards whose layers closed in this turn, newest last: a layer opening right after reuses one rather than
  // racing our back.
  let released: Guard[] = []

  const guardIsCurrent = (g: Guard) => history.length === g.length && history.state?.id === g.baseId

  const newestReleased = () => released.reduce<Guard | null>((a, g) => (a && a.length > g.length ? a : g), null)

  const nativePush = history.pushState
  const pushGuard = (): Guard => {
    const state: unknown = history.state
    nativePush.call(history, state, '')
    return { baseId: (state as { id?: unknown } | null)?.id, length: history.length }
  }

  const releaseLater = () => {
    win.setTimeout(() => {
      const guards = released.sort((a, b) => b.length - a.length)
      released = []
      // Something pushed over the guards (a screen opened as the layer closed): the entries stay.
      if (guards.length === 0 || !guardIsCurrent(guards[0])) return
      let steps = 1
      while (steps < guards.length && guards[steps].length === guards[0].length - steps) steps += 1
      ownBacks.push(win.location.href)
      history.go(-steps)
    }, 0)
  }

  const binding: Binding = {
    opened(layer) {
      const newest = newestReleased()
      if (newest && guardIsCurrent(newest)) {
        layer.guard = newest
        released = released.filter((g) => g !== newest)
      } else layer.guard = pushGuard()
    },
    removed(layer) {
      const g = layer.guard
      layer.guard = undefined
      if (!g) return
      if (released.length === 0) releaseLater()
      released.push(g)
    },
  }

  // A screen opened just as a layer closed (a menu's choice) takes the layer's entry over: a back of ours would race
  // the navigator's push, and leaving the entry would cost the doctor a back that does nothing.
  history.pushState = function pushState(data: unknown, unused: string, url?: string | URL | null) {
    const newest = newestReleased()
    if (newest && guardIsCurrent(newest)) {
      released = released.filter((g) => g !== newest)
      history.replaceState(data, unused, url)
    } else nativePush.call(history, data, unused, url)
  }

  const onPopState = (e: Event) => {
    const keep = ownBacks.shift()
    if (keep !== undefined) {
      e.stopImmediatePropagation()
      // The navigator may have rewritten the guard's address while the layer was up.
      if (win.location.href !== keep) history.replaceState(history.state, '', keep)
      return
    }
    const top = stack[stack.length - 1]
    const g = top?.guard
    if (!top || !g || history.state?.id !== g.baseId) return
    e.stopImmediatePropagation()
    // The browser has already taken the entry away.
    top.guard = undefined
    stack.splice(stack.length - 1, 1)
    top.close()
  }

  const onKeyDown = (e: Event) => {
    const key = (e as KeyboardEvent).key
    if (key !== 'Escape' || e.defaultPrevented || stack.length === 0) return
    e.preventDefault()
    closeTopLayer()
  }

  win.addEventListener('popstate', onPopState, true)
  win.addEventListener('keydown', onKeyDown, true)
  browser = binding
  return () => {
    win.removeEventListener('popstate', onPopState, true)
    win.removeEventListener('keydown', onKeyDown, true)
    history.pushState = nativePush
    if (browser === binding) browser = null
  }
}
