import { toast } from '../component/Toast'
import { http } from '../shell/net/http'
import type { Post } from '../shell/net/types'
import { NoticeEvents } from '../shell/util/noticeEvents'

/** What the patients' stores need from the app; tests hand in the shared fake post. */
export interface PatientsDeps {
  post: Post
  toast: { show(text: string): void }
  /** The busy overlay over a save. */
  loading: { show(): void; hide(): void }
}

/** The app's own. */
export const patientsDeps = (): PatientsDeps => ({
  post: (key, params) => http.post(key, params),
  toast: { show: (text) => toast.show(text) },
  loading: { show: NoticeEvents.NoticeShowLoading, hide: NoticeEvents.NoticeDismissLoading },
})
