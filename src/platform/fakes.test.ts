/*
 * Compares what a platform folder exports during tests with what its fake module exports, service
 * by service. Both are imported side by side and matched by identity, because a second instance
 * would keep its own state: a test would seed one object while the app code read the other.
 */
import * as codeUpdate from './codeUpdate'
import * as codeUpdateFake from './codeUpdate/fake'
import * as device from './device'
import * as deviceFake from './device/fake'
import * as dialer from './dialer'
import * as dialerFake from './dialer/fake'
import * as files from './files'
import * as filesFake from './files/fake'
import * as imagePicker from './imagePicker'
import * as imagePickerFake from './imagePicker/fake'
import * as keyValue from './keyValue'
import * as keyValueFake from './keyValue/fake'
import * as mouseDrag from './mouseDrag'
import * as mouseDragFake from './mouseDrag/fake'
import * as network from './network'
import * as networkFake from './network/fake'
import * as permissions from './permissions'
import * as permissionsFake from './permissions/fake'
import * as push from './push'
import * as pushFake from './push/fake'
import * as secureStore from './secureStore'
import * as secureStoreFake from './secureStore/fake'
import * as signaturePad from './signaturePad'
import * as signaturePadFake from './signaturePad/fake'
import * as sound from './sound'
import * as soundFake from './sound/fake'
import * as systemAlert from './systemAlert'
import * as systemAlertFake from './systemAlert/fake'
import * as upgrade from './upgrade'
import * as upgradeFake from './upgrade/fake'
import * as wechat from './wechat'
import * as wechatFake from './wechat/fake'

// Tests drive a fake through its own module, so the folder must hand out that very instance.
describe('platform services in tests', () => {
  // A row holds the label, the export reached through the folder and the export of the fake. A new
  // service is covered only once it has a row here. The export can be named differently from its
  // folder, as with linker in dialer.
  it.each([
    ['codeUpdate', codeUpdate.codeUpdate, codeUpdateFake.codeUpdate],
    ['device', device.device, deviceFake.device],
    ['dialer', dialer.linker, dialerFake.linker],
    ['files', files.files, filesFake.files],
    ['imagePicker', imagePicker.imagePicker, imagePickerFake.imagePicker],
    ['keyValue', keyValue.keyValueStore, keyValueFake.keyValueStore],
    ['mouseDrag', mouseDrag.mouseDrags, mouseDragFake.mouseDrags],
    ['network', network.network, networkFake.network],
    ['permissions', permissions.permissions, permissionsFake.permissions],
    ['push', push.push, pushFake.push],
    ['secureStore', secureStore.secureStore, secureStoreFake.secureStore],
    ['signaturePad', signaturePad.SignaturePad, signaturePadFake.SignaturePad],
    ['sound', sound.sound, soundFake.sound],
    ['systemAlert', systemAlert.systemAlert, systemAlertFake.systemAlert],
    ['upgrade', upgrade.upgrade, upgradeFake.upgrade],
    ['wechat', wechat.wechat, wechatFake.wechat],
  ])('%s resolves to the fake instance', (_name, service, fake) => {
    // toBe checks for the same object; toEqual would also accept a look-alike with separate state.
    expect(service).toBe(fake)
  })

  // These two exports are used beside the service objects, so the table above does not reach them.
  it('re-exports SyncStatus and SystemAlertHost from the fakes', () => {
    expect(codeUpdate.SyncStatus.UP_TO_DATE).toBe(0)
    // The host is called as a plain function, not rendered, so a fake that used React hooks would
    // fail here.
    expect(systemAlert.SystemAlertHost()).toBeNull()
  })
})
