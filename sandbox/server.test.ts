// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { modules, type Route } from './api'
import { ok } from './envelope'
import { startSandbox, type Sandbox } from './server'

/**
 * Drives one real sandbox server over HTTP and checks its answers against the seed. The server
 * starts once on a free port with a tiny built app in a temporary directory, and the registry's
 * endpoints are joined by a few probe routes. The tests share that server, so a reset before each
 * one gives it a fresh state with an empty log. Most assertions read the HTTP answer, and some
 * look straight into `sandbox.state` to see what the server recorded.
 */
let sandbox: Sandbox
let dist: string

/**
 * Reads `sandbox.url` at call time, so it works only once `beforeAll` has assigned `sandbox`. The
 * prefix is joined without a slash of its own, so paths passed here start with one.
 */
const api = (path: string, init: RequestInit = {}) => fetch(sandbox.url + '/api' + path, init)
const json = async (res: Response) => (await res.json()) as Record<string, unknown>

/**
 * Routes that exist for these tests alone. The first path has no leading slash because
 * `endpointPath` cuts exactly `/api` from `/apiHotupdate`, which leaves `Hotupdate`.
 */
const probe: Route[] = [
  { method: 'GET', path: 'Hotupdate', handle: () => ({ rtnCode: 200, msg: '', data: 'legacy' }) },
  {
    method: 'POST',
    path: '/probe/broken',
    // Throws synchronously. The server calls the handler inside its `try`, so this ends in the 500
    // envelope just as a rejected promise would.
    handle: () => {
      throw new Error('boom')
    },
  },
  { method: 'POST', path: '/probe/echo', handle: (req) => ok({ body: req.body, query: req.query }) },
]

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'sandbox-dist-'))
  await mkdir(join(dist, 'assets'))
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  // `modules` replaces the registry's default rather than adding to it, so the real modules are
  // spread in beside the probe.
  sandbox = await startSandbox({ port: 0, distDir: dist, modules: [...modules, probe] })
})

afterAll(async () => {
  // Closing also drops open connections, so sockets that `fetch` keeps alive can't hold the
  // shutdown up. The directory goes afterwards, once nothing serves from it.
  await sandbox.close()
  await rm(dist, { recursive: true, force: true })
})

beforeEach(async () => {
  // Undoes the silenced `console.error` of the failing-endpoint case, so later tests print server
  // errors again.
  vi.restoreAllMocks()
  // The reset is answered before the API path is reached, so it leaves no log entry and each test
  // begins with an empty log.
  await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST' })
})

describe('the signed-in user', () => {
  it('answers the profile of the Token header', async () => {
    const body = await json(await api('/user/info/userInfo', { method: 'POST', headers: { Token: 'sandbox-token-1' } }))
    expect(body).toMatchObject({ code: 0, data: { id: 1, phone: '13800000000', money: '1288.50' } })
    // The token sits beside the profile in `SandboxUser`, not in it; this guards against an answer
    // that sends the whole user record.
    expect(JSON.stringify(body)).not.toContain('sandbox-token-1')
  })

  // `userByToken` gives null for these by two routes: a missing or empty token stops at the first
  // check, while `stale` passes it and finds no session.
  it.each([
    ['no Token header', {}],
    ['an empty Token', { Token: '' }],
    ['an unknown Token', { Token: 'stale' }],
  ])('answers code 102 "登录失效" with %s', async (_case, headers: Record<string, string>) => {
    const body = await json(await api('/user/info/userInfo', { method: 'POST', headers }))
    expect(body).toEqual({ code: 102, message: '登录失效', data: null })
  })
})

