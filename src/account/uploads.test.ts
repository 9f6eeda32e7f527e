/**
 * @jest-environment ./src/shell/net/testing/nodeFetchEnvironment.js
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { gradientPng } from '../../sandbox/png'
import { IV, KEY, kitPerFile } from '../../sandbox/testkit'
import { createCipher } from '../shell/net/cipher'
import { createHttpClient, type HttpClient } from '../shell/net/client'

import { certificationUpload, profileUpload, signatureUpload } from './uploads'

/**
 * The declaration emits no code, so the global has to exist at run time; the suite therefore
 * depends on the jest environment named in the header comment.
 */
declare const nodeFetch: typeof fetch

describe('upload requests', () => {
  // These requests are built while the table itself is evaluated, which works because the builders
  // only rearrange their arguments and touch no files.
  it.each([
    [
      'the profile: the avatar alone, with the five fields',
      profileUpload({
        avatarFile: '/documents/images/a.png',
        sex: 2,
        departmentId: 12,
        title: '主治医师',
        labelIds: [1201, 1203],
        synopsis: '',
      }),
      {
        key: 'updateDocInfo',
        paths: ['/documents/images/a.png'],
        params: { sex: 2, departmentId: 12, title: '主治医师', labelIds: [1201, 1203], synopsis: '' },
      },
    ],
    [
      'the certification: qualification, practice, signature in that order',
      certificationUpload({ qualification: '/q.jpg', practice: '/p.jpg', signature: '/s.png', name: '赵', code: '1' }),
      { key: 'docAuth', paths: ['/q.jpg', '/p.jpg', '/s.png'], params: { userName: '赵', inviteCode: '1' } },
    ],
    ['the signature alone, without parameters', signatureUpload('/s.png'), { key: 'updateQM', paths: ['/s.png'] }],
  ])('%s', (_name, request, expected) => {
    // The order of `paths` is part of the comparison, so swapping two certification pictures fails
    // here. toEqual treats an undefined property as absent, so the signature row needs no `params`
    // entry.
    expect(request).toEqual(expected)
  })
})

describe('uploads as the sandbox receives them', () => {
  const kit = kitPerFile()
  let client: HttpClient
  let token: string | undefined
  const dir = mkdtempSync(join(tmpdir(), 'qv-account-'))
  // Writes the same 3 by 3 PNG whatever extension is asked for. The extension still matters:
  // `avatar.jpg` is expected to arrive as `qorv2020.jpg` and `sign.png` as `qorv2020.png`, while
  // the base name is replaced.
  const picture = (name: string) => {
    const path = join(dir, name)
    writeFileSync(path, gradientPng(3, 3, [0, 0, 0], [9, 9, 9]))
    return path
  }

  beforeAll(async () => {
    // One client serves all the rows. It gets the token through a function that reads the outer
    // variable, so the value assigned by the later sign-in hook is seen without building the
    // client again.
    client = createHttpClient({
      fetch: (input, init) => nodeFetch(input, init),
      settings: { BASE_URL: kit.sandbox.apiUrl + '/clinic', BASE_URL2: kit.sandbox.apiUrl },
      cipher: createCipher(KEY, IV),
      token: { get: () => token, epoch: () => 0, renew: () => undefined },
      onSignedOut: () => undefined,
      connectionHeader: false,
      // Reads the bytes from the temporary directory, so the paths handed to `uploadImg` must be
      // real files on disk.
      readFileBlob: async (path) => new Blob([readFileSync(path)]),
    })
  })
  // Signs in before each row, so a row does not depend on a token left by the one before it.
  beforeEach(async () => {
    ;({ token } = await kit.signIn('13912345678'))
  })

  // Takes the newest recorded request, so it has to be called straight after the upload, before
  // the client sends anything else.
  const lastUpload = async () => {
    const { requests } = await kit.controlGet('requests')
    return requests[requests.length - 1]
  }

  // The rows hold functions rather than finished requests, so the pictures are written only when a
  // row runs. Three paths are expected as `file1` to `file3` with name suffixes `_0` to `_2`; a
  // single path becomes plain `file` without a suffix.
  it.each([
    [
      'certification',
      () =>
        certificationUpload({
          qualification: picture('q.jpg'),
          practice: picture('p.jpg'),
          signature: picture('s.png'),
          name: '赵医生',
          code: '520131',
        }),
      [
        { field: 'file1', filename: 'qorv2020_0.jpg' },
        { field: 'file2', filename: 'qorv2020_1.jpg' },
        { field: 'file3', filename: 'qorv2020_2.jpg' },
      ],
      { userName: '赵医生', inviteCode: '520131' },
    ],
    ['signature', () => signatureUpload(picture('sign.png')), [{ field: 'file', filename: 'qorv2020.png' }], {}],
    [
      'profile',
      () =>
        profileUpload({
          avatarFile: picture('avatar.jpg'),
          sex: 1,
          departmentId: 11,
          title: '医师',
          labelIds: [1102],
          synopsis: '简介',
        }),
      [{ field: 'file', filename: 'qorv2020.jpg' }],
      { sex: 1, departmentId: 11, title: '医师', labelIds: [1102], synopsis: '简介' },
    ],
  ])('the %s upload lands with its parts and its enciphered query', async (_name, build, files, params) => {
    const request = build()
    const outcome = await client.uploadImg(request.key, request.paths, request.params)
    expect(outcome.ok).toBe(true)
    // Extra properties of the recorded request are ignored, but `files` must agree in length and
    // order. The parameters are compared in readable form, with numbers and lists intact, after
    // their trip through the query.
    expect(await lastUpload()).toMatchObject({ body: 'multipart', params, files })
  })
})
