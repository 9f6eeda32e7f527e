import { keyValueStore as kv } from '../../platform/keyValue/fake'
import { failure, fakePost, ok } from '../net/testing/fakePost'

import { fillOnDemand } from './fillOnDemand'
import { createStorage, NotFoundError } from './storage'

const profile = { id: 7, userName: '张医生', authState: 2, setting: { zhMedFee: 10 } }

function setup(
  opts: { token?: string; answers?: Partial<Record<'getUseInfo' | 'getStaticWeb', unknown>>; idCapacity?: number } = {},
) {
  const answer = (data: unknown) => (data instanceof Error ? failure(data.message) : ok(data))
  const post = fakePost({
    getUseInfo: () => answer(opts.answers?.getUseInfo),
    getStaticWeb: () => answer(opts.answers?.getStaticWeb),
  })
  const storage = createStorage({ kv, fill: fillOnDemand(post, () => opts.token), idCapacity: opts.idCapacity })
  return { storage, post }
}

const stored = (key: string) => {
  const text = kv.data.get(key)
  return text === undefined ? undefined : JSON.parse(text)
}

beforeEach(() => kv.reset())

describe('values', () => {
  it('round-trips JSON values through the device, by key and by key and id', async () => {
    const { storage } = setup()
    await storage.save('isLogin', true)
    await storage.save('message', [{ content: 'hi' }], 31)
    await storage.save('message', [{ content: 'other' }], 32)
    const fresh = setup().storage
    await expect(fresh.load('isLogin')).resolves.toBe(true)
    await expect(fresh.load('message', 31)).resolves.toEqual([{ content: 'hi' }])
    await expect(fresh.load('message', 32)).resolves.toEqual([{ content: 'other' }])
  })

  it('answers a load at once from memory after a save it has not finished writing', async () => {
    const { storage } = setup()
    void storage.save('isToxocity', 0)
    await expect(storage.load('isToxocity')).resolves.toBe(0)
  })

  it('rejects a load of a missing key without a handler, and of a removed key', async () => {
    const { storage } = setup()
    await expect(storage.load('wesDep')).rejects.toBeInstanceOf(NotFoundError)
    await storage.save('isForget', true)
    await storage.remove('isForget')
    await expect(storage.load('isForget')).rejects.toBeInstanceOf(NotFoundError)
    await expect(storage.load('message', 5)).rejects.toBeInstanceOf(NotFoundError)
  })

  it('never stores the token of a profile', async () => {
    const { storage } = setup()
    await storage.save('userModel', { ...profile, token: 'secret-token' })
    expect(stored('userModel')).toEqual(profile)
    await expect(storage.load('userModel')).resolves.not.toHaveProperty('token')
  })
})

describe('capacity of records with an id', () => {
  it('lets the oldest written record give way; a rewrite counts as new', async () => {
    const { storage } = setup({ idCapacity: 3 })
    for (const id of [1, 2, 3]) await storage.save('message', [id], id)
    await storage.save('message', ['again'], 1)
    await storage.save('message', [4], 4)
    await expect(storage.load('message', 2)).rejects.toBeInstanceOf(NotFoundError)
    await expect(storage.load('message', 1)).resolves.toEqual(['again'])
    expect((await storage.keys()).filter((k) => k.startsWith('message')).length).toBe(3)
  })

  it('counts records left by an earlier run and never evicts plain keys', async () => {
    const first = setup({ idCapacity: 2 }).storage
    await first.save('isLogin', true)
    await first.save('message', ['a'], 'a')
    await first.save('message', ['b'], 'b')
    const next = setup({ idCapacity: 2 }).storage
    await next.save('message', ['c'], 'c')
    const keys = await next.keys()
    expect(keys).toContain('isLogin')
    expect(keys.filter((k) => k.startsWith('message')).length).toBe(2)
  })
})

