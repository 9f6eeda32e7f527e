// React Native ships this fetch over its own XMLHttpRequest, the one that reads `{ uri }` file parts.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch
}
