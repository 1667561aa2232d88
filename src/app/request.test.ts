import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'

describe('the shared backend client', () => {
  it('sends the stored token, and the post headers only on marked posts', async () => {
    const t = createTestApp({ storage: { token: 'T1' } })
    t.backend.on('POST /a', { code: 0, data: 1 }).on('POST /b', { code: 0 })
    await t.app.request.post('/a', { data: { x: 1 }, methods: 'post' })
    await t.app.request.post('/b', { data: { y: 2 } })
    const [a] = t.backend.sent('POST /a')
    const [b] = t.backend.sent('POST /b')
    expect(a.url).toBe('https://api.test/a')
    expect(a.body).toEqual({ x: 1 })
    expect(a.headers).toMatchObject({ Token: 'T1', 'content-type': 'application/json', toke_uid: '0' })
    expect(b.headers.Token).toBe('T1')
    expect(b.headers).not.toHaveProperty('toke_uid')
  })

  it('carries the stored legacy user id on marked posts', async () => {
    const t = createTestApp({ storage: { user_id: 42 } })
    t.backend.on('POST /a', { code: 0 })
    await t.app.request.post('/a', { methods: 'post' })
    expect(t.backend.sent('POST /a')[0].headers.toke_uid).toBe('42')
  })

  it('sends GET parameters in the query', async () => {
    const t = createTestApp()
    t.backend.on('GET /list', { code: 0, data: [] })
    await t.app.request.get('/list', { data: { pageNo: 2, pageSize: 10 } })
    expect(t.backend.sent('GET /list')[0].query).toEqual({ pageNo: '2', pageSize: '10' })
  })

  it("a call's own Token wins over the default one (right after sign-in)", async () => {
    const t = createTestApp({ storage: { token: 'OLD' } })
    t.backend.on('POST /user/info/userInfo', { code: 0, data: {} })
    await t.app.request.post('/user/info/userInfo', { header: { Token: 'NEW' } })
    expect(t.backend.sent('POST /user/info/userInfo')[0].headers.Token).toBe('NEW')
  })

  it('takes the token stored at load time, and changes it only through setToken / clearToken', async () => {
    const t = createTestApp({ storage: { token: 'T1' } })
    t.backend.on('GET /x', { code: 0 })
    t.storage.set('token', 'T2')
    await t.app.request.get('/x')
    t.app.request.setToken('T3')
    await t.app.request.get('/x')
    t.app.request.clearToken()
    await t.app.request.get('/x')
    expect(t.backend.sent('GET /x').map((r) => r.headers.Token)).toEqual(['T1', 'T3', ''])
  })

  it('setConfig keeps the fields it is not given', async () => {
    const t = createTestApp()
    t.app.request.setConfig({ headers: { Token: 'Z', 'content-type': 'application/json' } })
    expect(t.app.request.config.baseUrl).toBe('https://api.test')
    t.app.request.setConfig({ baseUrl: 'https://other.test' })
    expect(t.app.request.config.headers.Token).toBe('Z')
  })

  it.each([
    ['a transport failure', (t: ReturnType<typeof createTestApp>) => t.backend.transportFailure(), { code: 600, message: '' }],
    ['an error page that is not JSON', () => '<html>502 Bad Gateway</html>', { message: '', text: '<html>502 Bad Gateway</html>' }],
    ['a status 500 with an empty body', (t: ReturnType<typeof createTestApp>) => t.backend.status(500, ''), { message: '', text: '' }],
    ['a JSON list where a record belongs', () => [1, 2], { message: '', text: '[1,2]' }],
    ['a record without code', () => ({ data: 1 }), { data: 1 }],
    ['code 500 from the current API', () => ({ code: 500, message: 'x' }), { code: 500, message: 'x' }],
    ['code 530 from the current API', () => ({ code: 530, message: 'y' }), { code: 530, message: 'y' }],
  ])('resolves, never rejects, on %s', async (_name, answer, expected) => {
    const t = createTestApp({ storage: { token: 'T', userInfo: '{"id":1}' } })
    t.backend.on('POST /p', answer(t))
    t.ui.showLoading({ title: '加载中...' })
    await expect(t.app.request.post('/p')).resolves.toEqual(expected)
    expect(t.ui.loading.visible).toBe(false)
    expect(t.storage.get('userInfo')).toBe('{"id":1}')
    expect(t.ui.toasts).toEqual([])
  })

  it('on 401 clears the profile and invite keys but keeps token and phone, and passes the answer on', async () => {
    const t = createTestApp({
      storage: {
        token: 'T',
        phone: '13900000000',
        userInfo: '{"id":1}',
        user_id: 7,
        lqInviteCode: '"c"',
        isUserBinding: true,
        skuCartList: [],
        openId: 'o',
      },
    })
    t.app.globalData.userInfo = { id: 1 }
    t.backend.on('POST /p', { code: 401, message: 'expired' })
    await expect(t.app.request.post('/p')).resolves.toEqual({ code: 401, message: 'expired' })
    expect(t.storage.keys().sort()).toEqual(['openId', 'phone', 'token'])
    expect(t.app.globalData.userInfo).toEqual({})
    expect(t.app.request.config.headers.Token).toBe('T')
  })

  it('lets legacy callers read rtnCode, msg and data from the answer', async () => {
    const t = createTestApp()
    t.backend.on('GET /matrix/shareConfig/dataList', { rtnCode: 200, msg: '', data: [] })
    const answer = await t.app.request.get('/matrix/shareConfig/dataList')
    expect(answer.rtnCode).toBe(200)
    expect(answer.data).toEqual([])
  })

  it('answers arrive in the order they complete, not the order they were sent', async () => {
    const t = createTestApp()
    const slow = t.backend.deferred()
    t.backend.on('GET /slow', () => slow.promise).on('GET /fast', { code: 0, data: 'fast' })
    const order: string[] = []
    const a = t.app.request.get('/slow').then(() => order.push('slow'))
    const b = t.app.request.get('/fast').then(() => order.push('fast'))
    await b
    slow.resolve({ code: 0, data: 'slow' })
    await a
    expect(order).toEqual(['fast', 'slow'])
  })
})
