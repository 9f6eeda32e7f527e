// Opens and closes a screen (the herbal editor, or a conversation) as often as the benchmark asks, answering its
// calls from memory.
import { HeaderHeightContext } from '@react-navigation/elements'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'

import { MessageInfoScreen } from '../src/patients/chat/MessageInfoScreen'
import { HerbRecipeEditor } from '../src/prescribing/herbal/HerbRecipeEditor'
import { provideHttp, type HttpClient } from '../src/shell/net/http'
import { appServices, provideServices } from '../src/shell/services'
import { StorageKey, type Storage } from '../src/shell/store/storage'

const answers: Record<string, unknown> = {
  queryFormulation: [{ id: 1, name: '饮片', medType: 4, workingType: 0 }],
  getServiceFee: [
    { serviceFee: 0, state: 1 },
    { serviceFee: 0.1, state: 0 },
  ],
  getIngredients: [],
  getWorkFee: 0,
  querySuggestCase: [],
  getChatMessage: {
    msg: Array.from({ length: 20 }, (_, i) => ({
      sendType: i % 2,
      mediaType: 1,
      content: `第${i + 1}条：胃口好多了`,
      createTime: `2026-12-31 09:${String(i).padStart(2, '0')}:00`,
    })),
    customerName: '赵红梅',
    avatar: '',
    lastCastId: -1,
    customerId: 2001,
  },
}
const answer = async (key: string) => ({ ok: true, data: answers[key] ?? null, envelope: { status: 0 } })
const client = {
  post: answer,
  uploadImg: answer,
  postFormData: answer,
  postFormDataWithFile: answer,
  wxGet: async () => ({ ok: true, data: {} }),
} as unknown as HttpClient
provideHttp(client)

// Nothing is kept between cycles, so every opening loads as the first one does; the profile is the doctor's.
const keepsNothing: Storage = {
  load: async <T,>(key: string) => {
    if (key === StorageKey.userModel) return { id: 1001, avatar: '' } as T
    throw new Error('none')
  },
  save: async () => undefined,
  remove: async () => undefined,
  keys: async () => [],
  removeAllExcept: async () => undefined,
  fillWith: () => undefined,
}
provideServices({ ...appServices(client), storage: keepsNothing, toast: { show: () => undefined } })

// No microphone: a headless browser leaves the request pending for good, which would count as the page's growth.
Object.defineProperty(navigator, 'mediaDevices', {
  value: { getUserMedia: () => Promise.reject(new DOMException('no microphone', 'NotFoundError')) },
})

const navigation = {
  navigate: () => undefined,
  goBack: () => undefined,
  setOptions: () => undefined,
  addListener: () => () => undefined,
}

/** Each screen as the navigator would draw it, and what shows once it has opened and loaded. */
const SCREENS = {
  editor: {
    draw: (i: number) => (
      <HerbRecipeEditor navigation={navigation as never} route={{ key: `KF-${i}`, name: 'KF' } as never} />
    ),
    opened: () => document.querySelector('[data-testid="kf.saveButton"]') !== null,
  },
  conversation: {
    draw: (i: number) => (
      <HeaderHeightContext.Provider value={56}>
        <MessageInfoScreen
          navigation={navigation as never}
          route={{ key: `MessageInfo-${i}`, name: 'MessageInfo', params: { chatId: 'c-1', customerId: 2001 } } as never}
        />
      </HeaderHeightContext.Provider>
    ),
    opened: () => document.body.innerText.includes('第20条'),
  },
}

const root = createRoot(document.getElementById('root')!)
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

;(window as unknown as { __cycles: (screen: keyof typeof SCREENS, n: number) => Promise<void> }).__cycles = async (
  screen,
  n,
) => {
  const { draw, opened } = SCREENS[screen]
  for (let i = 0; i < n; i++) {
    flushSync(() => root.render(draw(i)))
    // Its loads answer and the screen settles before it closes again.
    for (let f = 0; f < 30 && !opened(); f++) await frame()
    if (!opened()) throw new Error(`the ${screen} did not open: ${document.body.innerText.slice(0, 300)}`)
    for (let f = 0; f < 3; f++) await frame()
    flushSync(() => root.render(null))
    await frame()
  }
}