describe('share texts', () => {
  it('lists the app entries per label and a mini-program entry', async () => {
    const body = await json(await api('/getShareConfigs'))
    expect(body.code).toBe(0)
    const list = body.data as { platform: number; pathLabel: string }[]
    for (const label of ['首页', '热销好礼', '秒杀列表'])
      expect(list).toContainEqual(expect.objectContaining({ platform: 1, pathLabel: label }))
    expect(list.some((c) => c.platform === 2)).toBe(true)
  })

  it('answers the legacy list in the legacy envelope', async () => {
    const body = await json(await api('/matrix/shareConfig/dataList'))
    expect(body).toMatchObject({ rtnCode: 200, msg: '' })
    expect((body.data as { pathLabel: string }[]).some((c) => c.pathLabel.includes('服务商商品'))).toBe(true)
  })
})

describe('picture upload', () => {
  const form = (withFile = true) => {
    const data = new FormData()
    // The PNG signature's first four bytes plus three more make 7 bytes, the `size` expected in
    // the log below.
    if (withFile) data.append('file', new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), 'me.png')
    data.append('pathName', 'test2')
    return data
  }

  it('keeps the picture, answers its relative path and serves it under /img/', async () => {
    const body = await json(await api('/image/uploadImgs', { method: 'POST', headers: { Token: 'sandbox-token-1' }, body: form() }))
    // The number is predictable because a fresh state starts `nextUploadId` at 1.
    expect(body).toEqual({ code: 0, message: '', data: ['uploads/1.png'] })
    // An unknown picture path also answers 200, with a drawn SVG. The type and the exact bytes are
    // therefore what prove the upload was stored.
    const picture = await fetch(sandbox.url + '/img/uploads/1.png')
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    // The upload is still the last entry although the picture was fetched after it, since `/img/`
    // requests are not logged. The log keeps a file's name and size instead of its bytes.
    const logged = sandbox.state.log.at(-1)
    expect(logged?.body).toEqual({ pathName: 'test2', files: [{ field: 'file', filename: 'me.png', size: 7 }] })
  })

  it.each([
    ['without a session', {}, form(), { code: 102, message: '登录失效' }],
    ['without a file', { Token: 'sandbox-token-1' }, form(false), { code: 400 }],
  ])('refuses an upload %s', async (_case, headers: Record<string, string>, data, expected) => {
    expect(await json(await api('/image/uploadImgs', { method: 'POST', headers, body: data }))).toMatchObject(expected)
  })
})

describe('requests', () => {
  it('reads JSON, form and query parameters', async () => {
    const asJson = await json(
      await api('/probe/echo?pageNo=2', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' }),
    )
    // JSON keeps its number, while query values arrive as strings: `pageNo=2` becomes `'2'`. The
    // form body below likewise gives `'1'`, and its percent-encoded UTF-8 is decoded.
    expect(asJson.data).toEqual({ body: { a: 1 }, query: { pageNo: '2' } })
    const asForm = await json(
      await api('/probe/echo', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'a=1&b=%E4%BD%A0',
      }),
    )
    expect(asForm.data).toEqual({ body: { a: '1', b: '你' }, query: {} })
  })

  it('finds legacy names that follow the base address without a slash', async () => {
    expect(await json(await fetch(sandbox.url + '/apiHotupdate'))).toEqual({ rtnCode: 200, msg: '', data: 'legacy' })
  })

  it.each([
    ['an unknown endpoint', 'GET', '/no/such', 404],
    ['a wrong method', 'GET', '/user/info/userInfo', 404],
    ['a failing endpoint', 'POST', '/probe/broken', 500],
  ])('answers %s with an envelope and logs it', async (_case, method, path, status) => {
    // The server prints a handler's error before answering 500; the spy keeps that expected noise
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await api(path, { method })
    expect(res.status).toBe(status)
    expect(await json(res)).toMatchObject({ code: status })
    // The logged path has lost its `/api` prefix, so it equals the path given to `api`.
    expect(sandbox.state.log.at(-1)).toMatchObject({ method, path, status })
  })

  it('records requests for the road tests and forgets them on reset', async () => {
    await api('/user/info/userInfo', { method: 'POST', headers: { Token: 'sandbox-token-1' } })
    const log = (await (await fetch(sandbox.url + '/__sandbox/log')).json()) as { path: string; headers: Record<string, string> }[]
    // Reading the log isn't itself logged, which is why exactly one entry is found.
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({ path: '/user/info/userInfo', headers: { token: 'sandbox-token-1' } })
    // `state` is a getter, so this keeps the old object while `sandbox.state` moves on to the new
    // one after the reset.
    const before = sandbox.state
    await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST' })
    expect(sandbox.state).not.toBe(before)
    expect(sandbox.state.log).toEqual([])
  })
})

