/*
 * Checks the fetch-backed HTTP service through stubs handed in as its fetch, so nothing reaches
 * the network. What was sent is read back from the stub's call list, and what comes out is
 * compared with the stub's reply. Failures are expected as resolved values carrying an errMsg, not
 * as rejections, so the tests simply await them. The upload test fills the file registry first,
 * since it sends a temporary path.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserHttp, withQuery } from './http'
import { registerFile } from './files'

const timeouts = { request: 60000, uploadFile: 20000, downloadFile: 60000 }

type Call = { url: string; init: RequestInit }

/** A fetch that records its calls and answers with `reply` (or never, until aborted). */
function stubFetch(reply?: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = []
  const fetch = vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    const call = { url: String(input), init }
    calls.push(call)
    if (reply) return Promise.resolve(reply(call))
    // Rejects with an AbortError as a real fetch does, so a test without a reply can end only
    // through the time-out or abort of the code under test.
    return new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
    })
  })
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls }
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

describe('browser http request', () => {
  it('answers a time-out as a transport failure instead of rejecting', async () => {
    const { fetch } = stubFetch()
    const http = createBrowserHttp({ timeouts, fetch })
    // A real 20 ms timer runs here. It aborts the signal, the stub rejects, and the catch in
    // request answers status 0; passing timer.timedOut to reason is what lets the message say
    // timeout rather than abort.
    const answer = await http.request({ url: 'https://api.test/slow', method: 'GET', timeout: 20 })
    expect(answer.statusCode).toBe(0)
    expect(answer.errMsg).toBe('request:fail timeout')
  })

  it('answers a network error as a transport failure', async () => {
    const http = createBrowserHttp({
      timeouts,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    })
    const answer = await http.request({ url: 'https://api.test/x', method: 'POST', data: { a: 1 } })
    expect(answer).toMatchObject({ statusCode: 0, errMsg: 'request:fail Failed to fetch' })
  })

  it('uses the configured request time-out when the call names none', async () => {
    // Must precede the request, whose timer would otherwise be a real one that advancing the clock
    // cannot reach.
    vi.useFakeTimers()
    try {
      const { fetch } = stubFetch()
      const pending = createBrowserHttp({ timeouts: { ...timeouts, request: 5000 }, fetch }).request({
        url: 'https://api.test/x',
        method: 'GET',
      })
      await vi.advanceTimersByTimeAsync(4999)
      let settled = false
      void pending.then(() => (settled = true))
      // Gives the then callback above a turn to run; without it settled would read false even if
      // pending had already resolved.
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await pending).errMsg).toBe('request:fail timeout')
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('puts the data of a GET into the query, every key and value URI-encoded', async () => {
    const { fetch, calls } = stubFetch(() => json({ code: 0 }))
    const http = createBrowserHttp({ timeouts, fetch })
    await http.request({
      url: 'https://api.test/goods/list?tag=1',
      method: 'GET',
      data: { keyword: '礼 盒&a=b', pageNo: 2, none: undefined, ids: [1, 2] },
    })
    // The address already has a ?, so the pairs join with &. The undefined none is dropped, and
    // ids goes once, as the encoded JSON text [1,2], not as one pair per item.
    expect(calls[0].url).toBe('https://api.test/goods/list?tag=1&keyword=%E7%A4%BC%20%E7%9B%92%26a%3Db&pageNo=2&ids=%5B1%2C2%5D')
    expect(calls[0].init.body).toBeUndefined()
  })

  it('sends the data of a POST as JSON', async () => {
    const { fetch, calls } = stubFetch(() => json({ code: 0 }))
    await createBrowserHttp({ timeouts, fetch }).request({
      url: 'https://api.test/a',
      method: 'POST',
      data: { phone: '138', n: 1 },
      header: { Token: 'T1' },
    })
    expect(calls[0].init.body).toBe('{"phone":"138","n":1}')
    expect(calls[0].init.headers).toMatchObject({ Token: 'T1', 'content-type': 'application/json' })
  })

  it('sends a form body when the call asks for the form content type', async () => {
    const { fetch, calls } = stubFetch(() => json({ code: 0 }))
    await createBrowserHttp({ timeouts, fetch }).request({
      url: 'https://api.test/a',
      method: 'POST',
      data: { name: '张 三', note: 'a&b=c' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(calls[0].init.body).toBe('name=%E5%BC%A0%20%E4%B8%89&note=a%26b%3Dc')
    // An exact match shows that no second, lower-case content-type was added: the header lookup
    // ignores case and finds the caller's own.
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it.each([
    ['a JSON body as its value', () => json({ code: 0, data: [1] }), { code: 0, data: [1] }],
    ['a body that is not JSON as its text', () => new Response('<html>bad gateway</html>', { status: 502 }), '<html>bad gateway</html>'],
    ['an empty body as empty text', () => new Response('', { status: 204 }), ''],
  ])('answers %s, with the status', async (_name, reply, data) => {
    const { fetch } = stubFetch(reply)
    const answer = await createBrowserHttp({ timeouts, fetch }).request({ url: 'https://api.test/a', method: 'GET' })
    expect(answer.data).toEqual(data)
    // Says only that an answer came, whatever its status: the 502 passes here too.
    expect(answer.errMsg).toBe('request:ok')
    expect(answer.statusCode).toBe(reply().status)
  })
})

describe('browser upload and download', () => {
  it('uploads a chosen picture as multipart form data, without a hand-made content type', async () => {
    const path = registerFile(new Blob(['png-bytes'], { type: 'image/png' }), 'avatar')
    const { fetch, calls } = stubFetch(() => new Response('{"code":0,"data":["a/b.png"]}'))
    const answer = await createBrowserHttp({ timeouts, fetch }).upload({
      url: 'https://api.test/upload',
      filePath: path,
      name: 'file',
      formData: { type: '1' },
      header: { Token: 'T1', 'content-type': 'multipart/form-data' },
    })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":0,"data":["a/b.png"]}', errMsg: 'uploadFile:ok' })
    const body = calls[0].init.body as FormData
    expect(body.get('type')).toBe('1')
    expect((body.get('file') as File).name).toBe('avatar.png')
    // The caller's content-type has to go: fetch writes its own for FormData, with the boundary
    // that separates the parts, which a hand-set one would lack.
    expect(calls[0].init.headers).toEqual({ Token: 'T1' })
  })

  it('reports download progress and gives the file as a temporary path', async () => {
    const bytes = new Uint8Array(10)
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(bytes.subarray(0, 4))
        c.enqueue(bytes.subarray(4))
        c.close()
      },
    })
    const { fetch } = stubFetch(() => new Response(stream, { headers: { 'content-length': '10' } }))
    const progress: number[] = []
    const task = createBrowserHttp({ timeouts, fetch }).download({
      url: 'https://web.test/app.wgt',
      onProgress: (p) => progress.push(p.progress),
    })
    const done = await task.done
    expect(done.ok).toBe(true)
    // Percentages of the content-length of 10: the first chunk brings 4 bytes (40), the second the
    // other 6 (100).
    expect(progress).toEqual([40, 100])
  })

  it('ends an aborted download as a failure', async () => {
    const { fetch } = stubFetch()
    const task = createBrowserHttp({ timeouts, fetch }).download({ url: 'https://web.test/app.apk' })
    // Comes before the transfers module has loaded, so there is no inner task yet. download keeps
    // the abort in a flag and passes it on once the task exists.
    task.abort()
    expect(await task.done).toEqual({ ok: false, errMsg: 'downloadFile:fail abort' })
  })
})

describe('withQuery', () => {
  // A trailing ? needs no separator, and empty data leaves the address without a bare ?. A null
  // value still gives a= with nothing after it, while an undefined one is left out.
  it.each([
    ['https://a.test/x', { a: 1 }, 'https://a.test/x?a=1'],
    ['https://a.test/x?', { a: 1 }, 'https://a.test/x?a=1'],
    ['https://a.test/x', {}, 'https://a.test/x'],
    ['https://a.test/x', undefined, 'https://a.test/x'],
    ['https://a.test/x', { a: null }, 'https://a.test/x?a='],
  ])('%s with %j → %s', (url, data, out) => {
    expect(withQuery(url, data)).toBe(out)
  })
})
