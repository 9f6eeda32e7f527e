/*
 * Tests the list store without a screen, passing in a fake post and a toast that collects its
 * texts.
 */
import { failure, fakePost, ok } from '../../shell/net/testing/fakePost'

import { ChatListStore } from './chatListStore'

it('a refused delete keeps the row with the server text; an accepted one reloads the list', async () => {
  const toasts: string[] = []
  const post = fakePost({ getChatList: ok([{ chatId: 1 }, { chatId: 2 }]), deleteChat: failure('不能删除') })
  const store = new ChatListStore({ post, toast: { show: (t) => void toasts.push(t) } })
  await store.load()
  await store.remove(1)
  expect([store.rows.length, toasts]).toEqual([2, ['不能删除']])
  post.answers.deleteChat = ok(null)
  // Set before the delete, because an accepted delete loads the list again by itself.
  post.answers.getChatList = ok([{ chatId: 2 }])
  await store.remove(1)
  // The same id is sent twice, which shows that a refusal does not block another try.
  expect(post.callsOf('deleteChat')).toEqual([{ chatId: 1 }, { chatId: 1 }])
  expect(store.rows.map((r) => r.chatId)).toEqual([2])
})

// What counts is the order of the requests, not of the answers: the first request is held open
// until the second has been answered, and its late "stale" rows must then be dropped.
it('of two reloads, the later answer decides', async () => {
  let release: (() => void) | undefined
  const post = fakePost({
    getChatList: (_p, nth) =>
      nth === 1 ? new Promise((r) => (release = () => r(ok([{ chatId: 'stale' }])))) : ok([{ chatId: 'fresh' }]),
  })
  const store = new ChatListStore({ post, toast: { show: () => undefined } })
  const first = store.load()
  await store.load()
  release?.()
  await first
  expect(store.rows.map((r) => r.chatId)).toEqual(['fresh'])
})