describe('pictures and the built app', () => {
  it('draws a picture for any picture path, the same one with or without the thumbnail suffix, 400 × 400 and without text of the address', async () => {
    const res = await fetch(sandbox.url + '/img/goods-3.svg?imageMogr2/thumbnail/332x')
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await res.text()
    expect(svg).toMatch(/^<svg [^>]*width="400" height="400"/)
    // The thumbnail suffix is a query string, and pictures are drawn from the pathname alone.
    expect(svg).toBe(await (await fetch(sandbox.url + '/img/goods-3.svg')).text())
    expect(svg).not.toBe(await (await fetch(sandbox.url + '/img/goods-4.svg')).text())
    for (const path of ['/img/goods-3.svg', '/img/nav-hot.svg', '/static/tabbar/home.png', '/img/avatar-1.png']) {
      const text = await (await fetch(sandbox.url + path)).text()
      const name = path.split('/').pop()!.replace(/\..*$/, '')
      expect(text).not.toContain(name)
    }
    // a banner carries its campaign headline
    expect(await (await fetch(sandbox.url + '/img/banner-tea.svg')).text()).toContain('新茶上市')
  })

  it('compresses JSON answers and drawn pictures for a browser that takes gzip, and only then', async () => {
    // States the encoding explicitly because `fetch` would otherwise offer gzip by itself. The
    // answer must exceed 1024 bytes, or the server sends it plain.
    const template = (encoding: string) =>
      fetch(sandbox.url + '/api/indexTemplate/get', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-encoding': encoding },
        body: JSON.stringify({ type: '1' }),
      })
    const zipped = await template('gzip, deflate')
    expect(zipped.headers.get('content-encoding')).toBe('gzip')
    // `fetch` unpacks the body but leaves the header in place, so parsing the JSON also proves
    // that the gzip data is valid.
    expect(((await zipped.json()) as { code: number }).code).toBe(0)
    expect((await template('identity')).headers.get('content-encoding')).toBeNull()
    const picture = await fetch(sandbox.url + '/img/banner-tea.svg', { headers: { 'accept-encoding': 'gzip' } })
    expect(picture.headers.get('content-encoding')).toBe('gzip')
  })

  it('takes nothing of the address into the picture', async () => {
    const svg = await (await fetch(sandbox.url + '/img/%3Cscript%3E.png')).text()
    // The bare word is checked because it would show up whether the address were copied decoded or
    // still percent-encoded.
    expect(svg).not.toContain('script')
  })

  it('serves the built app and nothing outside it', async () => {
    expect(await (await fetch(sandbox.url + '/')).text()).toContain('<title>app</title>')
    expect((await fetch(sandbox.url + '/assets/index-abc.js')).headers.get('content-type')).toContain('javascript')
    expect((await fetch(sandbox.url + '/assets/missing.js')).status).toBe(404)
    // The encoded slashes keep URL parsing from collapsing the dots, so the path reaches the file
    // lookup as written.
    expect((await fetch(sandbox.url + '/..%2f..%2f..%2fetc%2fpasswd')).status).toBe(404)
  })

  it('serves the stand-in customer-service page at its base address, with or without a slash', async () => {
    for (const path of ['/service/chat.html', '/service/chat.html/']) {
      const res = await fetch(sandbox.url + path)
      expect(res.headers.get('content-type')).toContain('text/html')
      expect(await res.text()).toContain('receiveMessageFromApp')
    }
  })

  it('says how to build when there is no built app', async () => {
    const bare = await startSandbox({ port: 0 })
    try {
      const res = await fetch(bare.url + '/')
      expect(res.status).toBe(503)
      expect(await res.text()).toContain('npm run build')
    } finally {
      // Runs even when an assertion fails, so the second server doesn't outlive the test.
      await bare.close()
    }
  })
})

