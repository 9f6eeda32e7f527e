/**
 * Loads a native adapter afresh in a module registry of its own, for adapters that keep state or read their native
 * module when loaded; whatever else `load` requires (react-native's event emitter) is that registry's too.
 */
export function isolated<T>(load: () => T): T {
  let loaded!: T
  jest.isolateModules(() => {
    loaded = load()
  })
  return loaded
}
