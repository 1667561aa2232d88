import type { DownloadRequest, DownloadTask, Http, HttpAnswer, HttpMethod, HttpRequest, UploadAnswer, UploadRequest } from '../types'
import type { FakeClock } from './clock'

/** One request as the backend saw it. */
export interface SentRequest {
  method: HttpMethod
  url: string
  /** The path under the backend base address, or the full URL for other bases. */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  /** Present on uploads. */
  upload?: { filePath: string; name: string; formData: Record<string, string> }
}

const STATUS = Symbol('status')
const TRANSPORT = Symbol('transport')

interface StatusAnswer {
  [STATUS]: number
  body: unknown
}
interface TransportAnswer {
  [TRANSPORT]: string
}

export type Answer = unknown | StatusAnswer | TransportAnswer
export type AnswerFn = (req: SentRequest) => Answer | Promise<Answer>

interface Rule {
  answer: Answer | AnswerFn
  delay: number
}

export interface Deferred<T = unknown> {
  promise: Promise<T>
  resolve(value: T): void
}

/**
 * The backend of the tests. Answers are scripted per "METHOD /path" (full URL for other bases);
 * `once` answers are used first, in order, then the standing `on` answer. A request nobody
 * scripted is recorded in `unexpected` and answered as a transport failure.
 */
export class FakeBackend implements Http {
  readonly requests: SentRequest[] = []
  readonly unexpected: SentRequest[] = []
  private readonly standing = new Map<string, Rule>()
  private readonly queued = new Map<string, Rule[]>()
  private readonly parked = new WeakSet<Promise<unknown>>()
  /** Answers being worked out (not parked on a deferred or a delay). */
  busy = 0

  constructor(
    private readonly clock: FakeClock,
    private readonly base: () => string,
  ) {}

  /** The standing answer of a request: a body, a function of the request, or a status/transport helper. */
  on(key: string, answer: Answer | AnswerFn, options: { delay?: number } = {}): this {
    this.standing.set(normalise(key), { answer, delay: options.delay ?? 0 })
    return this
  }

  /** An answer used once, before the standing one; several `once` answers are used in order. */
  once(key: string, answer: Answer | AnswerFn, options: { delay?: number } = {}): this {
    const k = normalise(key)
    const list = this.queued.get(k) ?? []
    list.push({ answer, delay: options.delay ?? 0 })
    this.queued.set(k, list)
    return this
  }

  /** What was sent to "METHOD /path", in order. */
  sent(key: string): SentRequest[] {
    const k = normalise(key)
    return this.requests.filter((r) => `${r.method} ${r.path}` === k)
  }

  /** An answer with an HTTP status other than 200. */
  status(statusCode: number, body: unknown = ''): StatusAnswer {
    return { [STATUS]: statusCode, body }
  }

  /** No network, refused connection or time-out. */
  transportFailure(reason = 'timeout'): TransportAnswer {
    return { [TRANSPORT]: reason }
  }

  /** An answer that arrives when the test resolves it: `on(key, () => d.promise)`. */
  deferred<T = unknown>(): Deferred<T> {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    this.parked.add(promise)
    return { promise, resolve }
  }

  /** Forget what was sent (the scripted answers stay). */
  clearSent(): void {
    this.requests.length = 0
  }

  // -- Http ------------------------------------------------------------------------------

  async request(req: HttpRequest): Promise<HttpAnswer> {
    const sent = this.record(req.method, req.url, req.data, req.header ?? {})
    const out = await this.answerFor(sent)
    return toHttpAnswer(out)
  }

  async upload(req: UploadRequest): Promise<UploadAnswer> {
    const sent = this.record('POST', req.url, undefined, req.header ?? {})
    sent.upload = { filePath: req.filePath, name: req.name, formData: req.formData ?? {} }
    const out = await this.answerFor(sent)
    const a = toHttpAnswer(out)
    return {
      statusCode: a.statusCode,
      data: typeof a.data === 'string' ? a.data : JSON.stringify(a.data),
      errMsg: a.errMsg.replace('request', 'uploadFile'),
    }
  }

  download(req: DownloadRequest): DownloadTask {
    const sent = this.record('GET', req.url, undefined, req.header ?? {})
    let aborted = false
    const done = this.answerFor(sent).then((out) => {
      if (aborted) return { ok: false as const, errMsg: 'downloadFile:fail abort' }
      const a = toHttpAnswer(out)
      if (a.errMsg.includes('fail')) return { ok: false as const, errMsg: a.errMsg.replace('request', 'downloadFile') }
      req.onProgress?.({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 })
      const path =
        typeof a.data === 'object' && a.data && 'tempFilePath' in a.data
          ? String((a.data as { tempFilePath: unknown }).tempFilePath)
          : `_doc/download/${sent.path.split('/').pop() ?? 'file'}`
      return { ok: true as const, statusCode: a.statusCode, tempFilePath: path }
    })
    return {
      done,
      abort: () => {
        aborted = true
      },
    }
  }

  // -- internals -------------------------------------------------------------------------

  private record(method: HttpMethod, url: string, data: unknown, headers: Record<string, string>): SentRequest {
    const at = url.indexOf('?')
    const bare = at < 0 ? url : url.slice(0, at)
    const query: Record<string, string> = {}
    if (at >= 0) {
      for (const pair of url.slice(at + 1).split('&')) {
        if (!pair) continue
        const eq = pair.indexOf('=')
        query[decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1))
      }
    }
    let body: unknown = data
    if (method === 'GET' && data && typeof data === 'object') {
      for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (v !== undefined) query[k] = String(v)
      body = undefined
    }
    const base = this.base()
    const path = base && bare.startsWith(base) ? bare.slice(base.length) || '/' : bare
    const sent: SentRequest = { method, url, path, query, body: clone(body), headers: { ...headers } }
    this.requests.push(sent)
    return sent
  }

  private async answerFor(sent: SentRequest): Promise<unknown> {
    const key = `${sent.method} ${sent.path}`
    const queue = this.queued.get(key)
    const rule = queue?.length ? queue.shift()! : this.standing.get(key)
    if (!rule) {
      this.unexpected.push(sent)
      return this.transportFailure('unexpected request')
    }
    if (rule.delay > 0) await new Promise<void>((r) => this.clock.setTimeout(r, rule.delay))
    if (typeof rule.answer !== 'function') return clone(rule.answer)
    const out = (rule.answer as AnswerFn)(sent)
    if (!(out instanceof Promise)) return clone(out)
    if (this.parked.has(out)) return clone(await out)
    this.busy++
    try {
      return clone(await out)
    } finally {
      this.busy--
    }
  }
}

function normalise(key: string): string {
  const sp = key.indexOf(' ')
  return sp < 0 ? `GET ${key}` : `${key.slice(0, sp).toUpperCase()} ${key.slice(sp + 1)}`
}

function clone<T>(v: T): T {
  if (v === undefined || v === null || typeof v !== 'object') return v
  if (STATUS in (v as object) || TRANSPORT in (v as object)) return v
  return structuredClone(v)
}

function toHttpAnswer(out: unknown): HttpAnswer {
  if (out && typeof out === 'object' && TRANSPORT in out) {
    return { statusCode: 0, data: '', header: {}, errMsg: `request:fail ${(out as TransportAnswer)[TRANSPORT]}` }
  }
  if (out && typeof out === 'object' && STATUS in out) {
    const s = out as StatusAnswer
    return { statusCode: s[STATUS], data: s.body, header: {}, errMsg: 'request:ok' }
  }
  return { statusCode: 200, data: out, header: { 'content-type': 'application/json' }, errMsg: 'request:ok' }
}
