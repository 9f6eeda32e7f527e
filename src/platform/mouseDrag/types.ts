/** What a drag of the primary mouse button reports, in page coordinates. */
export interface MouseDragHandlers {
  start(x: number, y: number): void
  move(x: number, y: number): void
  /** True when the drag was taken as a gesture: the click that ends it then reaches nothing. */
  end(x: number, y: number): boolean
}

/** Mouse drags over a view (a browser's; a phone has no mouse). */
export interface MouseDrags {
  /** Follows each drag that starts on the view's node until the button is released; returns the unsubscribe. */
  watch(node: unknown, handlers: MouseDragHandlers): () => void
}
