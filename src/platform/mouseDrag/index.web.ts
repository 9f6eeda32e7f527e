import type { MouseDrags } from './types'

/**
 * The page follows the drag once it has started on the node, so a pointer that leaves the row mid-drag still ends
 * it; the click a browser sends after a gesture is caught before the row's buttons see it.
 */
export const mouseDrags = {
  watch(node, handlers) {
    const el = node as HTMLElement | null
    if (!el?.addEventListener) return () => undefined
    let swallow = false
    let stop = () => undefined as void
    const down = (e: MouseEvent) => {
      if (e.button !== 0) return
      // Keeps the drag from selecting the row's text.
      e.preventDefault()
      swallow = false
      handlers.start(e.pageX, e.pageY)
      const move = (m: MouseEvent) => handlers.move(m.pageX, m.pageY)
      const up = (m: MouseEvent) => {
        stop()
        swallow = handlers.end(m.pageX, m.pageY)
        // A click comes right after its release, or never (a release outside the row).
        if (swallow) setTimeout(() => (swallow = false), 0)
      }
      stop = () => {
        window.removeEventListener('mousemove', move)
        window.removeEventListener('mouseup', up)
      }
      window.addEventListener('mousemove', move)
      window.addEventListener('mouseup', up)
    }
    const click = (e: MouseEvent) => {
      if (!swallow) return
      swallow = false
      e.stopPropagation()
      e.preventDefault()
    }
    el.addEventListener('mousedown', down)
    el.addEventListener('click', click, true)
    return () => {
      stop()
      el.removeEventListener('mousedown', down)
      el.removeEventListener('click', click, true)
    }
  },
} satisfies MouseDrags
