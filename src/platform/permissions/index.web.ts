import type { Permissions } from './types'

// The browser asks for camera and microphone itself when a page first uses them.
/** Browser permissions: nothing to ask up front. */
export const permissions = {
  requestStorageWrite: async () => true,
  requestCamera: async () => true,
  requestMicrophone: async () => true,
} satisfies Permissions
