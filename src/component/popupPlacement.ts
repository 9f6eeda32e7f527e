export interface AnchorRect {
  x: number
  y: number
  width: number
  height: number
}

export interface Screen {
  screenW: number
  screenH: number
  /** The window height. */
  screenH2: number
  statusBarHeight: number
  isAndroid: boolean
}

export interface Placement {
  left?: number
  right?: number
  top?: number
  bottom?: number
}

/** Where the popup card goes: beside the anchor, on the side of the screen with room. */
export function popupPlacement(rect: AnchorRect, s: Screen): Placement {
  const bottomRef = s.isAndroid && s.statusBarHeight > 26 ? s.screenH2 + s.statusBarHeight : s.screenH2
  const horizontal = rect.x + rect.width > s.screenW / 2 ? { right: s.screenW - rect.x - rect.width } : { left: rect.x }
  const vertical = rect.y + rect.height > s.screenH / 2 ? { bottom: bottomRef - rect.y } : { top: rect.y + rect.height }
  return { ...horizontal, ...vertical }
}
