// The build settings a bench page reads, handed in by the benchmark that bundles it.
declare const __BENCH_SETTINGS__: object

export default { expoConfig: { extra: { settings: __BENCH_SETTINGS__ } } }
