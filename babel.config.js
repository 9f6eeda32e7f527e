// A caller that cannot load `import()` itself (jest without node's module flag) gets it as a deferred `require`.
// Metro keeps `import()`: on the web that is what splits the build into chunks.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0')
  },
})

module.exports = function (api) {
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false)
  return { presets: ['babel-preset-expo'], plugins: noDynamicImport ? [dynamicImportAsRequire] : [] }
}
