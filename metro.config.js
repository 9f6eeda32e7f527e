const { createHash } = require('node:crypto')

const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// Build settings are read from QV_* variables when the bundle is made; Metro's transform cache does not see them,
// so a build with other settings would reuse the old bundle. Keying the cache by them prevents that.
const settingsKey = Object.keys(process.env)
  .filter((name) => name.startsWith('QV_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n')
config.cacheVersion = createHash('sha256').update(settingsKey).digest('hex')

// Modules run when first used rather than all at start-up: most screens are never opened in a session.
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),
}

module.exports = config
