import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createRouter, Reply, type Route, type SandboxRequest } from './api'
import { startClock } from './clock'
import { fail } from './envelope'
import { builtFile } from './files'
import { BodyTooLarge, headerMap, parseBody, readBody, send, sendJson } from './http'
import { pictureSvg } from './pictures'
import { inflateAddresses } from './api/address'
import { inflateCart } from './api/cart'
import { INFLATABLE, setInflation, type InflatableList } from './inflate'
import { createState, userByToken, type SandboxState } from './state'

/** Video clips the sandbox serves under `/media/` (made by `scripts/makeGiftClip.ts`). */
const MEDIA_DIR = join(import.meta.dirname, 'media')

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/
const compressed = new Map<string, { source: Buffer; gzip: Buffer }>()

/** A built file gzipped, once per content. */
function gzipped(path: string, data: Buffer): Buffer {
  const known = compressed.get(path)
  if (known && known.source.equals(data)) return known.gzip
  const gzip = gzipSync(data)
  compressed.set(path, { source: data, gzip })
  return gzip
}

/** Whether the browser takes gzip and the body is worth compressing. */
function takesGzip(req: IncomingMessage, contentType: string, length: number): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && COMPRESSIBLE.test(contentType) && length > 1024
}

/** Sends a made answer (JSON, a drawn picture) compressed when the browser takes it, as a web server would. */
function sendMade(req: IncomingMessage, res: ServerResponse, status: number, body: string, contentType: string): void {
  const data = Buffer.from(body)
  if (!takesGzip(req, contentType, data.length)) return send(res, status, data, contentType)
  send(res, status, gzipSync(data), contentType, { 'content-encoding': 'gzip', vary: 'accept-encoding' })
}

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** The built app; without it only the API and the pictures are served. */
  distDir?: string
  /** Endpoint modules, the registry's by default. */
  modules?: Route[][]
  /**
   * The moment the sandbox starts at, now by default: the seed's dates count from its day, and the
   * sandbox's time runs on from it.
   */
  startedAt?: Date | number
}

export interface Sandbox {
  /** Origin of the server, without a trailing slash, e.g. http://127.0.0.1:5173 */
  url: string
  /** The current state; a reset replaces it with a fresh one. */
  readonly state: SandboxState
  close(): Promise<void>
}

/** The stand-in customer-service web app and where it is kept. */
export const SERVICE_PAGE = '/service/chat.html'
const SERVICE_FILE = join(import.meta.dirname, 'service', 'chat.html')

/** The API lives under this prefix; the app's default backend base address. */
export const API_PREFIX = '/api'

/** `/api/user/info/userInfo` → `/user/info/userInfo`; `/apiHotupdate` (legacy name, base + name) → `Hotupdate`. */
export function endpointPath(pathname: string): string | null {
  if (!pathname.startsWith(API_PREFIX)) return null
  return pathname.slice(API_PREFIX.length)
}

/** The seed user whose cart and address book grow when those lists are inflated. */
const SEED_USER_ID = 1

