import { forwardRef, useImperativeHandle, useState } from 'react'

import { PictureSourceSheet } from '../../component/PictureSourceSheet'
import { imagePicker } from '../../platform/imagePicker'
import type { PictureSource } from '../../platform/imagePicker/types'
import { systemAlert } from '../../platform/systemAlert'
import { useOneAtATime } from '../../shell/util/oneAtATime'

export interface PicturePickerSheetHandle {
  show(title: string): void
  hide(): void
}

interface Props {
  /** A picture was taken or chosen: the file an upload reads and the address it is shown from. */
  onPicked(picture: { path: string; uri: string }): void
  testID?: string
}

const PERMISSION_TITLE = 'Quenvi'
const PERMISSION_TEXT = 'Quenvi希望获取您的相机权限和相册权限'

/** The picture sheet over the picture picker; a refused permission points to the settings. */
export const PicturePickerSheet = forwardRef<PicturePickerSheetHandle, Props>(function PicturePickerSheet(
  { onPicked, testID = 'picturePicker' },
  ref,
) {
  const [title, setTitle] = useState<string | null>(null)
  useImperativeHandle(ref, () => ({ show: (t) => setTitle(t), hide: () => setTitle(null) }))

  // One picker at a time: a quick second tap on a row would open another and upload a second picture.
  const choose = useOneAtATime(async (source: PictureSource) => {
    setTitle(null)
    const result = await imagePicker.pick(source)
    if (result.kind === 'picked') onPicked({ path: result.path, uri: result.uri })
    else if (result.kind === 'denied') {
      systemAlert.alert(PERMISSION_TITLE, PERMISSION_TEXT, [
        { text: '去设置', onPress: () => void imagePicker.openSettings().catch(() => undefined) },
        { text: '取消', style: 'cancel' },
      ])
    }
    // Cancelling or a failure changes nothing.
  })

  return (
    <PictureSourceSheet
      visible={title !== null}
      title={title ?? ''}
      onChoose={(source) => void choose(source)}
      onClose={() => setTitle(null)}
      testID={testID}
    />
  )
})
