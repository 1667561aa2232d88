import type { DownloadRequest, DownloadTask, Http, HttpAnswer, HttpRequest, UploadAnswer, UploadRequest } from '../types'
import { nameFor, readFile, registerFile } from './files'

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

function reason(error: unknown, timedOut: boolean, aborted = false): string {
  if (timedOut) return 'timeout'
  if (aborted) return 'abort'
  return error instanceof Error ? error.message : String(error)
}

/** A fetch that is aborted after `ms`, or at once through `signal` of the caller. */
function timed(ms: number) {
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, ms)
  }
  arm()
  return {
    signal: controller.signal,
    /** Starts the time-out again (a download that is still receiving is not stalled). */
    rearm: arm,
    abort: () => controller.abort(),
    get timedOut() {
      return timedOut
    },
    done: () => clearTimeout(timer),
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

  async function upload(req: UploadRequest): Promise<UploadAnswer> {
    const timer = timed(req.timeout ?? options.timeouts.uploadFile)
    try {
      const file = await readFile(req.filePath, doFetch)
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      const name = nameFor(file.blob, file.name)
      form.append(req.name, new File([file.blob], name, { type: file.blob.type }))
      // the browser writes the multipart content type with its boundary
      const header = Object.fromEntries(Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
      const res = await doFetch(req.url, { method: 'POST', headers: header, body: form, signal: timer.signal })
      return { statusCode: res.status, data: await res.text(), errMsg: 'uploadFile:ok' }
    } catch (error) {
      return { statusCode: 0, data: '', errMsg: `uploadFile:fail ${reason(error, timer.timedOut)}` }
    } finally {
      timer.done()
    }
  }

  function download(req: DownloadRequest): DownloadTask {
    const timer = timed(req.timeout ?? options.timeouts.downloadFile)
    let aborted = false
    const done = (async (): Promise<Awaited<DownloadTask['done']>> => {
      try {
        const res = await doFetch(req.url, { headers: req.header, signal: timer.signal })
        const total = Number(res.headers.get('content-length')) || 0
        const chunks: BlobPart[] = []
        let written = 0
        const report = () =>
          req.onProgress?.({
            progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
            totalBytesWritten: written,
            totalBytesExpectedToWrite: total,
          })
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done: end, value } = await reader.read()
            if (end) break
            timer.rearm()
            chunks.push(value)
            written += value.byteLength
            report()
          }
        } else {
          const whole = await res.arrayBuffer()
          chunks.push(whole)
          written = whole.byteLength
          report()
        }
        const type = res.headers.get('content-type') ?? ''
        const blob = new Blob(chunks, type ? { type } : {})
        const name = req.url.split(/[?#]/)[0].split('/').pop() || 'download'
        // without a length the progress is only known at the end
        if (!total) req.onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: written })
        return { ok: true, statusCode: res.status, tempFilePath: registerFile(blob, name) }
      } catch (error) {
        return { ok: false, errMsg: `downloadFile:fail ${reason(error, timer.timedOut, aborted)}` }
      } finally {
        timer.done()
      }
    })()
    return {
      done,
      abort() {
        aborted = true
        timer.abort()
      },
    }
  }

  return { request, upload, download }
}
