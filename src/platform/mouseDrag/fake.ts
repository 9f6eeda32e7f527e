import type { MouseDragHandlers, MouseDrags } from './types'

const watched = new Map<unknown, MouseDragHandlers>()

/** Keeps the watched views; `drag` moves the mouse over one in steps and tells whether its click was swallowed. */
export const mouseDrags = {
  reset: () => watched.clear(),
  watch(node: unknown, handlers: MouseDragHandlers) {
    watched.set(node, handlers)
    return () => {
      watched.delete(node)
    }
  },
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 4): boolean {
    const [handlers] = [...watched.values()]
    if (!handlers) throw new Error('no view follows mouse drags')
    handlers.start(from.x, from.y)
    for (let i = 1; i <= steps; i++)
      handlers.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps)
    return handlers.end(to.x, to.y)
  },
} satisfies MouseDrags & {
  reset(): void
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps?: number): boolean
}
