/** @jest-environment node */
import { gradientPng } from '../../png'
import { cipher, http, kitPerFile, multipartBody, type Loose, type Part } from '../../testkit'

/**
 * Several tests sign in with 13912345678 and expect authState -1 again after an earlier one has
 * submitted for it, so they rely on the kit putting the state back between tests.
 */
const kit = kitPerFile()

/**
 * Real PNG bytes are needed because the server judges an upload by its first bytes, not by its
 * declared type or file name.
 */
const PNG = gradientPng(4, 4, [0, 0, 0], [255, 255, 255])
const picture = (name: string, filename = 'qorv2020.png'): Part => ({ name, filename, type: 'image/png', value: PNG })

/**
 * Sends the pictures as the multipart body and the other fields enciphered in the `data` query
 * parameter. The content type has to come from multipartBody, as it names the boundary that
 * separates the parts.
 */
async function upload(path: string, token: string, parts: Part[], params?: Record<string, unknown>): Promise<Loose> {
  const { body, contentType } = multipartBody(parts)
  const query = params ? `data=${encodeURIComponent(cipher.encrypt(JSON.stringify(params)))}` : ''
  const res = await http(`${kit.sandbox.apiUrl}/clinic${path}?${query}`, {
    method: 'POST',
    headers: { token, 'Content-Type': contentType },
    body,
  })
  return res.json()
}

/**
 * Asks the server anew at each call, so a test compares what is kept there before and after an
 * operation.
 */
const profile = async (token: string) => (await kit.post('/user/doc', undefined, token)).data

