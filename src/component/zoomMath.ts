/** Where a zoomed picture stands: its scale about the view's centre and its shift in points. */
export interface Zoom {
  scale: number
  x: number
  y: number
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 }
export const MAX_SCALE = 3

/** A point relative to the view's centre. */
export interface Point {
  x: number
  y: number
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(1, s))

/** Keeps the picture covering the view: a shift never shows more than the picture's own edge. */
export function clampShift(z: Zoom, width: number, height: number): Zoom {
  const maxX = ((z.scale - 1) * width) / 2
  const maxY = ((z.scale - 1) * height) / 2
  // "+ 0" turns a -0 into 0.
  return { scale: z.scale, x: Math.min(maxX, Math.max(-maxX, z.x)) + 0, y: Math.min(maxY, Math.max(-maxY, z.y)) + 0 }
}

/**
 * A pinch from `start`: the picture point that was under the fingers' first midpoint stays under their
 * midpoint now, so a pinch zooms about the fingers and a moving pinch also pans.
 */
export function pinch(
  start: Zoom,
  from: { mid: Point; distance: number },
  to: { mid: Point; distance: number },
  size: { width: number; height: number },
): Zoom {
  if (from.distance <= 0) return start
  const scale = clampScale((start.scale * to.distance) / from.distance)
  // The picture point p under the first midpoint: mid = shift + scale * p.
  const px = (from.mid.x - start.x) / start.scale
  const py = (from.mid.y - start.y) / start.scale
  return clampShift({ scale, x: to.mid.x - scale * px, y: to.mid.y - scale * py }, size.width, size.height)
}

/** A one-finger drag while zoomed. */
export function pan(start: Zoom, dx: number, dy: number, size: { width: number; height: number }): Zoom {
  return clampShift({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size.width, size.height)
}

export const DOUBLE_TAP_MS = 300

/** Two taps this close in time count as a double tap. */
export const isDoubleTap = (previousTapAt: number | undefined, now: number) =>
  previousTapAt !== undefined && now - previousTapAt <= DOUBLE_TAP_MS
