import { Dimensions, PixelRatio } from 'react-native'

const DESIGN_W = 750
const DESIGN_H = 1334

/** Window metrics the design-canvas conversions depend on. */
export interface ScreenMetrics {
  /** Window width and height in points. */
  width: number
  height: number
  fontScale: number
  pixelRatio: number
  /** Window width and height in device pixels. */
  widthPx: number
  heightPx: number
}

/** Conversions from the 750 by 1334 design canvas to points for the given metrics. */
export function createScaler(m: ScreenMetrics) {
  return {
    scaleSizeW: (x: number) => Math.floor((x * m.widthPx) / DESIGN_W / m.pixelRatio) + 1,
    scaleSizeH: (x: number) => Math.floor((x * m.heightPx) / DESIGN_H / m.pixelRatio) + 1,
    setSpText: (x: number) => Math.floor((x * Math.min(m.width / DESIGN_W, m.height / DESIGN_H)) / m.fontScale) + 1,
  }
}

function readMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window')
  const pixelRatio = PixelRatio.get() || 1
  return {
    width,
    height,
    fontScale: PixelRatio.getFontScale() || 1,
    pixelRatio,
    widthPx: PixelRatio.getPixelSizeForLayoutSize(width),
    heightPx: PixelRatio.getPixelSizeForLayoutSize(height),
  }
}

// Read once at start: a rotation or resize does not change the scale.
const scaler = createScaler(readMetrics())

/** A design-canvas width in points. */
export const scaleSizeW = scaler.scaleSizeW
/** A design-canvas height in points. */
export const scaleSizeH = scaler.scaleSizeH
/** A design-canvas font size in points, corrected for the system font scale. */
export const setSpText = scaler.setSpText
