import { toast, type ToastPosition } from '../component/Toast'

import { http, type HttpClient } from './net/http'
import { storage, type Storage } from './store/storage'
import { createLifetime, type Lifetime } from './util/lifetime'
import { NoticeEvents } from './util/noticeEvents'

/**
 * What a feature's stores and flows are built from: the server's calls, storage, the toast, the busy overlay, the
 * clock and lifetimes. Screens never reach these on their own; their store is made from one set.
 */
export interface AppServices extends Pick<HttpClient, 'post' | 'uploadImg' | 'postFormData' | 'postFormDataWithFile'> {
  storage: Storage
  toast: { show(text: string, options?: { position?: ToastPosition }): void }
  /** The full-screen busy overlay of the root. */
  loading: { show(): void; hide(): void }
  /** Milliseconds since the epoch. */
  now(): number
  createLifetime(): Lifetime
}

/** The app's set over a client: the process-wide storage, toast and overlay, the real clock. */
export function appServices(client: HttpClient): AppServices {
  return {
    post: (...args) => client.post(...args),
    uploadImg: (...args) => client.uploadImg(...args),
    postFormData: (...args) => client.postFormData(...args),
    postFormDataWithFile: (...args) => client.postFormDataWithFile(...args),
    storage,
    toast: { show: (...args) => toast.show(...args) },
    loading: { show: NoticeEvents.NoticeShowLoading, hide: NoticeEvents.NoticeDismissLoading },
    now: () => Date.now(),
    createLifetime,
  }
}

// Until the composition root provides its set, calls go through `http`, which fails them until it has a client.
let current: AppServices = appServices(http)

/** Makes `services` use this set (the composition root at start, a test's fakes); gives the undo. */
export function provideServices(next: AppServices): () => void {
  const before = current
  current = next
  return () => {
    if (current === next) current = before
  }
}

// Arguments are handed on exactly as given, so a fake sees the calls the app made.
/** The one set of services, whichever was provided; read at each call, so a store built early sees a later one. */
export const services: AppServices = {
  post: (...args) => current.post(...args),
  uploadImg: (...args) => current.uploadImg(...args),
  postFormData: (...args) => current.postFormData(...args),
  postFormDataWithFile: (...args) => current.postFormDataWithFile(...args),
  storage: {
    save: (...args) => current.storage.save(...args),
    load: (...args) => current.storage.load(...args),
    remove: (...args) => current.storage.remove(...args),
    keys: () => current.storage.keys(),
    removeAllExcept: (...args) => current.storage.removeAllExcept(...args),
    fillWith: (...args) => current.storage.fillWith(...args),
  },
  toast: { show: (...args) => current.toast.show(...args) },
  loading: { show: () => current.loading.show(), hide: () => current.loading.hide() },
  now: () => current.now(),
  createLifetime: () => current.createLifetime(),
}
