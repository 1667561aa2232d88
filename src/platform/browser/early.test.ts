/*
 * Runs the early-request script taken from `index.html` in a made-up window and checks it against
 * the app's own request client. `openPage` runs the script over one recording fetch, and `client`
 * builds the shared client over the same storage with a second one, so a test can tell what the
 * page sent from what the client sent. Answers pass from one to the other through the list the
 * script leaves on the window, wrapped by `earlyAnswers`. The tests cover which screens trigger
 * the requests, when an answer is taken over, and when the client has to ask for itself.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_WAIT_MS, createRequestClient, type Envelope } from '../../app/request'
import { loadSettings } from '../../app/settings'
import { categoryList, couponList, indexTemplate } from '../../catalog/api'
import { earlyAnswers, type EarlyRequest } from './early'
import { createBrowserHttp } from './http'
import { createBrowserStorage } from './storage'

/** The page's own early script, as index.html carries it (a build without a backend address of its own). */
const page = readFileSync(join(import.meta.dirname, '../../../index.html'), 'utf8')
/**
 * Only script tags without attributes are matched, and the first that mentions `__early` is taken.
 * If none does, `script` is undefined and `openPage` fails at its `replace`.
 */
const script = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((s) => s.includes('__early'))!

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

/** A JSON body, a text as it came, no answer at all, or none until the request is ended. */
type Answer = { status: number; body: unknown } | { status: number; text: string } | 'fail' | 'stall'

/** A fetch that records what it was asked and answers from `answer`. */
function recordingFetch(answer: (url: string) => Answer) {
  // `sent` keeps the requests in call order, so tests can compare whole lists. `ended` gets the
  // addresses of stalled requests that were aborted, and no others.
  const sent: Sent[] = []
  const ended: string[] = []
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input)
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    })
    const a = answer(url)
    if (a === 'fail') throw new TypeError('Failed to fetch')
    // A stalled request settles only through its abort signal; one sent without a signal would
    // stay pending for good.
    if (a === 'stall')
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => {
          ended.push(url)
          reject(new DOMException('The user aborted a request.', 'AbortError'))
        }),
      )
    const text = 'text' in a ? a.text : JSON.stringify(a.body)
    return new Response(text, { status: a.status, headers: { 'content-type': 'application/json' } })
  }
  return { sent, ended, fetch: fetch as typeof globalThis.fetch }
}

const TEMPLATE = { code: 0, data: { modelJsonStr: '[]' } }
/**
 * The home template has an answer of its own, which tells it apart from the empty list the other
 * addresses give.
 */
const ok = (url: string): Answer => ({ status: 200, body: url.endsWith('/indexTemplate/get') ? TEMPLATE : { code: 0, data: [] } })

/** Runs the page's script for `hash`, with `token` stored as the app stores it. */
function openPage(hash: string, token: string | null, answer: (url: string) => Answer = ok) {
  const store = new Map<string, string>()
  // Stored as JSON text, so the token `T1` is kept with its quotes. A null token leaves the key
  // out altogether.
  if (token !== null) store.set('token', JSON.stringify(token))
  const localStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
    clear: () => store.clear(),
    key: (i: number) => [...store.keys()][i] ?? null,
    get length() {
      return store.size
    },
  }
  const early = recordingFetch(answer)
  const win: { fetch: typeof fetch; AbortController: typeof AbortController; __early?: EarlyRequest[] } = {
    fetch: early.fetch,
    AbortController,
  }
  // The parameters shadow the globals of the same names, so the script meets this window, hash,
  // storage and fetch instead of the test environment's. Its requests are recorded by the time
  // `openPage` returns, which lets tests look at `early` without waiting.
  new Function('window', 'location', 'localStorage', 'fetch', script.replace('__SERVER_URL__', ''))(
    win,
    { hash },
    localStorage,
    early.fetch,
  )
  // These are the live arrays, so a request aborted later still shows up in `ended`.
  return { localStorage, early: early.sent, ended: early.ended, list: win.__early }
}

/** The shared client over the browser's request, reading the same storage, with the page's early answers. */
function client(opened: ReturnType<typeof openPage>, answer: (url: string) => Answer = ok) {
  // A separate recorder from the page's: it stays empty for as long as early answers serve the
  // client's asks.
  const own = recordingFetch(answer)
  const request = createRequestClient({
    http: createBrowserHttp({ timeouts: { request: 5000, uploadFile: 5000, downloadFile: 5000 }, fetch: own.fetch }),
    storage: createBrowserStorage(opened.localStorage),
    feedback: { hideLoading() {} } as never,
    baseUrl: loadSettings().serverUrl,
    timeout: 5000,
    onUnauthorized() {},
    early: earlyAnswers(opened.list),
  })
  return { request, sent: own.sent }
}

/** What the home tab asks for first. */
const homeAsks = (app: { request: ReturnType<typeof createRequestClient> }) => [indexTemplate(app), couponList(app), categoryList(app)]