describe('certification', () => {
  it('takes the three pictures, moves the doctor to review and serves the pictures back', async () => {
    const { token } = await kit.signIn('13912345678')
    // With no request on file the answer still has a state, taken from the doctor: -1 for one who
    // has not submitted.
    expect((await kit.post('/docAuth/selectAuth', undefined, token)).data).toMatchObject({ state: -1 })

    // The names end in .jpg but the bytes are PNG, so the image/png answer below shows that the
    // type comes from the content.
    const answer = await upload(
      '/docAuth/create',
      token,
      [picture('file1', 'qorv2020_0.jpg'), picture('file2', 'qorv2020_1.jpg'), picture('file3', 'qorv2020_2.jpg')],
      { userName: '赵医生', inviteCode: '520131' },
    )
    expect(answer).toMatchObject({ status: 0 })
    expect(await profile(token)).toMatchObject({ authState: 0, userName: '赵医生' })

    const record = (await kit.post('/docAuth/selectAuth', undefined, token)).data
    expect(record).toMatchObject({ state: 0, userName: '赵医生', inviteCode: '520131', fail: '' })
    // Fetched without a token, as the address has to work on its own wherever a picture is shown.
    const served = await http(record.physicianCert)
    expect(served.status).toBe(200)
    expect(served.header('content-type')).toMatch(/^image\/png/)
    expect((await http((await profile(token)).sign)).status).toBe(200)
  })

  it('serves uploaded pictures under random names, so one doctor’s address does not lead to another’s', async () => {
    const names: string[] = []
    for (const phone of ['13912345678', '13912345679']) {
      const { token } = await kit.signIn(phone)
      await upload('/docAuth/create', token, [picture('file1'), picture('file2'), picture('file3')], {
        userName: '赵医生',
        inviteCode: '520131',
      })
      const record = (await kit.post('/docAuth/selectAuth', undefined, token)).data
      const sign = (await profile(token)).sign as string
      for (const address of [record.physicianQualCert, record.physicianCert, sign] as string[]) {
        expect((await http(address)).status).toBe(200)
        names.push(new URL(address).pathname.split('/').pop()!)
      }
    }
    // Two doctors with three pictures each give six names, though all six uploads carry the same
    // bytes.
    expect(new Set(names).size).toBe(6)
    // 128 bits in Base64url after the kind: no counter or doctor id to step through.
    for (const name of names) expect(name).toMatch(/^(qual|cert|sign)-[A-Za-z0-9_-]{22}\.png$/)
    // Replaces everything from the first hyphen to the dot, so `qual-<id>.png` becomes
    // `qual-1.png`. The random part may hold hyphens of its own, which `[^.]+` runs over.
    const guessed = names[0].replace(/-[^.]+\./, '-1.')
    expect((await http(`${kit.sandbox.apiUrl}/account-files/${guessed}`)).status).toBe(404)
  })

  it('serves the seeded certificates under unguessable names too', async () => {
    const { token } = await kit.signIn('13800000005')
    const record = (await kit.post('/docAuth/selectAuth', undefined, token)).data
    for (const address of [record.physicianQualCert, record.physicianCert] as string[]) {
      expect((await http(address)).status).toBe(200)
      expect(new URL(address).pathname.split('/').pop()).toMatch(/^(qual|cert)-[A-Za-z0-9_-]{22}\.png$/)
    }
    // Names made of a kind and a plain number, such as a doctor id, must lead nowhere.
    for (const guess of ['qual-1005.png', 'cert-1005.png', 'cert-1001.png'])
      expect((await http(`${kit.sandbox.apiUrl}/account-files/${guess}`)).status).toBe(404)
  })

  // Each row gives a label, the picture fields sent, the parameters and a piece of the expected
  // message. A row breaks one condition only, so the message shows which check refused it.
  it.each([
    ['a missing signature', ['file1', 'file2'], { userName: '赵医生', inviteCode: '520131' }, '请上传'],
    ['a name of spaces', ['file1', 'file2', 'file3'], { userName: '  ', inviteCode: '520131' }, '请输入真实姓名'],
    ['an unknown code', ['file1', 'file2', 'file3'], { userName: '赵医生', inviteCode: '000000' }, '邀请码不存在'],
  ])('refuses %s and leaves the doctor unsubmitted', async (_name, fields, params, msg) => {
    const { token } = await kit.signIn('13912345678')
    const answer = await upload(
      '/docAuth/create',
      token,
      fields.map((f) => picture(f)),
      params,
    )
    expect(answer.status).not.toBe(0)
    expect(answer.msg).toContain(msg)
    // Still -1 because docAuth makes its checks before it writes anything to the doctor.
    expect((await profile(token)).authState).toBe(-1)
  })

  it('refuses parts that are not pictures', async () => {
    const { token } = await kit.signIn('13912345678')
    // Declared as JPEG in both type and name, but the bytes are text. One such part refuses the
    // whole request, even with two good pictures beside it.
    const text: Part = { name: 'file3', filename: 'x.jpg', type: 'image/jpeg', value: 'not a picture' }
    const answer = await upload('/docAuth/create', token, [picture('file1'), picture('file2'), text], {
      userName: '赵医生',
      inviteCode: '520131',
    })
    expect(answer.status).not.toBe(0)
  })

  // Each row is a verdict and the reason sent with it. Verdict 2 is a pass and has no reason; 1, 3
  // and 4 are rejections, and their reason must come back unchanged.
  it.each([
    [2, ''],
    [3, '资格证书编号不清晰'],
    [4, '执业证书缺少执业地点'],
    [1, '两张都不清晰'],
  ])('the control route puts verdict %i on the request', async (verdict, fail) => {
    const { token } = await kit.signIn('13800000001')
    // The route needs a request to judge, so this phone belongs to a doctor whose seed already has
    // one.
    const res = await kit.control('account/review', { phone: '13800000001', state: verdict, fail })
    expect(res).toMatchObject({ ok: true })
    // The verdict is kept twice, on the doctor and on the request, and the two lines here check
    // that both were changed.
    expect((await profile(token)).authState).toBe(verdict)
    expect((await kit.post('/docAuth/selectAuth', undefined, token)).data).toMatchObject({ state: verdict, fail })
  })

  it('checks the one seeded invitation code and prefills it for an earlier request', async () => {
    const { token } = await kit.signIn('13800000004')
    expect((await kit.post('/docAuth/checkInviteCode', { inviteCode: '520131' }, token)).envelope.status).toBe(0)
    expect((await kit.post('/docAuth/checkInviteCode', { inviteCode: '123456' }, token)).envelope).toMatchObject({
      status: 1,
      msg: '邀请码不存在',
    })
    expect((await kit.post('/docAuth/getInviteCode', undefined, token)).data).toBe('520131')
    // A doctor with no earlier request gets an empty string rather than a failure.
    const fresh = await kit.signIn('13912345678')
    expect((await kit.post('/docAuth/getInviteCode', undefined, fresh.token)).data).toBe('')
  })

  it('replaces the signature alone through updateQM', async () => {
    const { token } = await kit.signIn('13800000000')
    const before = (await profile(token)).sign
    expect(await upload('/docAuth/update', token, [picture('file')])).toMatchObject({ status: 0 })
    const after = (await profile(token)).sign
    // Every upload is stored under a new random name, so the address changes even when the picture
    // is the same.
    expect(after).not.toBe(before)
    expect((await http(after)).status).toBe(200)
  })
})

