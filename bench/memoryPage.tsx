// Opens and closes the herbal editor screen as often as the benchmark asks, answering its calls from memory.
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'

import { provideHttp, type HttpClient } from '../src/shell/net/http'
import { HerbRecipeEditor } from '../src/prescribing/herbal/HerbRecipeEditor'

const answers: Record<string, unknown> = {
  queryFormulation: [{ id: 1, name: '饮片', medType: 4, workingType: 0 }],
  getServiceFee: [
    { serviceFee: 0, state: 1 },
    { serviceFee: 0.1, state: 0 },
  ],
  getIngredients: [],
  getWorkFee: 0,
  querySuggestCase: [],
}
const answer = async (key: string) => ({ ok: true, data: answers[key] ?? null, envelope: { status: 0 } })
provideHttp({
  post: answer,
  uploadImg: answer,
  postFormData: answer,
  postFormDataWithFile: answer,
  wxGet: async () => ({ ok: true, data: {} }),
} as unknown as HttpClient)

const navigation = {
  navigate: () => undefined,
  goBack: () => undefined,
  setOptions: () => undefined,
  addListener: () => () => undefined,
}
const root = createRoot(document.getElementById('root')!)
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

;(window as unknown as { __cycles: (n: number) => Promise<void> }).__cycles = async (n) => {
  for (let i = 0; i < n; i++) {
    flushSync(() =>
      root.render(
        <HerbRecipeEditor navigation={navigation as never} route={{ key: `KF-${i}`, name: 'KF' } as never} />,
      ),
    )
    // Its loads answer and the screen settles before it closes again.
    for (let f = 0; f < 3; f++) await frame()
    if (!document.querySelector('[data-testid="kf.saveButton"]')) {
      throw new Error(`the editor did not open: ${document.body.innerText.slice(0, 300)}`)
    }
    flushSync(() => root.render(null))
    await frame()
  }
}
