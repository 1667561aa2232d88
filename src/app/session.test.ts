/*
 * Checks the session helpers, the picture upload, the sharer binding and the legacy share lookup
 * against the fake app. Each test that needs services builds its own app, seeds storage or
 * settings through its options and queues backend answers before calling the helper. Results are
 * then read back from the recorded requests, the toasts and the storage, so side effects are
 * checked as well as the returned promise.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { newBinding } from './binding'
import { initUserInfo, is_null, unique, uploadManyImages } from './session'
import { getShareConfig } from './shareConfig'

describe('value helpers', () => {
  // The check compares String(value), which explains the less obvious rows: an empty list turns
  // into '' and counts as null, while 0 and false turn into '0' and 'false' and do not.
  it.each([
    ['', true],
    ['undefined', true],
    ['null', true],
    ['请选择', true],
    [undefined, true],
    [null, true],
    [[], true],
    [0, false],
    ['0', false],
    [false, false],
    ['abc', false],
  ])('is_null(%j) is %s', (value, expected) => {
    expect(is_null(value)).toBe(expected)
  })

  it('unique keeps the first occurrence of each value in order', () => {
    expect(unique([3, 1, 3, 2, 1])).toEqual([3, 1, 2])
    expect(unique(['a', 'b', 'a'])).toEqual(['a', 'b'])
  })
})

describe('uploadManyImages', () => {
  it('uploads in parallel and completes with full addresses in input order', async () => {
    const t = createTestApp({ storage: { token: 'T' } })
    // The first upload is held open while the second is answered, so b.png is ready before a.png.
    // The expected order below therefore holds only if results follow the input, not the order of
    // completion.
    const first = t.backend.deferred()
    t.backend.once('POST /image/uploadImgs', () => first.promise)
    t.backend.once('POST /image/uploadImgs', { code: 0, data: ['b.png'] })
    const done = uploadManyImages(t.app, ['blob:1', 'blob:2'])
    await t.settle()
    // Both requests are out while the first is still unanswered; sequential uploads would show one
    // here.
    expect(t.backend.sent('POST /image/uploadImgs')).toHaveLength(2)
    first.resolve({ code: 0, data: ['a.png'] })
    await expect(done).resolves.toEqual(['https://files.test/a.png', 'https://files.test/b.png'])
    // Uploads bypass the shared client, so the Token header has to be filled from storage by the
    // helper itself. The folder was not passed and comes from the settings.
    const [req] = t.backend.sent('POST /image/uploadImgs')
    expect(req.upload).toEqual({ filePath: 'blob:1', name: 'file', formData: { pathName: 'test2' } })
    expect(req.headers.Token).toBe('T')
  })

  it('sends pictures to the folder the installation names', async () => {
    const t = createTestApp({ settings: { uploadFolder: 'designs' } })
    t.backend.on('POST /image/uploadImgs', { code: 0, data: ['d.png'] })
    await expect(uploadManyImages(t.app, ['blob:1'])).resolves.toEqual(['https://files.test/d.png'])
    expect(t.backend.sent('POST /image/uploadImgs')[0].upload!.formData).toEqual({ pathName: 'designs' })
  })

  it('completes at once with an empty list', async () => {
    const t = createTestApp()
    await expect(uploadManyImages(t.app, [])).resolves.toEqual([])
  })

  // Only a parsed answer with a non-zero code and a message gives UploadFailure a refusal text to
  // toast. The toast does not swallow the error: all three cases still reject.
  it.each([
    ['a refusal shows its message', { code: 500, message: '图片过大', data: null }, ['图片过大']],
    ['a body that is not JSON fails silently', '<html>', []],
    ['a transport failure fails silently', 'transport', []],
  ])('%s', async (_name, answer, toasts) => {
    const t = createTestApp()
    t.backend.on('POST /image/uploadImgs', answer === 'transport' ? t.backend.transportFailure() : answer)
    await expect(uploadManyImages(t.app, ['blob:1'])).rejects.toBeTruthy()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts)
  })
})

describe('share configuration and profile', () => {
  const entries = [
    { platform: 2, pathLabel: '服务商商品', title: 'mini' },
    { platform: 1, pathLabel: '首页,服务商商品', title: 'app' },
  ]

  it('takes the first app entry whose label contains the screen label', async () => {
    const t = createTestApp()
    t.backend.on('GET /matrix/shareConfig/dataList', { rtnCode: 200, data: entries })
    // The mini entry matches the label exactly and comes first, but platform 2 rules it out. The
    // app entry wins because its comma-joined label contains the one asked for.
    await expect(getShareConfig(t.app, '服务商商品')).resolves.toMatchObject({ title: 'app' })
    await expect(getShareConfig(t.app, '秒杀')).resolves.toBeNull()
  })

  it('completes with nothing on a refused answer', async () => {
    const t = createTestApp()
    // This endpoint reports success as rtnCode 200, unlike the code 0 of the other calls here.
    t.backend.on('GET /matrix/shareConfig/dataList', { rtnCode: 500, msg: 'x' })
    await expect(getShareConfig(t.app, '服务商商品')).resolves.toBeNull()
  })

  it('initUserInfo stores the record as JSON text on success and leaves it on failure', async () => {
    const t = createTestApp({ storage: { userInfo: '{"id":1}' } })
    // A non-zero code throws the answer itself before anything is stored, so the caller can read
    // code 102 and the old record survives.
    t.backend.once('POST /user/info/userInfo', { code: 102, message: '登录失效' })
    await expect(initUserInfo(t.app)).rejects.toMatchObject({ code: 102 })
    expect(t.storage.get('userInfo')).toBe('{"id":1}')
    t.backend.once('POST /user/info/userInfo', { code: 0, data: { id: 2, phone: '13800000000' } })
    await initUserInfo(t.app)
    expect(JSON.parse(t.storage.get('userInfo') as string)).toEqual({ id: 2, phone: '13800000000' })
  })

  it('newBinding sends the sharer phone and forgets it once accepted', async () => {
    // The profile's phone differs from the sharer's, so the body check below would expose a mix-up
    // of the two.
    const t = createTestApp({ storage: { token: 'T', phone: '13900000000', userInfo: JSON.stringify({ phone: '13700000000' }) } })
    t.backend.once('POST /user/account/binding', { code: 500, message: 'no' })
    await expect(newBinding(t.app, '13900000000')).rejects.toBeTruthy()
    // A refused binding must keep the sharer's phone, or a later attempt would have nothing to
    // send.
    expect(t.storage.get('phone')).toBe('13900000000')
    t.backend.once('POST /user/account/binding', { code: 0 })
    await newBinding(t.app, '13900000000')
    const sent = t.backend.sent('POST /user/account/binding')
    expect(sent[1].body).toEqual({ visitCode: '13900000000', phone: '13900000000', origin: 'app' })
    expect(sent[1].headers.Token).toBe('T')
    expect(t.storage.get('phone')).toBeUndefined()
  })
})
