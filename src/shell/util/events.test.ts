/*
 * Exercises the event bus through the NoticeEvents helpers, so it also pins which event name each
 * helper raises. The listeners sit in one module-wide map, so every test removes its own to keep
 * them out of the next.
 */
import { events } from './events'
import { NoticeEvents } from './noticeEvents'

it('delivers to every current listener, with the payload, until removed', () => {
  const a = jest.fn()
  const b = jest.fn()
  const offA = events.on('NoticeShowMessage', a)
  const offB = events.on('NoticeShowMessage', b)
  NoticeEvents.NoticeShowMessage('已是最新版本')
  offA()
  NoticeEvents.NoticeShowMessage('again')
  offB()
  expect(a.mock.calls).toEqual([['已是最新版本']])
  expect(b.mock.calls).toEqual([['已是最新版本'], ['again']])
})

// The first raise reaches both listeners although the first removes itself midway; the second
// raise finds only the other one, hence "second" twice.
it('keeps delivering to the others when a listener removes itself during delivery', () => {
  const seen: string[] = []
  const off = events.on('NoticeDismissLoading', () => {
    seen.push('first')
    off()
  })
  const offSecond = events.on('NoticeDismissLoading', () => seen.push('second'))
  NoticeEvents.NoticeDismissLoading()
  NoticeEvents.NoticeDismissLoading()
  offSecond()
  expect(seen).toEqual(['first', 'second', 'second'])
})

it('raises each busy event under its own name', () => {
  const show = jest.fn()
  const hide = jest.fn()
  const offs = [events.on('NoticeShowLoading', show), events.on('NoticeDismissLoading', hide)]
  NoticeEvents.NoticeShowLoading()
  // Both counts are checked after each raise, so swapped event names would fail here.
  expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 0])
  NoticeEvents.NoticeDismissLoading()
  expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1])
  offs.forEach((off) => off())
})