/** Makes one list hold many entries (see inflate.ts); a fault in the request comes back as its text. */
function inflate(state: SandboxState, params: URLSearchParams): string | null {
  const list = params.get('list') as InflatableList
  const count = Number(params.get('count'))
  const page = params.has('page') ? Number(params.get('page')) : null
  if (!INFLATABLE.includes(list)) return `list is one of ${INFLATABLE.join(', ')}`
  if (!Number.isInteger(count) || count < 0 || count > 100_000) return 'count is a whole number from 0 to 100000'
  if (page !== null && (!Number.isInteger(page) || page < 1)) return 'page is a whole number from 1'
  if (list === 'cart') inflateCart(state, SEED_USER_ID, count)
  else if (list === 'addresses') inflateAddresses(state, SEED_USER_ID, count)
  setInflation(state, list, { count, page })
  return null
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  startClock(options.startedAt)
  let state = createState()
  // endpoint paths whose next request stays open unanswered, as a stalled backend leaves it (road tests ask for it)
  let held = new Set<string>()
  const route = createRouter(options.modules)
  const distDir = options.distDir

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> {
    if (held.delete(path)) return
    const method = (req.method ?? 'GET').toUpperCase()
    const headers = headerMap(req)
    // a reset while this request is under way does not move it to the fresh state
    const current = state
    const query = Object.fromEntries(url.searchParams)
    let raw: Buffer
    try {
      raw = await readBody(req)
    } catch (error) {
      if (error instanceof BodyTooLarge) sendJson(res, 413, fail(413, '文件过大'))
      else res.destroy()
      return
    }
    const { body, files } = parseBody(raw, headers['content-type'])
    const request: SandboxRequest = { method, path, query, body, files, headers, user: userByToken(current, headers['token']) }

    let status = 200
    let answer: unknown
    const endpoint = route(method, path)
    if (!endpoint) {
      status = 404
      answer = fail(404, `no such endpoint: ${method} ${path}`)
    } else {
      try {
        answer = await endpoint.handle(request, current)
        if (answer instanceof Reply) {
          status = answer.status
          answer = answer.body
        }
      } catch (error) {
        console.error(`sandbox: ${method} ${path} failed:`, error)
        status = 500
        answer = fail(500, '服务器开小差了')
      }
    }
    current.log.push({
      at: new Date().toISOString(),
      method,
      path,
      query,
      body: files.length
        ? { ...(body as object), files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })) }
        : body,
      headers,
      status,
    })
    sendMade(req, res, status, JSON.stringify(answer ?? null), 'application/json; charset=utf-8')
  }

  function picture(req: IncomingMessage, res: ServerResponse, path: string): void {
    const stored = state.uploads.get(path)
    if (stored) send(res, 200, stored.data, stored.contentType)
    else sendMade(req, res, 200, pictureSvg(path), 'image/svg+xml; charset=utf-8')
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox')
    const pathname = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()

    // what the road tests use to see what the sandbox recorded, and to start from the seed again
    if (pathname === '/__sandbox/log' && method === 'GET') return sendJson(res, 200, state.log)
    if (pathname === '/__sandbox/reset' && method === 'POST') {
      state = createState()
      held = new Set()
      return sendJson(res, 200, { ok: true })
    }
    if (pathname === '/__sandbox/hold' && method === 'POST') {
      const path = url.searchParams.get('path')
      if (!path?.startsWith('/')) return sendJson(res, 400, { error: 'path is an endpoint path, such as /goods/categoryList' })
      held.add(path)
      return sendJson(res, 200, { ok: true })
    }
    if (pathname === '/__sandbox/inflate' && method === 'POST') {
      const answer = inflate(state, url.searchParams)
      return sendJson(res, answer ? 400 : 200, answer ? { error: answer } : { ok: true })
    }

    const path = endpointPath(pathname)
    if (path !== null) return api(req, res, url, path)
    // the update service lives under the web base address, beside the app itself
    if (pathname === '/app/getAppRenew') return api(req, res, url, 'app/getAppRenew')
    // the advertising-attribution service answers beside the backend, under its own base address
    if (pathname.startsWith('/ad/')) return api(req, res, url, pathname)

    if (method !== 'GET' && method !== 'HEAD') return send(res, 405, 'method not allowed', 'text/plain; charset=utf-8')
    if (pathname.startsWith('/img/')) return picture(req, res, pathname.slice('/img/'.length))
    if (pathname.startsWith('/static/')) return picture(req, res, pathname.slice('/static/'.length))
    if (pathname.startsWith('/media/')) {
      const clip = pathname === '/media/' ? null : await builtFile(MEDIA_DIR, pathname.slice('/media'.length))
      return clip ? send(res, 200, clip.data, clip.contentType) : send(res, 404, 'not found\n', 'text/plain; charset=utf-8')
    }

    // the stand-in customer-service web app, beside the app (its base address with or without a slash)
    if (pathname === SERVICE_PAGE || pathname === SERVICE_PAGE + '/')
      return send(res, 200, await readFile(SERVICE_FILE), 'text/html; charset=utf-8')

    if (!distDir || !existsSync(join(distDir, 'index.html'))) {
      return send(res, 503, 'The app is not built yet: run `npm run build`.\n', 'text/plain; charset=utf-8')
    }
    const file = await builtFile(distDir, pathname)
    if (!file) return send(res, 404, 'not found\n', 'text/plain; charset=utf-8')
    // built assets carry a content hash in their names; the page itself is always fetched fresh
    const cache: Record<string, string> = pathname.startsWith('/assets/') ? { 'cache-control': 'public, max-age=31536000, immutable' } : {}
    // scripts and style sheets go compressed to a browser that takes it, as a web server would send them
    if (takesGzip(req, file.contentType, file.data.length)) {
      return send(res, 200, gzipped(pathname, file.data), file.contentType, {
        ...cache,
        'content-encoding': 'gzip',
        vary: 'accept-encoding',
      })
    }
    send(res, 200, file.data, file.contentType, cache)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('sandbox: request failed:', error)
      if (!res.headersSent) send(res, 500, 'internal error\n', 'text/plain; charset=utf-8')
      else res.destroy()
    })
  })

  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    get state() {
      return state
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        server.closeAllConnections()
      }),
  }
}
