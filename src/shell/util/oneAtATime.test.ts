/*
 * Checks the running flag of the wrapper in its three endings: an action that resolves, one that
 * throws and one that returns without a promise.
 */
import { oneAtATime } from './oneAtATime'

describe('oneAtATime', () => {
  it('ignores calls while one runs, and runs again once it has ended', async () => {
    let finish!: () => void
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const save = oneAtATime(action)
    const first = save()
    // An ignored call resolves to false at once without waiting for the first, so this await
    // cannot hang.
    expect(await save()).toBe(false)
    expect(await save()).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
    finish()
    expect(await first).toBe(true)
    // Not awaited, because its promise is never finished; the action itself is called
    // synchronously, before the count is read.
    void save()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('is free again after the action failed, and passes the failure on', async () => {
    const save = oneAtATime(async (n: number) => {
      if (n === 1) throw new Error('boom')
    })
    await expect(save(1)).rejects.toThrow('boom')
    // Passes because the flag is cleared in a `finally`, which also runs when the action throws.
    expect(await save(2)).toBe(true)
  })

  it('counts a synchronous action as ended when it returns', async () => {
    const action = jest.fn()
    const tap = oneAtATime(action)
    await tap()
    await tap()
    expect(action).toHaveBeenCalledTimes(2)
  })
})