describe("the page's early requests for the home tab", () => {
  it.each([
    ['signed in', 'sandbox-token-1'],
    ['signed out', null],
  ])('go out exactly as the shared client sends them (%s)', async (_name, token) => {
    const opened = openPage('#/pages/index/index', token)
    // the same client, with no early answers to take over, sends its own
    const plain = client({ ...opened, list: undefined })
    await Promise.all(homeAsks(plain))
    expect(opened.early).toHaveLength(3)
    // Address, method, headers and body must all agree, since `take` hands an answer over only
    // when the four match. A change to the page's script or to the client alone shows up here.
    expect(opened.early).toEqual(plain.sent)
    // Pins actual values too, because two equal lists could share the same mistake.
    expect(opened.early[0]).toMatchObject({ method: 'POST', body: '{"type":"1"}', headers: { Token: token ?? '' } })
  })

  it.each([[''], ['#/'], ['#/pages/index/index?phone=13800000000']])('are sent when the page opens on home (%j)', (hash) => {
    expect(openPage(hash, null).early).toHaveLength(3)
  })

  it.each([['#/pagesGoods/brandDetail/brandDetail?id=1'], ['#/pages/cart/cart']])('are not sent for another screen (%j)', (hash) => {
    const opened = openPage(hash, null)
    expect(opened.early).toEqual([])
    // The script leaves no list at all for other screens, and `earlyAnswers` treats undefined as
    // an empty one.
    expect(opened.list).toBeUndefined()
  })

  it('are taken over once: the first asks go out no more, the next ones do', async () => {
    const opened = openPage('#/pages/index/index', 'T1')
    const app = client(opened)
    const [template] = await Promise.all(homeAsks(app))
    expect(template).toEqual(TEMPLATE)
    // All three asks were served by the page's requests. Each entry is removed from the list when
    // taken, so the second ask for the template finds none and goes out.
    expect(app.sent).toEqual([])
    const again: Envelope = await indexTemplate(app)
    expect(again).toEqual(TEMPLATE)
    expect(app.sent.map((s) => s.url)).toEqual(['/api/indexTemplate/get'])
  })

  it.each([
    ['no answer', 'fail' as const],
    ['an error status', { status: 502, body: 'Bad Gateway' }],
    ['a 2xx page that is not the backend answer', { status: 200, text: '<html>oops</html>' }],
  ])('that failed (%s) are dropped: the client asks the backend itself', async (_name, failure) => {
    const opened = openPage('#/pages/index/index', 'T1', (url) => (url.endsWith('/indexTemplate/get') ? failure : ok(url)))
    const app = client(opened)
    // `client` uses the default `ok` answers, while the page's template request got the failure,
    // so this template can only come from the client's own request.
    expect(await indexTemplate(app)).toEqual(TEMPLATE)
    expect(app.sent.map((s) => s.url)).toEqual(['/api/indexTemplate/get'])
  })

  it('are not taken by a request with other headers (the session changed meanwhile)', async () => {
    const opened = openPage('#/pages/index/index', 'T1', (url) => (url.endsWith('/indexTemplate/get') ? 'stall' : ok(url)))
    const app = client(opened)
    // The page sent its request with `T1`. Address, method and body still match, so `take` finds
    // the entry, then gives it up over the headers and aborts it.
    app.request.setToken('T2')
    await indexTemplate(app)
    expect(app.sent).toEqual([
      { url: '/api/indexTemplate/get', method: 'POST', headers: { Token: 'T2', 'content-type': 'application/json' }, body: '{"type":"1"}' },
    ])
    // given up at once, and offered once: not even the first session's headers take it now
    expect(opened.ended).toEqual(['/api/indexTemplate/get'])
    app.request.setToken('T1')
    await indexTemplate(app)
    expect(app.sent).toHaveLength(2)
  })

  it('are not taken by another request to the same address (another body)', async () => {
    const opened = openPage('#/pages/index/index', 'T1')
    const app = client(opened)
    // A different body matches no entry, so unlike differing headers it leaves the early request
    // in place. The plain ask that follows still takes it, and `sent` stays at one.
    await indexTemplate(app, { type: '2', activityId: 90 })
    expect(app.sent.map((s) => s.body)).toEqual(['{"type":"2","activityId":90}'])
    await indexTemplate(app)
    expect(app.sent).toHaveLength(1)
  })
})

describe("the page's early request the backend leaves unanswered", () => {
  // The fake clock has to be in place before `openPage`, because the time of sending is a
  // `Date.now()` value that must move along with the advanced timers.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is ended once the wait since the page sent it is over, and the client asks itself', async () => {
    const opened = openPage('#/pages/index/index', 'T1', (url) => (url.endsWith('/goods/categoryList') ? 'stall' : ok(url)))
    // the home asks 3 s after the page began: it waits only what is left of the wait
    await vi.advanceTimersByTimeAsync(3000)
    const app = client(opened)
    const categories = categoryList(app)
    // Stops one millisecond short of the limit, counted from the page's sending and not from the
    // client's ask: 3000 have passed already, so `EARLY_WAIT_MS - 3000` are left. Nothing may be
    // ended or sent again yet.
    await vi.advanceTimersByTimeAsync(EARLY_WAIT_MS - 3000 - 1)
    expect([app.sent, opened.ended]).toEqual([[], []])
    // This last millisecond brings the total to `EARLY_WAIT_MS`: the stalled request is aborted
    // and the client sends its own.
    await vi.advanceTimersByTimeAsync(1)
    expect(opened.ended).toEqual(['/api/goods/categoryList'])
    expect(await categories).toEqual({ code: 0, data: [] })
    expect(app.sent.map((s) => s.url)).toEqual(['/api/goods/categoryList'])
  })
})
