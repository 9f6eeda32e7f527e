const { join } = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')

// The baseline uses the app's own installed packages, two folders up.
const root = join(__dirname, '..', '..')
const config = getDefaultConfig(__dirname)
config.watchFolders = [root]
config.resolver.nodeModulesPaths = [join(root, 'node_modules')]

module.exports = config
