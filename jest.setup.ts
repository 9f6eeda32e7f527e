// Every platform service resolves to its fake in tests; tests drive the fakes directly.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'))
// Tests see the same build settings (the sandbox defaults) as a development build.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('./app.config').default } }))
