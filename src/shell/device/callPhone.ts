import { linker } from '../../platform/dialer'
import { systemAlert } from '../../platform/systemAlert'

/** Asks the system to dial a number after the doctor confirms. */
export function callPhone(phone: string): void {
  const url = `tel:${phone}`
  systemAlert.alert('拨打电话', phone, [
    { text: '取消' },
    {
      text: '确定',
      onPress: () => {
        linker
          .canOpenURL(url)
          .then((can) => (can ? linker.openURL(url) : undefined))
          .catch(() => undefined)
      },
    },
  ])
}
