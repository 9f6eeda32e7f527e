import type { HttpClient } from './client'

export { createHttpClient } from './client'
export type { HttpClient, HttpDeps, TokenAccess, WxOutcome } from './client'

const unwired = new Error('the http client is not provided yet')

// Until the composition root hands in the client every call fails as a value, like any other failed request.
const failing: HttpClient = {
  post: async () => ({ ok: false, error: unwired }),
  uploadImg: async () => ({ ok: false, error: unwired }),
  postFormData: async () => ({ ok: false, error: unwired }),
  postFormDataWithFile: async () => ({ ok: false, error: unwired }),
  wxGet: async () => ({ ok: false, error: unwired }),
}

let client: HttpClient = failing

/** Makes `http` use this client (the composition root at start, a test's fake); gives the undo. */
export function provideHttp(next: HttpClient): () => void {
  const before = client
  client = next
  return () => {
    if (client === next) client = before
  }
}

// Arguments are handed on exactly as given, so a fake sees the calls the app made.
const forward =
  <M extends keyof HttpClient>(method: M) =>
  (...args: Parameters<HttpClient[M]>) =>
    (client[method] as (...a: Parameters<HttpClient[M]>) => ReturnType<HttpClient[M]>)(...args)

/** The app's client of the clinic API server, whichever one was provided; read at each call. */
export const http: HttpClient = {
  post: forward('post') as HttpClient['post'],
  uploadImg: forward('uploadImg') as HttpClient['uploadImg'],
  postFormData: forward('postFormData') as HttpClient['postFormData'],
  postFormDataWithFile: forward('postFormDataWithFile') as HttpClient['postFormDataWithFile'],
  wxGet: forward('wxGet'),
}
