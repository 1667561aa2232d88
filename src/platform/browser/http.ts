import type { DownloadTask, Http, HttpAnswer, HttpRequest } from '../types'
import { reason, timed } from './timing'

export interface HttpTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
}

export interface BrowserHttpOptions {
  timeouts: HttpTimeouts
  /** The fetch to use; the window's by default (tests hand in a stub). */
  fetch?: typeof fetch
}

const FORM = 'application/x-www-form-urlencoded'

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** `a=1&b=x%20y`: every key and value URI-encoded; absent values are left out, records go as JSON. */
export function encodePairs(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`)
    .join('&')
}

/** The address of a GET: the call's data appended as a query string. */
export function withQuery(url: string, data: unknown): string {
  let query = ''
  if (typeof data === 'string') query = data.replace(/^\?/, '')
  else if (data && typeof data === 'object' && !Array.isArray(data)) query = encodePairs(data as Record<string, unknown>)
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + hash
}

function bodyOf(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  const type = headerValue(header, 'content-type') ?? ''
  if (type.toLowerCase().startsWith(FORM)) {
    return data && typeof data === 'object' ? encodePairs(data as Record<string, unknown>) : String(data)
  }
  if (typeof data === 'string') return data
  if (data instanceof Blob || data instanceof ArrayBuffer || data instanceof FormData) return data
  if (!headerValue(header, 'content-type')) header['content-type'] = 'application/json'
  return JSON.stringify(data)
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

/** The body parsed as JSON when it parses, else the text as it came. */
export function parseBody(body: string): unknown {
  if (body === '') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * HTTP over `fetch`. A request never rejects: a transport failure or a time-out answers status 0
 * with "request:fail …"; any HTTP status answers with its body, parsed as JSON when it parses.
 */
export function createBrowserHttp(options: BrowserHttpOptions): Http {
  const doFetch: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init))

  async function request(req: HttpRequest): Promise<HttpAnswer> {
    const header = { ...req.header }
    const method = req.method ?? 'GET'
    const url = method === 'GET' ? withQuery(req.url, req.data) : req.url
    const timer = timed(req.timeout ?? options.timeouts.request)
    try {
      const body = method === 'GET' ? undefined : bodyOf(req.data, header)
      const res = await doFetch(url, { method, headers: header, body, signal: timer.signal })
      const raw = await res.text()
      return { statusCode: res.status, data: parseBody(raw), header: headersOf(res), errMsg: 'request:ok' }
    } catch (error) {
      return { statusCode: 0, data: '', header: {}, errMsg: `request:fail ${reason(error, timer.timedOut)}` }
    } finally {
      timer.done()
    }
  }

  // uploads and downloads are code of their own, loaded with the first one
  const transfers = () => import('./transfers')

  function download(req: Parameters<Http['download']>[0]): DownloadTask {
    let task: DownloadTask | null = null
    let aborted = false
    const done = transfers().then((m) => {
      task = m.download(req, doFetch, options.timeouts.downloadFile)
      if (aborted) task.abort()
      return task.done
    })
    return {
      done,
      abort() {
        aborted = true
        task?.abort()
      },
    }
  }

  return {
    request,
    upload: (req) => transfers().then((m) => m.upload(req, doFetch, options.timeouts.uploadFile)),
    download,
  }
}
