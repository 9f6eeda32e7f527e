/** Keys of the device key-value store; each key's text is its own name. */
export const StorageKey = {
  isLogin: 'isLogin',
  userModel: 'userModel',
  isGXLicense: 'isGXLicense',
  helpUrl: 'helpUrl',
  statementUrl: 'statementUrl',
  licenseUrl: 'licenseUrl',
  isForget: 'isForget',
  isToxocity: 'isToxocity',
  wesDep: 'wesDep',
  message: 'message',
  /** The picture-cache index, written straight into the device storage by the picture cache. */
  cacheImageEntity: 'cache-image-entity',
} as const

/** One key of the device key-value store. */
export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]
