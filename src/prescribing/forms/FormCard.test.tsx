/*
 * Renders single cards against a fake server and checks what they show for each kind and state,
 * where their buttons lead and how ignoring a demand form behaves. Navigation and the toast are
 * mocked, so presses and error messages are read from the mocks. The last test pins the rule that
 * the ignored mark belongs to one form object, not to a form id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { toast } from '../../component/Toast'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'

import type { NeedForm, ReviewForm } from './ops'
import { FormCard } from './FormCard'

const post = serveFakePost()
const mockNavigate = jest.fn()
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. `mockNavigate` is read when a card renders, by which time it has
// been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}))

const review = (over: Partial<ReviewForm> = {}): ReviewForm => ({
  id: 11,
  customerName: '赵红梅',
  sex: 2,
  age: 42,
  createTime: '2020-03-01 10:00:00',
  symptom: '脾胃虚弱',
  state: 0,
  ...over,
})
const need = (over: Partial<NeedForm> = {}): NeedForm => ({
  id: 21,
  customerName: '孙志强',
  sex: 1,
  age: 35,
  symptom: '咳嗽三天',
  goodsName: '感冒灵颗粒',
  remark: '希望尽快处理',
  state: 0,
  ...over,
})

let show: jest.SpyInstance
beforeEach(() => {
  post.reset()
  mockNavigate.mockReset()
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
})
afterEach(() => show.mockRestore())

describe('what a card shows by kind and state', () => {
  // Columns: name, kind, state, ribbon text or null for no ribbon, and the footer texts. The same
  // number means different things by kind: state 1 gives a follow-up form no ribbon, but gives a
  // demand form the handled footer. An unknown demand state such as 3 falls back to the two action
  // buttons.
  it.each([
    ['follow-up unread', 0, 0, '未读', ['查看复诊单']],
    ['follow-up handled', 0, 2, '已处理', ['查看复诊单']],
    ['follow-up state 1', 0, 1, null, ['查看复诊单']],
    ['demand unread', 1, 0, '未读', ['忽略', '开处方']],
    ['demand handled', 1, 1, null, ['已处理']],
    ['demand ignored', 1, 5, null, ['需求单被忽略不处理']],
    ['demand unknown state', 1, 3, null, ['忽略', '开处方']],
  ] as const)('%s', (_name, kind, state, ribbon, footer) => {
    const form = kind === 0 ? review({ state }) : need({ state })
    render(<FormCard kind={kind} form={form} />)
    const id = String(form.id)
    if (ribbon) expect(screen.getByTestId(`forms.ribbon.${id}`)).toHaveTextContent(ribbon)
    else expect(screen.queryByTestId(`forms.ribbon.${id}`)).toBeNull()
    for (const text of footer) expect(screen.getByText(text)).toBeTruthy()
    // "已处理" is left out of this list because the ribbon uses the same words: a handled follow-up
    // card shows them although its footer does not, so checking for their absence would fail
    // there.
    const others = ['查看复诊单', '忽略', '开处方', '需求单被忽略不处理'].filter(
      (t) => !(footer as readonly string[]).includes(t),
    )
    for (const text of others) expect(screen.queryByText(text)).toBeNull()
  })

  it('a follow-up card shows the diagnosis; a demand card the complaint, the drugs and the remark', () => {
    render(<FormCard kind={0} form={review()} />)
    expect(screen.getByText('诊断', { exact: false })).toBeTruthy()
    expect(screen.getByText(/脾胃虚弱/)).toBeTruthy()
    expect(screen.getByText('女')).toBeTruthy()
    expect(screen.getByText('42岁')).toBeTruthy()
    expect(screen.getByText('2020-03-01')).toBeTruthy()
    // The first card has to go before the second is rendered, or its diagnosis would still be
    // there for the later check that a demand card has none.
    screen.unmount()

    render(<FormCard kind={1} form={need()} />)
    for (const text of ['主诉', '咳嗽三天', '意向药品', '感冒灵颗粒', '希望尽快处理', '男', '35岁']) {
      expect(screen.getByText(text)).toBeTruthy()
    }
    expect(screen.queryByText(/诊断/)).toBeNull()
  })
})

describe('the card actions', () => {
  it('opens the follow-up form and the western editor with the form id', () => {
    render(<FormCard kind={0} form={review({ id: 'r-9' })} />)
    fireEvent.press(screen.getByTestId('forms.viewReview.r-9'))
    expect(mockNavigate).toHaveBeenLastCalledWith('ReferralInfo', { reviewId: 'r-9' })
    screen.unmount()

    render(<FormCard kind={1} form={need({ id: 'n-4' })} />)
    fireEvent.press(screen.getByTestId('forms.prescribe.n-4'))
    expect(mockNavigate).toHaveBeenLastCalledWith('WesternKF', { needId: 'n-4' })
  })

  it('"忽略" marks the form ignored at once, once for a double tap, without reloading anything', async () => {
    post.mockResolvedValue(ok(null))
    render(<FormCard kind={1} form={need()} />)
    const ignore = screen.getByTestId('forms.ignore.21')
    // Both presses fall into one act, so the second arrives before the first request has been
    // answered.
    await act(async () => {
      fireEvent.press(ignore)
      fireEvent.press(ignore)
    })
    // Comparing the whole call list proves two things at once: the double tap sent one request,
    // and no list was fetched afterwards.
    expect(post.mock.calls).toEqual([['needFormUpdate', { id: 21 }]])
    expect(screen.getByText('需求单被忽略不处理')).toBeTruthy()
    expect(screen.queryByText('忽略')).toBeNull()
    expect(screen.queryByText('开处方')).toBeNull()
    expect(screen.queryByTestId('forms.ribbon.21')).toBeNull()
  })

  it.each([
    ['该需求单已失效', '该需求单已失效'],
    ['', '出错了'],
    [undefined, '出错了'],
  ])('a failed "忽略" (msg %p) shows %s and keeps the buttons', async (msg, text) => {
    post.mockResolvedValue(failure(msg))
    render(<FormCard kind={1} form={need()} />)
    await act(async () => fireEvent.press(screen.getByTestId('forms.ignore.21')))
    expect(show).toHaveBeenCalledWith(text)
    expect(screen.getByText('忽略')).toBeTruthy()
    expect(screen.getByText('开处方')).toBeTruthy()
  })

  it('new inputs replace the copy, and a late answer never marks the form that came after', async () => {
    // The promise executor runs at once, so `answer` already holds the resolver when the button is
    // pressed and the test decides when the server replies.
    let answer: (v: unknown) => void = () => undefined
    post.mockReturnValue(new Promise((r) => (answer = r)))
    const first = need({ id: 21 })
    render(<FormCard kind={1} form={first} />)
    fireEvent.press(screen.getByTestId('forms.ignore.21'))
    // Same id and same content, but another object. The late answer marks `first`, which the card
    // no longer shows, so the buttons must stay.
    const next = need({ id: 21, state: 0 })
    screen.rerender(<FormCard kind={1} form={next} />)
    await act(async () => answer(ok(null)))
    expect(screen.getByText('忽略')).toBeTruthy()

    // The same form redrawn keeps the card's own copy; a fresh record from a reload starts over.
    post.mockResolvedValue(ok(null))
    await act(async () => fireEvent.press(screen.getByTestId('forms.ignore.21')))
    // The object is the one that was just ignored, so the mark survives this redraw; the equal but
    // newly built record two lines below drops it.
    screen.rerender(<FormCard kind={1} form={next} />)
    expect(screen.getByText('需求单被忽略不处理')).toBeTruthy()
    screen.rerender(<FormCard kind={1} form={need({ id: 21, state: 0 })} />)
    expect(screen.getByText('忽略')).toBeTruthy()
  })
})
