import { events } from './events'

/** Raisers of the busy and message app events. */
export const NoticeEvents = {
  NoticeShowLoading: () => events.emit('NoticeShowLoading'),
  NoticeDismissLoading: () => events.emit('NoticeDismissLoading'),
  NoticeShowMessage: (text: string) => events.emit('NoticeShowMessage', text),
}
