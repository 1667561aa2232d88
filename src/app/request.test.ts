/*
 * Checks the shared backend client through a scripted backend, storage, feedback and clock. The
 * first group sends requests through the test app and looks at what went out, what the caller got
 * back and which stored values changed. The second builds its own client, so that it can offer a
 * request the page already sent, and steps the clock around the wait limit to see which answer
 * wins. There the clock moves only when a test advances it, so request counts before and after a
 * step show exactly when the client gave up waiting.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../platform/fake/testApp'
import type { HttpAnswer } from '../platform/types'
import { EARLY_WAIT_MS, createRequestClient } from './request'

describe('the shared backend client', () => {
  it('sends the stored token, and the post headers only on marked posts', async () => {
    const t = createTestApp({ storage: { token: 'T1' } })
    t.backend.on('POST /a', { code: 0, data: 1 }).on('POST /b', { code: 0 })
    // `methods: 'post'` is the mark that adds the post headers; the next call lacks it and gets
    // only the token. With no user id stored, `toke_uid` falls back to '0'.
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
    // Stored as the number 42, sent as the string '42'.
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
    // Written behind the client's back: the next request still carries T1, because the header is
    // not read from storage again for each request.
    t.storage.set('token', 'T2')
    await t.app.request.get('/x')
    t.app.request.setToken('T3')
    await t.app.request.get('/x')
    t.app.request.clearToken()
    await t.app.request.get('/x')
    // Clearing leaves the header in place with an empty value.
    expect(t.backend.sent('GET /x').map((r) => r.headers.Token)).toEqual(['T1', 'T3', ''])
  })

  it('setConfig keeps the fields it is not given', async () => {
    const t = createTestApp()
    t.app.request.setConfig({ headers: { Token: 'Z', 'content-type': 'application/json' } })
    expect(t.app.request.config.baseUrl).toBe('https://api.test')
    t.app.request.setConfig({ baseUrl: 'https://other.test' })
    expect(t.app.request.config.headers.Token).toBe('Z')
  })

  // A body that is not a record comes back as an empty `message` with the raw body in `text`, so
  // the list [1, 2] turns into '[1,2]'. Records pass through unchanged, even without a code, and a
  // transport failure is given code 600.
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
    // Raised beforehand so that each row can show the client taking it down, whatever the answer.
    t.ui.showLoading({ title: '加载中...' })
    await expect(t.app.request.post('/p')).resolves.toEqual(expected)
    expect(t.ui.loading.visible).toBe(false)
    // Codes 500 and 530 must not touch the profile; the test below shows that 401 does.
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
    // The profile lives in memory as well as in storage, and both copies have to go.
    t.app.globalData.userInfo = { id: 1 }
    t.backend.on('POST /p', { code: 401, message: 'expired' })
    await expect(t.app.request.post('/p')).resolves.toEqual({ code: 401, message: 'expired' })
    // `openId` surviving shows that chosen keys are removed and the storage is not wiped. Sorting
    // keeps the check independent of key order.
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
    // Held open until the fast call has finished, so the two complete in the reverse of the order
    // they were sent.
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

describe('answers the page asked for early', () => {
  const TEMPLATE = 'POST /indexTemplate/get'
  // Shaped as a raw transport answer, with the body under `data`, so the client still has to read
  // it as it reads its own.
  const answerOf = (body: unknown): HttpAnswer => ({ statusCode: 200, data: body, header: {}, errMsg: 'request:ok' })
  // Stands for a request that hangs: it neither resolves nor rejects, so only the clock can end
  // the wait.
  const never = () => new Promise<HttpAnswer | null>(() => {})

  /**
   * The shared client over the test backend and clock, offered `early` once for its first request,
   * as the page sent it `ago` ms before; `abandon` hears the client give it up.
   */
  function withEarly(
    t: TestApp,
    early: Promise<HttpAnswer | null>,
    options: { timeout?: number; ago?: number; abandon?: () => void } = {},
  ) {
    // Makes the offer good for one request; a later `take` gets null.
    let offered = false
    // Dated back on the test clock, so a request can begin with part of the wait, or all of it,
    // already used up.
    const sentAt = t.clock.now() - (options.ago ?? 0)
    return createRequestClient({
      http: t.backend,
      storage: t.storage,
      feedback: t.ui,
      clock: t.clock,
      baseUrl: 'https://api.test',
      timeout: options.timeout ?? 60000,
      onUnauthorized: () => {},
      early: {
        take: () => {
          if (offered) return null
          offered = true
          return { answer: early, sentAt, abandon: options.abandon ?? (() => {}) }
        },
      },
    })
  }

  /** A call's outcome as it stands: what it resolved with, or 'waiting'. */
  function watch<T>(call: Promise<T>) {
    let outcome: T | 'waiting' = 'waiting'
    // Does not block, so a test can read the outcome between clock steps and tell a call still
    // waiting from one that has resolved.
    void call.then((v) => (outcome = v))
    return () => outcome
  }

  it('an early answer that never comes: after the wait the client asks itself and uses its own answer', async () => {
    const t = createTestApp()
    t.backend.on(TEMPLATE, { code: 0, data: 'own' })
    let abandoned = 0
    const client = withEarly(t, never(), { abandon: () => abandoned++ })
    const outcome = watch(client.post('/indexTemplate/get', { data: { type: '1' } }))
    // One millisecond short of the limit nothing may have been sent or given up; the next
    // millisecond triggers both.
    await t.advance(EARLY_WAIT_MS - 1)
    expect(t.backend.sent(TEMPLATE)).toHaveLength(0)
    expect([outcome(), abandoned]).toEqual(['waiting', 0])
    await t.advance(1)
    // the page's request is ended for good, so that the browser holds nothing behind it
    expect(abandoned).toBe(1)
    expect(t.backend.sent(TEMPLATE).map((r) => r.body)).toEqual([{ type: '1' }])
    expect(outcome()).toEqual({ code: 0, data: 'own' })
  })

  // The wait counts from when the page sent its request, not from when the client was asked: 3000
  // ms already gone leaves EARLY_WAIT_MS - 3000. The other two rows have used it all, so nothing
  // is left.
  it.each([
    ['3 s', 3000, EARLY_WAIT_MS - 3000],
    ['just as the wait ends', EARLY_WAIT_MS, 0],
    ['long after the wait', 60000, 0],
  ])('a request asked for %s after the page sent its own waits only what is left of the wait', async (_when, ago, left) => {
    const t = createTestApp()
    t.backend.on(TEMPLATE, { code: 0, data: 'own' })
    const outcome = watch(withEarly(t, never(), { ago }).post('/indexTemplate/get'))
    // With time left, the steps of left - 1 and 1 add up to exactly the remainder; with none left,
    // the single step below is enough.
    if (left > 0) {
      await t.advance(left - 1)
      expect(t.backend.sent(TEMPLATE)).toHaveLength(0)
    }
    await t.advance(1)
    expect(t.backend.sent(TEMPLATE)).toHaveLength(1)
    expect(outcome()).toEqual({ code: 0, data: 'own' })
  })

  it('an early answer that came in before a late request is taken, however late', async () => {
    const t = createTestApp()
    let abandoned = 0
    // Sent 60000 ms ago, so no wait is left, yet the answer is already there and must win over
    // giving up at once.
    const client = withEarly(t, Promise.resolve(answerOf({ code: 0, data: 'early' })), { ago: 60000, abandon: () => abandoned++ })
    await expect(client.post('/indexTemplate/get')).resolves.toEqual({ code: 0, data: 'early' })
    // No request of its own, no abandoning and no timer left on the clock.
    expect([t.backend.requests.length, abandoned, t.clock.pending()]).toEqual([0, 0, 0])
  })

  it('waits no longer than a request time-out shorter than the cap', async () => {
    const t = createTestApp()
    t.backend.on(TEMPLATE, { code: 0, data: 'own' })
    // The shorter of the two limits holds, so the client turns to its own request after 2000 ms.
    const outcome = watch(withEarly(t, never(), { timeout: 2000 }).post('/indexTemplate/get'))
    await t.advance(2000)
    expect(t.backend.sent(TEMPLATE)).toHaveLength(1)
    expect(outcome()).toEqual({ code: 0, data: 'own' })
  })

  it('an early answer that comes in time is used, with no second request and no timer left', async () => {
    const t = createTestApp()
    const early = t.backend.deferred<HttpAnswer | null>()
    const outcome = watch(withEarly(t, early.promise).post('/indexTemplate/get'))
    await t.advance(EARLY_WAIT_MS - 1)
    early.resolve(answerOf({ code: 0, data: 'early' }))
    await t.settle()
    expect(outcome()).toEqual({ code: 0, data: 'early' })
    // The wait's timer has to be cancelled once the answer is in; the long advance that follows
    // shows that nothing fires later.
    expect(t.clock.pending()).toBe(0)
    await t.advance(60000)
    // an unscripted request would fail the test
    expect(t.backend.requests).toHaveLength(0)
  })

  it('an early answer that comes after the wait is ignored: the own answer stands', async () => {
    const t = createTestApp()
    const own = t.backend.deferred<unknown>()
    // The client's own answer is held back too, leaving a gap in which the late early answer could
    // wrongly be taken.
    t.backend.on(TEMPLATE, () => own.promise)
    const early = t.backend.deferred<HttpAnswer | null>()
    const outcome = watch(withEarly(t, early.promise).post('/indexTemplate/get'))
    await t.advance(EARLY_WAIT_MS)
    early.resolve(answerOf({ code: 0, data: 'early' }))
    await t.settle()
    // The early answer has resolved by now, yet the call still waits for its own.
    expect(outcome()).toBe('waiting')
    own.resolve({ code: 0, data: 'own' })
    await t.settle()
    expect(outcome()).toEqual({ code: 0, data: 'own' })
  })

  // None of these can be used: null, a rejection, and bodies that are text, a list or empty. Each
  // one sends the client to its own request.
  it.each([
    ['failed', () => Promise.resolve(null)],
    ['broke', () => Promise.reject(new Error('early script'))],
    ['was answered by an error page', () => Promise.resolve(answerOf('<html>oops</html>'))],
    ['was answered by a list', () => Promise.resolve(answerOf([{ code: 0 }]))],
    ['was answered empty', () => Promise.resolve(answerOf(''))],
  ])('an early request that %s: the client asks at once, never rejects, and leaves no timer', async (_what, early) => {
    const t = createTestApp()
    t.backend.on(TEMPLATE, { code: 0, data: 'own' })
    // The clock is never advanced here, so the call can resolve only if the client falls back
    // without sitting out the wait.
    await expect(withEarly(t, early()).post('/indexTemplate/get')).resolves.toEqual({ code: 0, data: 'own' })
    expect(t.backend.sent(TEMPLATE)).toHaveLength(1)
    expect(t.clock.pending()).toBe(0)
  })
})
