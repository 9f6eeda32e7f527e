import { useEffect, useState } from 'react'

import { services } from '../services'
import { events } from '../util/events'
import { useScreenLifetime } from '../util/lifetime'

/** Unread chat messages for the Message tab; reloads on every new-message event. */
export function useUnreadCount(): number {
  const [count, setCount] = useState(0)
  const lifetime = useScreenLifetime()
  useEffect(() => {
    const load = async () => {
      const res = await services.post('getUnReadCount')
      if (!lifetime.alive || !res.ok) return
      // Counts may come as text; compared by value.
      const n = Number(res.data?.chatMsgCount)
      if (Number.isFinite(n)) setCount(n)
    }
    void load()
    const offA = events.on('NoticeNewMessage', () => void load())
    const offB = events.on('NoticeNewMessage2', () => void load())
    return () => {
      offA()
      offB()
    }
  }, [lifetime])
  return count
}