describe('long lists on demand', () => {
  const inflate = (query: string) => fetch(sandbox.url + '/__sandbox/inflate?' + query, { method: 'POST' })
  const signedIn = { headers: { Token: 'sandbox-token-1' } }
  const feed = async (pageNo: number) =>
    json(
      await api('/appIndex/searchGoods', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pageNo, pageSize: 10, tagIds: [41] }),
      }),
    )

  it('serves the inflated feed in pages, and the seed again after a reset', async () => {
    const seed = await feed(1)
    expect((await inflate('list=feed&count=300&page=40')).status).toBe(200)
    const second = (await feed(2)).data as { list: { id: number; name: string }[]; total: number }
    expect(second.total).toBe(300)
    // `page=40` overrides the requested size of 10. Page 2 thus starts at index 40, with ids
    // 100040 to 100079, and names count from 1, hence 第41件.
    expect(second.list.map((c) => c.id)).toEqual(Array.from({ length: 40 }, (_, i) => 100_040 + i))
    expect(second.list[0]!.name).toMatch(/^第41件 /)
    // 300 entries at 40 a page fill 8 pages, the last one half full, so page 9 is empty.
    expect(((await feed(9)).data as { list: unknown[] }).list).toEqual([])
    await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST' })
    expect(await feed(1)).toEqual(seed)
  })

  it('adds lines to the seed cart and addresses to the seed book', async () => {
    const before = ((await json(await api('/users/shoppingCart/list', signedIn))).data as unknown[]).length
    await inflate('list=cart&count=250')
    const lines = (await json(await api('/users/shoppingCart/list', signedIn))).data as { itemType: number }[]
    expect(lines).toHaveLength(before + 250)
    expect(lines.filter((l) => l.itemType === 2).length).toBeGreaterThanOrEqual(25)
    await inflate('list=addresses&count=500&page=500')
    const book = (await json(await api('/user/address/pageList?pageNo=1&pageSize=20', signedIn))).data as { list: unknown[] }
    // The request asks for 20, but the inflated page size of 500 wins.
    expect(book.list).toHaveLength(500)
  })

  // Each query breaks one check: an unknown list, a negative count, a fractional count, and a page
  // size below 1.
  it.each(['list=orders&count=5', 'list=feed&count=-1', 'list=feed&count=2.5', 'list=feed&count=5&page=0'])('refuses %s', async (query) => {
    expect((await inflate(query)).status).toBe(400)
  })
})

describe('a request held open', () => {
  const hold = (path: string) => fetch(`${sandbox.url}/__sandbox/hold?path=${path}`, { method: 'POST' })
  /** Whether a request to `path` is answered within a moment (it is given up otherwise). */
  const answered = async (path: string) => {
    const stop = new AbortController()
    // A held request would stay open for good, so it is aborted after 300 ms; the rejected `fetch`
    // then counts as unanswered.
    const timer = setTimeout(() => stop.abort(), 300)
    try {
      return (await api(path, { signal: stop.signal })).status === 200
    } catch {
      return false
    } finally {
      clearTimeout(timer)
    }
  }

  it('leaves the next request to the path unanswered, and answers the one after it', async () => {
    expect((await hold('/goods/categoryList')).status).toBe(200)
    expect(await answered('/goods/couponList')).toBe(true)
    // This request uses the hold up, because the server removes the path from its set as it leaves
    // the request open. The next one is therefore answered.
    expect(await answered('/goods/categoryList')).toBe(false)
    expect(await answered('/goods/categoryList')).toBe(true)
  })

  it('is dropped by a reset, and refuses an address that is no endpoint path', async () => {
    await hold('/goods/categoryList')
    await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST' })
    expect(await answered('/goods/categoryList')).toBe(true)
    // Without a leading slash the path is refused and nothing is held.
    expect((await hold('goods')).status).toBe(400)
  })
})
