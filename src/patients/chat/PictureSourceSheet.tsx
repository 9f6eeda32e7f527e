import { forwardRef, useImperativeHandle, useRef, useState } from 'react'

import { PictureSourceSheet as SourceSheet } from '../../component/PictureSourceSheet'
import type { PictureSource } from '../../platform/imagePicker/types'

export interface PictureSourceSheetHandle {
  show(onPick: (source: PictureSource) => void): void
  hide(): void
}

/** "选择图片": the camera, the album, or nothing. */
export const PictureSourceSheet = forwardRef<PictureSourceSheetHandle>(function PictureSourceSheet(_props, ref) {
  const [visible, setVisible] = useState(false)
  const onPick = useRef<((source: PictureSource) => void) | null>(null)
  useImperativeHandle(ref, () => ({
    show(fn) {
      onPick.current = fn
      setVisible(true)
    },
    hide: () => setVisible(false),
  }))
  // One choice per opening: a quick second tap on a row would open a second picker and send a second picture.
  const choose = (source?: PictureSource) => {
    setVisible(false)
    const pick = onPick.current
    onPick.current = null
    if (source) pick?.(source)
  }
  return (
    <SourceSheet
      visible={visible}
      title="选择图片"
      onChoose={choose}
      onClose={() => choose()}
      testID="chat.picture"
      albumTestID="chat.picture.album"
    />
  )
})