describe('profile', () => {
  it('lists tags per department and saves the profile with its avatar', async () => {
    const { token } = await kit.signIn('13800000000')
    const departments = (await kit.post('/department/select', undefined, token)).data
    expect(departments).toContainEqual({ id: 12, departmentName: '中医妇科' })
    const tags = (await kit.post('/doclabel/select', { departmentId: 12 }, token)).data
    expect(tags.map((t: Loose) => t.specialty)).toEqual(['月经不调', '产后调理', '不孕不育'])

    // The label ids are deliberately out of list order: 1203 before 1201 must come back as 不孕不育
    // before 月经不调. The empty synopsis is accepted.
    const answer = await upload('/user/upDocinfo', token, [picture('file')], {
      sex: 2,
      departmentId: 12,
      title: '主治医师',
      labelIds: [1203, 1201],
      synopsis: '',
    })
    expect(answer).toMatchObject({ status: 0, msg: '修改成功' })
    const saved = await profile(token)
    expect(saved).toMatchObject({ sex: 2, department: '中医妇科', title: '主治医师', label: ['不孕不育', '月经不调'] })
    expect((await http(saved.avatar)).status).toBe(200)
  })

  it('refuses tags of another department', async () => {
    const { token } = await kit.signIn('13800000000')
    // 1101 is not among the tags of department 12. The other fields are valid, so the refusal can
    // only come from the tag check.
    const answer = await upload('/user/upDocinfo', token, [picture('file')], {
      sex: 1,
      departmentId: 12,
      title: '医师',
      labelIds: [1101],
      synopsis: 'x',
    })
    expect(answer).toMatchObject({ status: 1, msg: '请选择标签' })
  })
})

describe('phone and WeChat', () => {
  it('changes the phone with the code sent to the new number only', async () => {
    const { token } = await kit.signIn('13800000000')
    await kit.post('/phone/code', { phone: '13911112222' })
    const codes = await kit.controlGet('sms')
    const sent = codes.codes['13911112222']
    // The code sent is not known in advance, so the wrong one is chosen to differ from it: 111111,
    // or 222222 if 111111 was sent.
    const wrong = sent === '111111' ? '222222' : '111111'
    expect(
      (await kit.post('/user/changePhone', { phone: '13911112222', passCode: wrong }, token)).envelope.status,
    ).toBe(1)
    // The right code still works after the failed attempt above, so a wrong guess does not use it
    // up.
    const answer = await kit.post('/user/changePhone', { phone: '13911112222', passCode: sent }, token)
    expect(answer.envelope).toMatchObject({ status: 0, msg: '更换成功' })
    expect((await profile(token)).phone).toBe('13911112222')
  })

  it("refuses another doctor's phone", async () => {
    const { token } = await kit.signIn('13800000000')
    // The phone's holder is looked up before the code is checked, so the answer is about the
    // number whatever code is sent.
    const answer = await kit.post('/user/changePhone', { phone: '13800000001', passCode: '246810' }, token)
    expect(answer.envelope).toMatchObject({ status: 1, msg: '该手机号已被使用' })
  })

  it('binds a union id once', async () => {
    const { token } = await kit.signIn('13800000001')
    expect((await kit.post('/user/bind', { unionId: 'union-new' }, token)).envelope.status).toBe(0)
    expect((await profile(token)).unionId).toBe('union-new')
    // A second doctor is needed here, because the holder may bind the same union id again without
    // a refusal.
    const other = await kit.signIn('13800000002')
    expect((await kit.post('/user/bind', { unionId: 'union-new' }, other.token)).envelope.status).toBe(1)
  })
})

describe('invitation and About', () => {
  it('answers a QR picture served over http and a share link', async () => {
    const { token } = await kit.signIn('13800000000')
    const data = (await kit.post('/user/shareImg', undefined, token)).data
    expect((await http(data.url)).header('content-type')).toMatch(/^image\/png/)
    expect((await http(data.shareUrl)).status).toBe(200)
  })

  it('keeps feedback with the device facts and refuses a blank one', async () => {
    const { token } = await kit.signIn('13800000000')
    expect((await kit.post('/aboutus', undefined, token)).data).toEqual({ hostline: '400-800-2020' })
    const fields = { versionNo: '1.0.0', phoneSize: 'Pixel', phoneOs: 'Android10', msg: '很好用' }
    expect((await kit.post('/feedback', fields, token)).envelope.status).toBe(0)
    // A space and a line break trim to nothing, which counts as blank.
    expect((await kit.post('/feedback', { ...fields, msg: ' \n' }, token)).envelope.status).toBe(1)
    // toEqual on the whole list also proves that the blank message was not kept. The doctor id is
    // added by the server from the sign-in, not sent by the client.
    expect((await kit.controlGet('account/feedback')).feedback).toEqual([{ doctorId: 1001, ...fields }])
  })
})
