import { systemAlert } from '../../platform/systemAlert'
import { upgrade } from '../../platform/upgrade'
import { settings } from '../store/settings'

/** Asks the App Store for a newer version and offers to open the store page. */
export function iosUpdate(): void {
  const id = settings.appStoreId
  upgrade.upgrade(id, (answer) => {
    if (answer !== 'YES') return
    systemAlert.alert('有新版本啦！快更新吧', '', [
      { text: '确定', style: 'destructive', onPress: () => upgrade.openAPPStore(id) },
    ])
  })
}
