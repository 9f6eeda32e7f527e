/*
 * Renders the follow-up form screen against a fake post and checks what it asks for, what it draws
 * and where its buttons lead. The picture viewer and the video player are replaced by stubs that
 * record calls on their handles, and a harness draws the header button the screen gives to its
 * navigation. The load starts on mount, so a test that needs an answer queues it before calling
 * open and presses only after open has let the promise settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useMemo, useState, type ReactNode } from 'react'

import { toast } from '../../component/Toast'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'

import { ReferralInfoScreen } from './ReferralInfoScreen'

const post = serveFakePost()
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names begin with "mock". Both functions are read when a stub renders, by which
 * time these constants are set.
 */
const mockViewerShow = jest.fn()
const mockPlayerShow = jest.fn()
jest.mock('../../component/ImageViewerModal', () => {
  // React is required inside the factory because the lifted factory may not refer to the file's
  // own imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react')
  return {
    ImageViewerModal: forwardRef(function Viewer(_p: object, ref: unknown) {
      useImperativeHandle(ref, () => ({ show: mockViewerShow, showSign: jest.fn(), hide: jest.fn() }))
      return null
    }),
  }
})
jest.mock('../../component/VideoPlayerModal', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react')
  return {
    VideoPlayerModal: forwardRef(function Player(_p: object, ref: unknown) {
      useImperativeHandle(ref, () => ({ show: mockPlayerShow, hide: jest.fn() }))
      return null
    }),
  }
})

const mockNavigate = jest.fn()

/** The screen with its header button drawn beside it, as the stack would. */
function Harness({ reviewId }: { reviewId?: string | number }) {
  const [headerRight, setHeaderRight] = useState<(() => ReactNode) | undefined>()
  // The object must keep its identity: the screen's layout effect depends on navigation and calls
  // setOptions, which sets state here. A new object on each render would run that effect again
  // without end.
  const navigation = useMemo(
    () => ({
      navigate: mockNavigate,
      // The function is wrapped in another one because React would take a bare function as a state
      // updater, call it and store its result.
      setOptions: (o: { headerRight?: () => ReactNode }) => setHeaderRight(() => o.headerRight),
    }),
    [],
  )
  return (
    <>
      {headerRight?.()}
      <ReferralInfoScreen
        navigation={navigation as never}
        route={{ key: 'r', name: 'ReferralInfo', params: { reviewId } } as never}
      />
    </>
  )
}

/**
 * The second record has two fields, so only its last one, 饮食是否正常, becomes a row. The video stands
 * between two pictures, which makes the picture positions 0 and 2 and the video position 1.
 */
const detail = {
  customerName: '赵红梅',
  sex: 2,
  age: 42,
  avatar: '',
  customerId: 2001,
  symptom: '脾胃虚弱',
  reviewQAndA: [{ 最近睡眠如何: '一般' }, { 旧问题: '旧', 饮食是否正常: '正常' }],
  files: ['https://cdn.example/f/tongue.JPG?sign=1', 'https://cdn.example/f/walk.mp4', 'https://cdn.example/f/b.jpeg'],
}

let show: jest.SpyInstance
beforeEach(() => {
  post.reset()
  mockNavigate.mockReset()
  mockViewerShow.mockReset()
  mockPlayerShow.mockReset()
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
})
afterEach(() => show.mockRestore())

/**
 * The rest tuple tells open() from open(undefined): the first uses 'rv-1', the second really
 * passes undefined. A default parameter would turn both into 'rv-1'.
 */
async function open(...args: [reviewId?: string | number]) {
  render(<Harness reviewId={args.length ? args[0] : 'rv-1'} />)
  // An empty async act lets an already answered post settle and the screen redraw before the test
  // looks at it.
  await act(async () => {})
}

type Measure = (cb: (x: number, y: number, w: number, h: number) => void) => void
/** Views have no layout in tests: the header button reports the frame it would have at the top right. */
function placeAnchor(): jest.Mock {
  // Climbs from the node with the test id to the nearest one whose instance has measureInWindow.
  // The screen must already be rendered, and the mock calls back at once, so the menu opens within
  // the press itself.
  let node: { instance: unknown; parent: unknown } | null = screen.getByTestId('forms.prescribeAnchor')
  while (node && !(node.instance as { measureInWindow?: unknown } | null)?.measureInWindow) {
    node = node.parent as typeof node
  }
  const measure = (node?.instance as { measureInWindow: jest.Mock<void, Parameters<Measure>> }).measureInWindow
  measure.mockImplementation((cb) => cb(300, 30, 60, 30))
  return measure
}

