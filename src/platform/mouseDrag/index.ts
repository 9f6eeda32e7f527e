import type { MouseDrags } from './types'

/** A phone has no mouse: its drags come as touches. */
export const mouseDrags: MouseDrags = {
  watch: () => () => undefined,
}
