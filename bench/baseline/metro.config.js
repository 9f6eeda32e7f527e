const { join } = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')

// The baseline uses the app's own installed packages, two folders up, and is built with the app's own transform
// settings (inline requires), so the two differ only in what they hold.
const root = join(__dirname, '..', '..')
const app = require(join(root, 'metro.config.js'))
const config = getDefaultConfig(__dirname)
config.watchFolders = [root]
config.resolver.nodeModulesPaths = [join(root, 'node_modules')]
config.transformer = { ...config.transformer, getTransformOptions: app.transformer.getTransformOptions }

module.exports = config