describe('the follow-up form detail', () => {
  it('shows the patient, each question with its answer in order, and the files', async () => {
    post.mockResolvedValueOnce(ok(detail))
    await open()
    // Comparing the whole call list also proves that mounting sends just one request.
    expect(post.mock.calls).toEqual([['getReviewformInfo', { reviewId: 'rv-1' }]])
    for (const text of ['赵红梅', '女', '42岁', '相关图片/视频']) expect(screen.getByText(text)).toBeTruthy()
    expect(screen.getByText(/脾胃虚弱/)).toBeTruthy()
    expect(screen.getByText('1.最近睡眠如何')).toBeTruthy()
    expect(screen.getByText('2.饮食是否正常')).toBeTruthy()
    expect(screen.getByTestId('forms.answer.0')).toHaveTextContent('一般')
    expect(screen.getByTestId('forms.answer.1')).toHaveTextContent('正常')
    expect(screen.queryByText('旧问题')).toBeNull()
  })

  it('a picture opens the viewer on that one picture; a video opens the player', async () => {
    post.mockResolvedValueOnce(ok(detail))
    await open()
    expect(screen.queryByTestId('forms.video.0')).toBeNull()
    fireEvent.press(screen.getByTestId('forms.picture.2'))
    // The viewer receives a list of one, so the start index is 0 even for the file at position 2.
    expect(mockViewerShow).toHaveBeenLastCalledWith([{ url: 'https://cdn.example/f/b.jpeg' }], 0)
    fireEvent.press(screen.getByTestId('forms.picture.0'))
    expect(mockViewerShow).toHaveBeenLastCalledWith([{ url: 'https://cdn.example/f/tongue.JPG?sign=1' }], 0)
    fireEvent.press(screen.getByTestId('forms.video.1'))
    expect(mockPlayerShow).toHaveBeenCalledWith('https://cdn.example/f/walk.mp4')
  })

  it.each([
    ['absent', { ...detail, files: undefined, reviewQAndA: undefined }],
    ['empty', { ...detail, files: [], reviewQAndA: [] }],
  ])('%s files and questions: no heading, an empty question panel', async (_n, data) => {
    post.mockResolvedValueOnce(ok(data))
    await open()
    expect(screen.queryByText('相关图片/视频')).toBeNull()
    expect(screen.getByTestId('forms.questions')).toBeTruthy()
    expect(screen.queryByTestId('forms.question.0')).toBeNull()
  })

  it('the avatar opens the patient, and does nothing before the detail has come', async () => {
    // The executor runs only when the screen posts, so the resolver is set during open and the
    // test can hold the answer back until after the first press.
    let answer!: (v: unknown) => void
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await open()
    fireEvent.press(screen.getByTestId('forms.detailAvatar'))
    expect(mockNavigate).not.toHaveBeenCalled()
    await act(async () => answer(ok(detail)))
    fireEvent.press(screen.getByTestId('forms.detailAvatar'))
    expect(mockNavigate).toHaveBeenCalledWith('PatientInfo', { customersId: 2001 })
  })

  // A failure without a text falls back to 出错了; one with a text is shown as it came.
  it.each([
    ['', '出错了'],
    ['复诊单不存在', '复诊单不存在'],
  ])('a failed load (msg %p) shows %s and leaves the detail empty', async (msg, text) => {
    post.mockResolvedValueOnce(failure(msg))
    await open()
    expect(show).toHaveBeenCalledWith(text)
    expect(screen.queryByText('1.最近睡眠如何')).toBeNull()
    expect(screen.getByTestId('forms.prescribeMenu')).toBeDisabled()
  })

  it.each(['', undefined])('an empty reviewId (%p) loads nothing', async (id) => {
    await open(id)
    expect(post).not.toHaveBeenCalled()
  })

  // Unmounting runs the store's close, after which the late answer is dropped. A failure is used
  // because it would otherwise be visible as a toast.
  it('ignores an answer that arrives after the screen closed', async () => {
    let answer: (v: unknown) => void = () => undefined
    post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open()
    screen.unmount()
    await act(async () => answer(failure('迟到的答复')))
    expect(show).not.toHaveBeenCalled()
  })
})

describe('"去开方"', () => {
  it('stays disabled until the detail with its patient has arrived', async () => {
    let answer: (v: unknown) => void = () => undefined
    post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open()
    expect(screen.getByTestId('forms.prescribeMenu')).toBeDisabled()
    fireEvent.press(screen.getByTestId('forms.prescribeMenu'))
    expect(screen.queryByText('中药开方')).toBeNull()
    await act(async () => answer(ok(detail)))
    expect(screen.getByTestId('forms.prescribeMenu')).toBeEnabled()
  })

  // Readiness hangs on the customerId, not on the detail having arrived.
  it('a detail without customerId keeps it disabled', async () => {
    post.mockResolvedValueOnce(ok({ ...detail, customerId: undefined }))
    await open()
    expect(screen.getByTestId('forms.prescribeMenu')).toBeDisabled()
  })

  it.each([
    [0, '中药开方', 'KF'],
    [1, '西药开方', 'WesternKF'],
  ])('the menu row %s "%s" opens %s for the patient and the form', async (index, text, routeName) => {
    post.mockResolvedValueOnce(ok(detail))
    await open('rv-1')
    // The frame must be in place before the press, since the menu is shown only from inside the
    // measure callback.
    const measure = placeAnchor()
    fireEvent.press(screen.getByTestId('forms.prescribeMenu'))
    expect(measure).toHaveBeenCalled()
    expect(screen.getByText('中药开方')).toBeTruthy()
    expect(screen.getByText('西药开方')).toBeTruthy()
    // The fade runs on the test's clock, so a busy machine cannot outlast the wait.
    jest.useFakeTimers()
    try {
      fireEvent.press(screen.getByText(text))
      // Navigation is expected before the clock moves: it does not wait for the menu's fade.
      expect(mockNavigate).toHaveBeenCalledWith(routeName, { customerId: 2001, reviewFormId: 'rv-1' })
      // The menu fades away to the right.
      await act(async () => {
        jest.advanceTimersByTime(2000)
      })
      expect(screen.queryByTestId(`popupMenu.row.${index}`)).toBeNull()
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not inherit the
      // stopped clock.
      jest.useRealTimers()
    }
  })
})
