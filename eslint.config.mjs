import importPlugin from 'eslint-plugin-import'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

// Native SDKs live behind src/platform so the web build and the test fakes can replace them.
const NATIVE_SDKS = [
  'expo-secure-store',
  'expo-file-system',
  'expo-media-library',
  'expo-audio',
  'expo-video',
  'expo-image-picker',
  'expo-screen-orientation',
  'expo-splash-screen',
  'expo-application',
  'expo-device',
  'expo-intent-launcher',
  'react-native-webview',
  'react-native-signature-canvas',
  'signature_pad',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
]
const nativeOnlyInPlatform = {
  paths: [
    ...NATIVE_SDKS.map((name) => ({ name, message: 'Native SDKs are used through src/platform.' })),
    { name: 'react-native', importNames: ['Alert'], message: 'Use systemAlert from src/platform.' },
  ],
  patterns: [{ group: NATIVE_SDKS.map((n) => `${n}/*`), message: 'Native SDKs are used through src/platform.' }],
}
const socketOnlyInNet = {
  paths: [{ name: 'socket.io-client', message: 'The chat connection lives in src/shell/net.' }],
  patterns: [{ group: ['socket.io-client/*'], message: 'The chat connection lives in src/shell/net.' }],
}
// The shell and the shared widgets serve every feature, so they never reach into one.
const FEATURES = ['prescribing', 'patients', 'account']
const noFeatureImports = {
  paths: [],
  patterns: [
    {
      group: FEATURES.flatMap((f) => [`**/${f}`, `**/${f}/**`]),
      message: 'src/shell and src/component never import a feature folder; features reach each other by route.',
    },
  ],
}
// A screen or widget is layout plus calls into its store, which is built from the app's services.
const httpBehindStores = {
  paths: [],
  patterns: [
    {
      group: ['**/net/http'],
      message: 'Screens and widgets reach the server through a store built from `services` (src/shell/services.ts).',
    },
  ],
}
const merge = (...parts) => ({
  paths: parts.flatMap((p) => p.paths),
  patterns: parts.flatMap((p) => p.patterns),
})

const ASSET_FILES = '\\.(png|jpe?g|gif|webp|svg|wav|mp3|mp4|ttf|otf)$'

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts']

export default [
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'e2e/out/**',
      'e2e/shots/**',
      'resources/imgs/**',
      'android/**',
      'ios/**',
      '.expo/**',
      '.stryker-tmp/**',
      'reports/**',
      'coverage/**',
      'bench/out/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      // The import rules read TypeScript modules only through this parser.
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Packages are never part of a cycle of ours; some ship Flow, which the parser cannot read.
      'import/ignore': ['node_modules'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.json'] } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // `typeof import()` stays allowed for the lazy require that breaks an import cycle.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // Metro loads pictures, sounds and fonts only through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: [ASSET_FILES] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    // A doctor's token, sign-in code or phone number must never reach a log.
    files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    // The sandbox prints its development SMS codes on purpose.
    ignores: ['sandbox/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] Identifier[name=/token|passcode|phone/i]",
          message: 'Do not log tokens, sign-in codes or phone numbers.',
        },
      ],
    },
  },
  {
    // Playwright's own taps scroll the control into view first, which a doctor's finger does not: scenarios
    // touch, click and type through e2e/helpers.ts, which fail on a control off screen.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] Identifier[name=/token|passcode|phone/i]",
          message: 'Do not log tokens, sign-in codes or phone numbers.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(tap|click|dblclick|fill|check|uncheck|hover|press|pressSequentially|selectOption|setChecked|scrollIntoViewIfNeeded)$/]:not([callee.object.property.name=/^(mouse|touchscreen|keyboard)$/])',
          message:
            'Tap and type through e2e/helpers.ts (tap, tapOn, typeInto, fillIn): they fail on a control off screen.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/shell/net/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', merge(nativeOnlyInPlatform, socketOnlyInNet)] },
  },
  {
    files: ['src/shell/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}'],
    ignores: ['src/shell/net/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', merge(nativeOnlyInPlatform, socketOnlyInNet, noFeatureImports)] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/shell/**', 'src/component/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', merge(nativeOnlyInPlatform, socketOnlyInNet, httpBehindStores)] },
  },
  {
    files: ['src/shell/**/*.tsx', 'src/component/**/*.tsx'],
    ignores: ['src/shell/net/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        merge(nativeOnlyInPlatform, socketOnlyInNet, noFeatureImports, httpBehindStores),
      ],
    },
  },
  {
    files: TESTS.flatMap((t) => [`src/shell/${t}`, `src/component/${t}`]),
    rules: { 'no-restricted-imports': ['error', noFeatureImports] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', socketOnlyInNet] },
  },
  {
    files: ['src/shell/net/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', merge(nativeOnlyInPlatform, noFeatureImports)] },
  },
  {
    // A module that needs one that needs it back is split or handed what it needs by the composition root.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The network edge is the one place that talks to the server directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/shell/net/**', ...TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through src/shell/net.' },
        { name: 'XMLHttpRequest', message: 'Requests go through src/shell/net.' },
        { name: 'WebSocket', message: 'Connections go through src/shell/net.' },
      ],
    },
  },
  {
    // Jest mocks and CommonJS config files load modules with require().
    files: [...TESTS, '**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]
