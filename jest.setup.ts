// Every platform service resolves to its fake in tests; tests drive the fakes directly.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)
// The package is required inside the factory because Jest hoists jest.mock calls above the rest of
// the file and runs a factory only when the module is first loaded.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'))
// Tests see the same build settings (the sandbox defaults) as a development build.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('./app.config').default },
}))

// Platform services: every folder resolves to its in-memory fake.
jest.mock('./src/platform/secureStore', () => jest.requireActual('./src/platform/secureStore/fake'))
// requireActual loads the fake itself past any mock, and its exports replace the folder's whole
// module. A fake therefore has to export every name the tested code uses, or that name is
// undefined in tests.
jest.mock('./src/platform/keyValue', () => jest.requireActual('./src/platform/keyValue/fake'))
jest.mock('./src/platform/systemAlert', () => jest.requireActual('./src/platform/systemAlert/fake'))
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/fake'))
jest.mock('./src/platform/wechat', () => jest.requireActual('./src/platform/wechat/fake'))
jest.mock('./src/platform/codeUpdate', () => jest.requireActual('./src/platform/codeUpdate/fake'))
jest.mock('./src/platform/upgrade', () => jest.requireActual('./src/platform/upgrade/fake'))
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/files/fake'))
jest.mock('./src/platform/sound', () => jest.requireActual('./src/platform/sound/fake'))
jest.mock('./src/platform/network', () => jest.requireActual('./src/platform/network/fake'))
// Jest matches a mock by the resolved module, so imports of the folder get the fake whatever
// relative path they use, while an import of a file inside the folder does not.
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/device/fake'))
jest.mock('./src/platform/dialer', () => jest.requireActual('./src/platform/dialer/fake'))
jest.mock('./src/platform/permissions', () => jest.requireActual('./src/platform/permissions/fake'))
jest.mock('./src/platform/video', () => jest.requireActual('./src/platform/video/fake'))
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/imagePicker/fake'))
jest.mock('./src/platform/signaturePad', () => jest.requireActual('./src/platform/signaturePad/fake'))
jest.mock('./src/platform/voiceRecorder', () => jest.requireActual('./src/platform/voiceRecorder/fake'))
// Setup files run once per test file with a fresh module registry, so what a fake holds carries
// over between tests of one file but not between files.
jest.mock('./src/platform/mouseDrag', () => jest.requireActual('./src/platform/mouseDrag/fake'))

// Shell: the stack navigator's gesture handler, the web view and the random source.
require('react-native-gesture-handler/jestSetup')
// The folders are listed one by one: a new platform service needs its own line, or tests load the
// real module.
jest.mock('./src/platform/webview', () => jest.requireActual('./src/platform/webview/fake'))
jest.mock('./src/platform/random', () => jest.requireActual('./src/platform/random/fake'))