describe('userModel fill-on-demand', () => {
  it('sends nothing and gives an absent value while no token is held', async () => {
    const { storage, post } = setup({ token: undefined })
    await expect(storage.load('userModel')).resolves.toBeUndefined()
    expect(post).not.toHaveBeenCalled()
  })

  it('with a token and nothing stored, sends one getUseInfo, stores the data without its token and gives it', async () => {
    const { storage, post } = setup({ token: 'tk', answers: { getUseInfo: { ...profile, token: 'tk2' } } })
    await expect(storage.load('userModel')).resolves.toEqual(profile)
    await expect(storage.load('userModel')).resolves.toEqual(profile)
    expect(post.mock.calls).toEqual([['getUseInfo']])
    await storage.keys()
    expect(stored('userModel')).toEqual(profile)
  })

  it.each([
    ['absent data', undefined],
    ['an empty record', {}],
  ])('gives an empty record for %s and saves nothing', async (_label, data) => {
    const { storage } = setup({ token: 'tk', answers: { getUseInfo: data } })
    await expect(storage.load('userModel')).resolves.toEqual({})
    expect(kv.data.has('userModel')).toBe(false)
  })

  it('fails the load when the request fails', async () => {
    const { storage } = setup({ token: 'tk', answers: { getUseInfo: new Error('出错了') } })
    await expect(storage.load('userModel')).rejects.toThrow('出错了')
  })

  it('does not ask the server when a profile is stored', async () => {
    kv.data.set('userModel', JSON.stringify(profile))
    const { storage, post } = setup({ token: 'tk' })
    await expect(storage.load('userModel')).resolves.toEqual(profile)
    expect(post).not.toHaveBeenCalled()
  })
})

describe('statementUrl fill-on-demand', () => {
  it('saves all three links and gives the statement', async () => {
    const links = [
      { type: 1102, url: 'http://h/help' },
      { type: '1103', url: 'http://h/statement' },
      { type: 1104, url: 'http://h/license' },
      { type: 1999, url: 'http://h/other' },
    ]
    const { storage, post } = setup({ token: undefined, answers: { getStaticWeb: links } })
    await expect(storage.load('statementUrl')).resolves.toBe('http://h/statement')
    await storage.keys()
    expect([stored('helpUrl'), stored('statementUrl'), stored('licenseUrl')]).toEqual([
      'http://h/help',
      'http://h/statement',
      'http://h/license',
    ])
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('gives the empty text when the answer lacks the statement, still saving the others', async () => {
    const links = [
      { type: 1102, url: 'http://h/help' },
      { type: 1104, url: 'http://h/license' },
    ]
    const { storage } = setup({ answers: { getStaticWeb: links } })
    await expect(storage.load('statementUrl')).resolves.toBe('')
    await storage.keys()
    expect([stored('helpUrl'), stored('licenseUrl'), kv.data.has('statementUrl')]).toEqual([
      'http://h/help',
      'http://h/license',
      false,
    ])
  })

  it('takes the last statement when several come', async () => {
    const links = [
      { type: 1103, url: 'first' },
      { type: 1103, url: 'last' },
    ]
    await expect(setup({ answers: { getStaticWeb: links } }).storage.load('statementUrl')).resolves.toBe('last')
  })

  it.each([
    ['absent data', undefined],
    ['an empty list', []],
  ])('gives an absent value for %s', async (_label, data) => {
    await expect(setup({ answers: { getStaticWeb: data } }).storage.load('statementUrl')).resolves.toBeUndefined()
  })

  it('fails the load when the request fails', async () => {
    await expect(setup({ answers: { getStaticWeb: new Error('down') } }).storage.load('statementUrl')).rejects.toThrow()
  })
})

describe('removeAllExcept', () => {
  it('removes every device key but those kept, the picture-cache index and id records included', async () => {
    kv.data.set('cache-image-entity', '{"a":1}')
    const { storage } = setup()
    for (const key of ['isLogin', 'userModel', 'isGXLicense', 'helpUrl', 'isToxocity', 'wesDep'])
      void storage.save(key, 1)
    void storage.save('message', [], 9)
    await storage.removeAllExcept(['isGXLicense'])
    expect(await storage.keys()).toEqual(['isGXLicense'])
    await expect(storage.load('isLogin')).rejects.toBeInstanceOf(NotFoundError)
    await expect(storage.load('isGXLicense')).resolves.toBe(1)
  })

  it('forgets the memory copy at once, before the device removal lands', async () => {
    const { storage } = setup()
    await storage.save('isLogin', true)
    void storage.removeAllExcept([])
    await expect(storage.load('isLogin')).rejects.toBeInstanceOf(NotFoundError)
  })

  it('keeps a save made after the call', async () => {
    const { storage } = setup()
    await storage.save('isLogin', true)
    void storage.removeAllExcept([])
    void storage.save('isLogin', 'next doctor')
    expect(await storage.keys()).toEqual(['isLogin'])
    await expect(setup().storage.load('isLogin')).resolves.toBe('next doctor')
  })
})
