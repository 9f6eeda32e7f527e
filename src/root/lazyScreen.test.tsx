/*
 * Exercises lazyScreen through stubbed load functions: drawing after the code arrives, sharing one
 * load between mounts, and loading anew after a rejection. The failure case adds guardScreen,
 * because lazyScreen only rethrows and the boundary supplies the message and the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { guardScreen } from './guardScreens'
import { lazyScreen, lazyScreens } from './lazyScreen'

function Patients({ name }: { name: string }) {
  return <Text>{name}</Text>
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined))
afterEach(() => jest.restoreAllMocks())

// The screen's code comes in a later turn; a loaded machine can take longer than the default second to draw it.
const drawn = { timeout: 10_000 }

describe('a lazy screen', () => {
  it('draws the screen with its props once its code has come, fetching it once for every use', async () => {
    const load = jest.fn(async () => Patients)
    const Lazy = lazyScreen(load)
    render(<Lazy name="患者" />)
    expect(await screen.findByText('患者', {}, drawn)).toBeTruthy()
    // The second mount reads the same lazy component, whose load has already resolved, so the
    // count stays at one.
    render(<Lazy name="群组" />)
    expect(await screen.findByText('群组', {}, drawn)).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches again on the retry after a failed fetch, instead of failing for good', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Patients)
    const Guarded = guardScreen(lazyScreen(load) as never) as (p: Record<string, unknown>) => React.ReactNode
    render(<Guarded navigation={{ canGoBack: () => false, goBack: jest.fn() }} name="首页" />)
    expect(await screen.findByText('出错了', {}, drawn)).toBeTruthy()
    // React.lazy keeps a rejected result for good. The rejection handler has put a new lazy
    // component in `current`, and the mount after the retry picks that one up, which makes the
    // second call to `load`.
    await act(async () => fireEvent.press(screen.getByText('重试')))
    expect(await screen.findByText('首页', {}, drawn)).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

it('gives one lazy screen per name, each picked from what the load gives', async () => {
  const load = jest.fn(async () => ({ A: () => <Text>a</Text>, B: () => <Text>b</Text> }))
  // Each name gets its own lazy component, so `load` runs once for A and once for B.
  const { A, B } = lazyScreens(['A', 'B'], load)
  render(<A />)
  expect(await screen.findByText('a', {}, drawn)).toBeTruthy()
  render(<B />)
  expect(await screen.findByText('b', {}, drawn)).toBeTruthy()
})
