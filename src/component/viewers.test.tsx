/*
 * Drives the picture and video pop-ups through their refs, as their callers do, and checks which
 * address each one ends up showing. Cache lookups are replaced by fakes or spies, so the results
 * depend only on the addresses listed in each test. The helpers that resolve addresses and drop
 * empty items are also tested directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { FlatList } from 'react-native'

import { CacheHelper } from './CacheHelper'
import { ImageViewerModal, resolveViewerItems, withAddresses, type ImageViewerModalHandle } from './ImageViewerModal'
import { VideoPlayerModal, type VideoPlayerModalHandle } from './VideoPlayerModal'

// A virtual mock needs no real module at that path, so these tests load without the photo-saving
// code.
jest.mock('../shell/net/fileOps', () => ({ savePhoto: jest.fn() }), { virtual: true })

const cached = 'https://img.example/cached.png'
const fresh = 'https://img.example/fresh.png'

/**
 * Stands in for the cache with a plain map from web address to file path. An address not in the
 * map resolves to undefined from getImagePath and to false from isSavePath. Only these two methods
 * exist, hence the cast.
 */
function fakeCache(known: Record<string, string>) {
  return {
    getImagePath: jest.fn(async (u: string) => known[u]),
    isSavePath: jest.fn(async (u: string) => u in known),
  } as unknown as typeof CacheHelper
}

// The spies sit on the shared CacheHelper object, so without this a lookup faked in one test would
// leak into the next.
afterEach(() => jest.restoreAllMocks())

it('resolves through the cache, keeps "file:" addresses and falls back to the web address', async () => {
  const cache = fakeCache({ [cached]: 'file:///c/1.png' })
  const items = await resolveViewerItems([{ url: 'file:///picked.jpg' }, { url: cached }, { url: fresh }], cache)
  expect(items.map((i) => i.url)).toEqual(['file:///picked.jpg', 'file:///c/1.png', fresh])
  // Three items but two lookups: the "file:" address is kept without asking the cache. The fresh
  // one is asked for, gets undefined and keeps its web address.
  expect(cache.getImagePath).toHaveBeenCalledTimes(2)
})

describe('ImageViewerModal', () => {
  it('opens two pictures at index 1 and closes on a tap and on "关闭"', async () => {
    jest.spyOn(CacheHelper, 'getImagePath').mockImplementation(async (u) => `file:///c/${String(u).slice(-5)}`)
    const ref = createRef<ImageViewerModalHandle>()
    render(<ImageViewerModal ref={ref} />)
    // The async act lets the pending cache lookups finish before the assertions read the pictures.
    await act(async () => ref.current!.show([{ url: 'https://a/1.png' }, { url: 'https://a/2.png' }], 1))
    expect(screen.getByTestId('imageViewer.image.1').props.source).toEqual({ uri: 'file:///c/2.png' })
    // The first picture stays in the pager, to swipe back to.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(2)
    fireEvent.press(screen.getByTestId('imageViewer.page.1'))
    expect(screen.queryByTestId('imageViewer.box')).toBeNull()
    // Showing again on the same ref also proves that a closed viewer can be reopened.
    await act(async () => ref.current!.show([{ url: 'https://a/1.png' }], 0))
    fireEvent.press(screen.getByTestId('imageViewer.close'))
    expect(screen.queryByTestId('imageViewer.box')).toBeNull()
  })

  it('shows the signature on white with a black "关闭", without a cache lookup', () => {
    const lookup = jest.spyOn(CacheHelper, 'getImagePath')
    const ref = createRef<ImageViewerModalHandle>()
    render(<ImageViewerModal ref={ref} />)
    // A plain act is enough here, since the signature is shown without waiting for a lookup.
    act(() => ref.current!.showSign({ url: 'https://a/sign.png' }))
    expect(screen.getByTestId('imageViewer.box')).toHaveStyle({ backgroundColor: 'white' })
    expect(screen.getByTestId('imageViewer.close')).toHaveStyle({ borderColor: 'black' })
    expect(lookup).not.toHaveBeenCalled()
  })

  it('offers "保存到相册" and "取消" on a long press', async () => {
    const ref = createRef<ImageViewerModalHandle>()
    render(<ImageViewerModal ref={ref} />)
    act(() => ref.current!.showSign({ url: 'file:///s.png' }))
    fireEvent(screen.getByTestId('imageViewer.page.0'), 'longPress')
    expect(screen.getByText('保存到相册')).toBeTruthy()
    // Cancelling must take the whole choice away, so the save text is looked for again afterwards.
    fireEvent.press(screen.getByTestId('imageViewer.cancel'))
    expect(screen.queryByText('保存到相册')).toBeNull()
  })
})

describe('VideoPlayerModal', () => {
  it.each([
    ['a video never cached plays from its web address', {}, fresh],
    ['a cached video plays from its file', { [fresh]: 'file:///c/v.mp4' }, 'file:///c/v.mp4'],
  ])('%s', async (_name, known, played) => {
    const cache = fakeCache(known)
    // The modal uses the real CacheHelper object, so its two methods are redirected to the fake's
    // mocks, whose calls can then be counted.
    jest.spyOn(CacheHelper, 'isSavePath').mockImplementation(cache.isSavePath)
    jest.spyOn(CacheHelper, 'getImagePath').mockImplementation(cache.getImagePath)
    const ref = createRef<VideoPlayerModalHandle>()
    render(<VideoPlayerModal ref={ref} />)
    await act(async () => ref.current!.show(fresh))
    expect(screen.getByText(played)).toBeTruthy()
    // For an uncached video the answer from isSavePath settles it, and the file path must not be
    // asked for.
    if (!(fresh in known)) expect(cache.getImagePath).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('videoPlayer.back'))
    expect(screen.queryByText(played)).toBeNull()
  })
})

describe('items without an address', () => {
  // The start index has to follow the items that remain. Opening at 2 with one item dropped before
  // it gives 1. Opening at 1, on the dropped item itself, also gives 1, which is now the picture
  // after it. With nothing left the index is 0.
  it.each([
    [[{ url: 'a' }, { url: '' }, { url: 'c' }], 2, ['a', 'c'], 1],
    [[{ url: 'a' }, {} as { url: string }, { url: 'c' }], 1, ['a', 'c'], 1],
    [[null as unknown as { url: string }, { url: 'b' }], 0, ['b'], 0],
    [[{ url: '' }], 0, [], 0],
  ])('%j opened at %i shows %j from %i', (list, start, urls, index) => {
    const kept = withAddresses(list, start)
    expect(kept.items.map((i) => i.url)).toEqual(urls)
    expect(kept.index).toBe(index)
  })

  it('opens the viewer on the pictures that have one', async () => {
    // No picture is cached here, so each one must show its own web address.
    jest.spyOn(CacheHelper, 'getImagePath').mockImplementation(async () => undefined)
    const ref = createRef<ImageViewerModalHandle>()
    render(<ImageViewerModal ref={ref} />)
    await act(async () =>
      ref.current!.show([{ url: 'https://a/1.png' }, {} as { url: string }, { url: 'https://a/3.png' }], 2),
    )
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([
      { url: 'https://a/1.png' },
      { url: 'https://a/3.png' },
    ])
    // Index 2 of the list passed in is index 1 once the item without an address is gone.
    expect(screen.getByTestId('imageViewer.image.1').props.source).toEqual({ uri: 'https://a/3.png' })
  })
})
